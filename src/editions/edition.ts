import { EditionSettings } from '@app/model/edition-settings';

// The demo edition: the bundled demo feed, served beside the app on the same origin.
// Production builds replace this file (see angular.json, fileReplacements).
export const edition: EditionSettings = {
  menuId: '2413',
  userId: '13329',
  dataFeedBaseUrl: '/dataFeed/index.php',
  feedRequestTimeLimitMs: 15_000,
  // The demo feed's server answers calendars too.
  calendarServiceUrl: '/',
  showNotifUiElements: true,
  pushTopics: 'local',
  isCounty: false,
};
