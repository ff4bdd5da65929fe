/** Ids of the feed's records are decimal numbers: only those go into an address, a query or a calendar. */
const DECIMAL_ID = /^\d{1,20}$/;

export function isDecimalId(value: string | undefined): value is string {
  return value !== undefined && DECIMAL_ID.test(value);
}
