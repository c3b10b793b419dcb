import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant page of a diner whose preference is food. */
export class FoodRestroDetailsProvider extends ChangeNotifier {}
