import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The dish page. */
export class DishDetailProvider extends ChangeNotifier {}
