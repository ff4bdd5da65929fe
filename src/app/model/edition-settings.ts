/** The few values that make one build serve one body. Fixed for a build. */
export interface EditionSettings {
  menuId: string;
  userId: string;
  /** Address of the data feed; its path is /dataFeed/index.php. */
  dataFeedBaseUrl: string;
  showNotifUiElements: boolean;
  isCounty: boolean;
}
