import { EditionSettings } from '@app/model/edition-settings';

// The demo edition for the browser tests (see angular.json, the e2e configuration): a short time
// limit, so that a feed that never answers fails within seconds.
export const edition: EditionSettings = {
  menuId: '2413',
  userId: '13329',
  dataFeedBaseUrl: '/dataFeed/index.php',
  feedRequestTimeLimitMs: 3_000,
  // The demo feed's server answers calendars too.
  calendarServiceUrl: '/',
  showNotifUiElements: false,
  isCounty: false,
};
