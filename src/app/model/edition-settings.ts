/** The few values that make one build serve one body. Fixed for a build. */
export interface EditionSettings {
  menuId: string;
  userId: string;
  /** Address of the data feed; its path is /dataFeed/index.php. */
  dataFeedBaseUrl: string;
  /** How long a feed request may wait for its answer before the attempt counts as failed. */
  feedRequestTimeLimitMs: number;
  showNotifUiElements: boolean;
  isCounty: boolean;
}
