/*
 * Reads a card deletion's result directly from the top-level object, without the `status` and
 * `message` envelope.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';

export const DeleteCard = defineRecord({ id: t.text, object: t.text, deleted: t.bool });
export type DeleteCard = RecordOf<typeof DeleteCard>;
export const deleteCardFromJson = topLevelReader(DeleteCard);
