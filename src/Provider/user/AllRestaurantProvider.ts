import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The all-restaurants list with its filter and search. */
export class AllRestaurantProvider extends ChangeNotifier {}
