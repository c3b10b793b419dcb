import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** Whether the diner browses as a guest: "Yes" after the login screen's skip, "No" otherwise. */
export class SkipProvider extends ChangeNotifier {
  skip = 'No';

  skipStatus(value: string): void {
    this.skip = value;
    this.notifyListeners();
  }

  override reset(): void {
    this.skipStatus('No');
  }

  get isGuest(): boolean {
    return this.skip === 'Yes';
  }
}
