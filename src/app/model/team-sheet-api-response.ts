/** The state of one team's teamsheet request on the fixture screen. */
export enum TeamSheetApiResponse {
  NotRequestedYet = 0,
  Available = 1,
  NotAvailable = 2,
  Error = 3,
}
