import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** One chat's messages. */
export class ChatModal extends ChangeNotifier {}
