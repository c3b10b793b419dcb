/** The chat group of two diners: both ids joined by "-", the numerically larger first. */
export function chatGroupId(myId: string, otherId: string): string {
  const mine = Number.parseInt(myId, 10);
  const other = Number.parseInt(otherId, 10);
  return mine > other ? `${myId}-${otherId}` : `${otherId}-${myId}`;
}
