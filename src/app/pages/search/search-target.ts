import { addressOf } from '@app/shell/navigation/nav-address';
import { SearchTarget } from '@app/shell/navigation/nav-target';
import { ScreenAddress } from '@app/shell/navigation/screen-kind';

/** The search for clubs, teams and competitions: "search", the text searched for in `q`. */
export const SEARCH_SCREEN_ADDRESS: ScreenAddress<SearchTarget> = {
  kind: 'search',
  write: ({ text }) => ({ path: ['search'], query: { q: text || undefined } }),
  read: ([first, ...more], query) => {
    if (first !== 'search' || more.length > 0) return undefined;
    const text = query.take('q');
    if (!query.isEmpty()) return undefined;
    return text === undefined ? { kind: 'search' } : { kind: 'search', text };
  },
};

/** The search's address with this text. */
export function searchAddressOf(text: string): string {
  return addressOf({ target: { kind: 'search', text } }, [SEARCH_SCREEN_ADDRESS]);
}
