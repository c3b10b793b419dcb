import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The people list's candidates and the match filter. */
export class DatingProv extends ChangeNotifier {
  /** Reloads the candidates around the position. */
  async getUserPref(_lat: string, _lng: string): Promise<void> {}

  /** Ends the people list's loading state empty: there is no position to load around. */
  closeLoader(): void {}
}
