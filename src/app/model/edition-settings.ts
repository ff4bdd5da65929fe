/**
 * Who sends result alerts: `none` subscribes nothing; `local` has the app check its watched
 * favourites itself and notify their changes on this device.
 */
export type PushTopicsKind = 'none' | 'local';

/** The few values that make one build serve one body. Fixed for a build. */
export interface EditionSettings {
  menuId: string;
  userId: string;
  /** Address of the data feed; its path is /dataFeed/index.php. */
  dataFeedBaseUrl: string;
  /** How long a feed request may wait for its answer before the attempt counts as failed. */
  feedRequestTimeLimitMs: number;
  showNotifUiElements: boolean;
  /** `none` when left out. */
  pushTopics?: PushTopicsKind;
  /**
   * Where this edition's web build is served. Shared links and calendar entries point there, so that
   * they open from any phone; without it they name the app's own address, as in a web build.
   */
  webAppUrl?: string;
  /**
   * Where the calendar service answers (its /calendars/ addresses): each club, team and competition
   * then offers its calendar to subscribe to. Without it, calendars are files only.
   */
  calendarServiceUrl?: string;
  isCounty: boolean;
}
