import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** Blocking and reporting other diners. */
export class BlockAndReportProvider extends ChangeNotifier {}
