import { topLevelReader } from '../json';
import { CardSource } from './CardSource';

/** The card source made by attaching a card token, at the top of the answer. */
export const SaveCardPojo = CardSource;
export type SaveCardPojo = CardSource;
export const saveCardPojoFromJson = topLevelReader(SaveCardPojo);
