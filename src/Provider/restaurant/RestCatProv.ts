import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The dish categories of the dish forms. */
export class RestCatProv extends ChangeNotifier {}
