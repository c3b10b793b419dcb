import { ChangeNotifier } from './ChangeNotifier';

/** The phone's position and its permission dialogs. */
export class GetLocation extends ChangeNotifier {
  /** What to load once a position arrives; 0 loads nothing. */
  constructor(public followUpMode: number) {
    super();
  }
}
