import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's profile. */
export class RestroProfileProv extends ChangeNotifier {}
