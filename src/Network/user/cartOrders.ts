/*
 * Builds the requests for a diner's cart, checkout, orders and saved cards, and for a restaurant's
 * order list and detail. Each method only describes its request: address, form fields, the parser
 * of the answer and the reaction. dinerCall adds its rule for HTTP 201 to that description and
 * passes it to callService. Nothing is kept here between calls, so ids, amounts and page numbers
 * come from the caller; the exception is the Stripe customer id, which the card calls read from
 * storage first.
 */
import { restroMyOrderFromJson } from '../../modal/Restro/restroMyOrder';
import { restroOrderDetailFromJson } from '../../modal/Restro/restroMyOrderDetailsPOJO';
import { checkoutPoJoFromJson } from '../../modal/user/CheckoutPoJo';
import { deleteCardFromJson } from '../../modal/user/DeleteCard';
import { getCartItemListPoJoFromJson } from '../../modal/user/GetCartItemListPoJo';
import { getSavedCardPojoFromJson } from '../../modal/user/GetSavedCardPojo';
import { myOrdersDetailsPojoFromJson } from '../../modal/user/MyOrdersDetailsPojo';
import { myOrdersPojoFromJson } from '../../modal/user/MyOrdersPojo';
import { orderCancelPojoFromJson } from '../../modal/user/OrderCancelPojo';
import { orderRatingPojoFromJson } from '../../modal/user/OrderRatingPojo';
import { saveCardPojoFromJson } from '../../modal/user/SaveCardPojo';
import { taxPoJoFromJson } from '../../modal/user/TaxPoJo';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { react } from '../reactions';
import { jsonObject, paged, record, restaurantApi, stored, stripeSources, userApi } from '../request';
import { dinerCall } from './dinerCall';

