import { ChangeNotifier } from '../../Utils/ChangeNotifier';

/** The most pieces of one dish the dish page's counter goes up to. */
export const MOST_PIECES = 100;

/** The quantity counter of the dish page, from 1 to 100. */
export class CartProvider extends ChangeNotifier {
  private count: number;

  constructor(private readonly startQuantity: number) {
    super();
    this.count = startQuantity;
  }

  get quantity(): number {
    return this.count;
  }

  cartIncrease(): void {
    if (this.count >= MOST_PIECES) return;
    this.count++;
    this.notifyListeners();
  }

  cartDecrease(): void {
    if (this.count <= 1) return;
    this.count--;
    this.notifyListeners();
  }

  /** Back to the start for the next dish page (the back arrow, an add), with no redraw. */
  resetQuantityQuietly(): void {
    this.count = this.startQuantity;
  }

  override reset(): void {
    this.count = this.startQuantity;
    this.notifyListeners();
  }
}
