import { defineRecord, type RecordOf, t, topLevelReader } from './json';

const VersionControlData = defineRecord({
  // Only the number 1 switches either gate on, so these keep whatever JSON kind arrives.
  is_maintenance: t.any,
  is_android_force_update: t.any,
  android_version: t.any,
});

export const VersionControlAnswer = defineRecord({
  status: t.bool,
  message: t.text,
  data: t.object(VersionControlData),
});
export type VersionControlAnswer = RecordOf<typeof VersionControlAnswer>;
export const versionControlAnswerFromJson = topLevelReader(VersionControlAnswer);