/** The cart, the orders, the saved cards at the payment provider and the restaurant's own order calls. */
export const cartOrderCalls = {
  /** The answer's `data` is the number of items in the cart. */
  getCartItemCount() {
    return dinerCall({
      method: 'GET',
      url: userApi('get-cart-count'),
      answer: jsonObject,
      reaction: react.silent,
    });
  },

  // Quantity and prices arrive as text and go out exactly as the caller formatted them, with no
  // rounding or range check here. Seven arguments in a row, six of them strings, mean that two
  // swapped values still compile.
  addToCartItem(
    dishId: string,
    restroId: string,
    quantity: string,
    price: string,
    discount: string,
    bestPrice: string,
    overlay: OverlayHandle,
  ) {
    return dinerCall({
      method: 'POST',
      url: userApi('add-to-cart'),
      form: [
        ['dish_id', dishId],
        ['restro_id', restroId],
        ['quantity', quantity],
        ['original_price', price],
        ['discount', discount],
        ['best_price', bestPrice],
      ],
      answer: jsonObject,
      reaction: react.overlay(overlay),
    });
  },

  getCartItemList() {
    return dinerCall({
      method: 'GET',
      url: userApi('get-cart-items'),
      answer: record(getCartItemListPoJoFromJson),
      reaction: react.snack,
    });
  },

  // Takes the quantity as a number, unlike addToCartItem, and turns it into text here: 2 is sent
  // as "2". The entry is named by cart id and dish id, without a restaurant id.
  updateToCartItem(
    cartId: string,
    dishId: string,
    quantity: number,
    price: string,
    discount: string,
    bestPrice: string,
    overlay: OverlayHandle,
  ) {
    return dinerCall({
      method: 'POST',
      url: userApi('update-cart-item'),
      form: [
        ['cart_id', cartId],
        ['dish_id', dishId],
        ['quantity', String(quantity)],
        ['original_price', price],
        ['discount', discount],
        ['best_price', bestPrice],
      ],
      answer: jsonObject,
      reaction: react.overlay(overlay),
    });
  },

  getTax() {
    return dinerCall({
      method: 'GET',
      url: userApi('get-tax-commission'),
      answer: record(taxPoJoFromJson),
      reaction: react.snack,
    });
  },

  /** `date` is the delivery date and time in UTC; `cardId` the chosen saved card. */
  checkout(
    cartId: string,
    date: string,
    restroId: string,
    cardId: string,
    total: string,
    discount: string,
    tax: string,
    paid: string,
  ) {
    // The id of the saved card travels in `stripe_token`, and the fixed `token_type` "CARDID" goes
    // with it, so change the two together. The four amounts are sent as given and are not worked
    // out from each other here; making them agree is up to the caller.
    return dinerCall({
      method: 'POST',
      url: userApi('checkout'),
      form: [
        ['cart_id', cartId],
        ['date', date],
        ['restro_id', restroId],
        ['stripe_token', cardId],
        ['total_amount', total],
        ['discount', discount],
        ['tax_amount', tax],
        ['paid_amount', paid],
        ['token_type', 'CARDID'],
      ],
      answer: record(checkoutPoJoFromJson),
      reaction: react.snack,
    });
  },

  getMyOrders(page: number) {
    return dinerCall({
      method: 'GET',
      url: userApi(paged('my-orders', page)),
      answer: record(myOrdersPojoFromJson),
      reaction: react.snack,
    });
  },

  orderDetails(orderId: string) {
    // Uses the same endpoint name as restroorderDetails but under the user API and with another
    // parser, so the two answers are not interchangeable.
    return dinerCall({
      method: 'POST',
      url: userApi('order-detail'),
      form: [['order_id', orderId]],
      answer: record(myOrdersDetailsPojoFromJson),
      reaction: react.snack,
    });
  },

  cancelOrder(orderId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('cancel-order'),
      form: [['order_id', orderId]],
      answer: record(orderCancelPojoFromJson),
      reaction: react.printAndSnack,
    });
  },

  /** `rating` is the number of stars with a fraction, such as "4.0". */
  orderRating(orderId: string, rating: string, text: string) {
    // The rating is not formatted here: a caller holding the number 4 has to pass "4.0" itself.
    return dinerCall({
      method: 'POST',
      url: userApi('rate-order'),
      form: [
        ['order_id', orderId],
        ['rating', rating],
        ['rating_text', text],
      ],
      answer: record(orderRatingPojoFromJson),
      reaction: react.snack,
    });
  },

  async getSavedcard() {
    // The customer id is part of the address, so the read from storage has to finish before the
    // request can be described. It must have been stored earlier, since stored gives the text
    // "null" for a missing value.
    return dinerCall({
      method: 'GET',
      url: stripeSources(await stored('stripeCustomerId')),
      headers: 'stripe',
      answer: record(getSavedCardPojoFromJson),
      reaction: react.silent,
    });
  },

  /** `cardToken` is the token the payments SDK made from the entered card. */
  async saveCard(cardToken: string) {
    // Posts to the address that getSavedcard reads, so a later call of that method asks for the
    // list the card was added to. Only the token is sent, not the card's own data.
    return dinerCall({
      method: 'POST',
      url: stripeSources(await stored('stripeCustomerId')),
      headers: 'stripe',
      form: [['source', cardToken]],
      answer: record(saveCardPojoFromJson),
      reaction: react.silent,
    });
  },

  async deleteCARD(cardId: string) {
    // The card id becomes part of the address through the second argument, which is why this
    // request has no form. It reacts with a snack bar, while listing and saving cards are silent.
    return dinerCall({
      method: 'DELETE',
      url: stripeSources(await stored('stripeCustomerId'), cardId),
      headers: 'stripe',
      answer: record(deleteCardFromJson),
      reaction: react.snack,
    });
  },

  /** The restaurant's order list by status ("pending", "confirmed", "cancelled", "delivered"). */
  getMyRestroOrders(page: number, status: string) {
    // Addresses the restaurant API but still runs through dinerCall, so HTTP 201 ends the login
    // here just as it does for a diner's calls. The page goes into the path and the status into
    // the form.
    return dinerCall({
      method: 'POST',
      url: restaurantApi(paged('my-orders', page)),
      form: [['status', status]],
      answer: record(restroMyOrderFromJson),
      reaction: react.snack,
    });
  },

  restroorderDetails(orderId: string) {
    return dinerCall({
      method: 'POST',
      url: restaurantApi('order-detail'),
      form: [['order_id', orderId]],
      answer: record(restroOrderDetailFromJson),
      reaction: react.snack,
    });
  },
};
