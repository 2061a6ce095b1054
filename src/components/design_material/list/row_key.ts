// The React key of one row of a list from the server. The server may send
// two entries with one id, so an id alone collides; the position alone
// would hand one row's state to another when the list changes in front of
// it. Both together are unique in the list and follow the entry.
export function rowKey(index: number, id: string | number | null | undefined): string {
  return `${index}:${id ?? ""}`;
}
