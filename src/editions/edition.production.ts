/*
 * Reads the feed from an absolute address and sets no pushTopics, so startAppWorker registers no
 * alerts sync.
 */
import { EditionSettings } from '@app/model/edition-settings';

export const edition: EditionSettings = {
  menuId: '2413',
  userId: '13329',
  dataFeedBaseUrl: 'https://feed.qrn-sports.example/dataFeed/index.php',
  feedRequestTimeLimitMs: 15_000,
  showNotifUiElements: false,
  webAppUrl: 'https://fixtures.qrn-sports.example/',
  isCounty: false,
};
