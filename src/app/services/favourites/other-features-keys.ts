import { LANGUAGE_STORE_KEY } from '@app/services/i18n/i18n.service';
import { SEEN_FIXTURES_KEY, WATCHED_TOPICS_KEY } from './local-push-topics';
import { START_SCREEN_STORE_KEY } from './start-screen-choice';

/** Whether the league table's notice was dismissed; stored beside the favourites. */
export const NOTIFICATION_DISMISSED_KEY = 'notificationDismissed';
/**
 * News entries: a user id, "news" and an id ("13329_news_4"). A club or team favourite has its kind
 * word after the user id, and a competition favourite starts with its kind word, so neither takes this form.
 */
const NEWS_ENTRY_KEY = /^(?!competitions?_)[^_]+_news_/;

/** Entries of other features, matched by the exact keys their stores write. */
export function belongsToAnotherFeature(key: string): boolean {
  return (
    key === NOTIFICATION_DISMISSED_KEY ||
    key === LANGUAGE_STORE_KEY ||
    key === START_SCREEN_STORE_KEY ||
    key === WATCHED_TOPICS_KEY ||
    key === SEEN_FIXTURES_KEY ||
    NEWS_ENTRY_KEY.test(key)
  );
}
