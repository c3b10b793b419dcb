import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant page of a diner. */
export class GetRestroDetails extends ChangeNotifier {}
