/*
 * Reads a page of orders by wrapping the home's order record in the shared page record, so the
 * orders sit at `data.data`, one level below the answer's own `data`.
 */
import { type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { definePage } from '../user/PageData';
import { Order } from './restroHomePOJO';

export const Datum = Order;
export type Datum = Order;

export const Data = definePage(Datum);
export type Data = RecordOf<typeof Data>;

/** One page of the restaurant's orders for one status filter. */
export const RestroMyOrder = defineAnswer({ data: t.object(Data) });
export type RestroMyOrder = RecordOf<typeof RestroMyOrder>;
export const restroMyOrderFromJson = topLevelReader(RestroMyOrder);
