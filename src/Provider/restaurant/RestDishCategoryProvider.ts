import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The dish categories of the sign-up dishes. */
export class RestDishCategoryProvider extends ChangeNotifier {}
