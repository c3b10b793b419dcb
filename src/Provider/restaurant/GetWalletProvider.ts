import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The restaurant's wallet. */
export class GetWalletProvider extends ChangeNotifier {}
