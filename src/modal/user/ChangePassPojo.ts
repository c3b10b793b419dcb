/*
 * Reads an answer for its `status` and `message` alone; other keys are ignored.
 */
import { type RecordOf, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';

export const ChangePassPojo = defineAnswer({});
export type ChangePassPojo = RecordOf<typeof ChangePassPojo>;
export const changePassPojoFromJson = topLevelReader(ChangePassPojo);
