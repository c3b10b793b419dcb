import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The two-step code request. */
export class RestGetOtpProvider extends ChangeNotifier {
  /**
   * Asks the stored role's API to e-mail a code and, on the first request, opens the code screen.
   * `mark` is 0 for the first request and 1 for a resend.
   */
  async restGetOtpData(_email: string, _twoFactor: string, _mark: 0 | 1): Promise<void> {}
}
