import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The quantity counter of the dish page. */
export class CartProvider extends ChangeNotifier {
  private count: number;

  constructor(private readonly startQuantity: number) {
    super();
    this.count = startQuantity;
  }

  get quantity(): number {
    return this.count;
  }

  /** The diner's back arrow leaves the counter at its start for the next dish page, with no redraw. */
  resetQuantityQuietly(): void {
    this.count = this.startQuantity;
  }

  override reset(): void {
    this.count = this.startQuantity;
    this.notifyListeners();
  }
}
