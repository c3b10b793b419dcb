import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';

/** The balance; a withdrawal sends `wallet_amount` back unchanged, "0.00" meaning nothing to withdraw. */
export const Data = defineRecord({ id: t.int, wallet_amount: t.text, stripe_user_id: t.any });
export type Data = RecordOf<typeof Data>;

export const GetTotalAmountWalletPoJo = defineAnswer({ data: t.object(Data) });
export type GetTotalAmountWalletPoJo = RecordOf<typeof GetTotalAmountWalletPoJo>;
export const getTotalAmountWalletPoJoFromJson = topLevelReader(GetTotalAmountWalletPoJo);
