import type { DateWriting } from './date-writing';
import { debugLog } from '@app/services/device/debug-log';
import { LanguageCode } from './language';

const FRENCH_CALENDAR_DATE = 'EEEE d MMMM yyyy';

/** Kept once loaded, so that each language has one writing and a switch back costs nothing. */
const loaded = new Map<LanguageCode, Promise<DateWriting | undefined>>();

/**
 * The writing of dates of a catalogue's language; none for English, which the date texts know
 * already. The names of another language come in their own chunk, fetched only by those who
 * choose it, so they do not weigh on everyone's first download; a chunk that fails to load leaves
 * the dates in English rather than the screens without dates.
 */
export function dateWritingOf(code: LanguageCode): Promise<DateWriting | undefined> {
  if (code === 'en' || code === 'en_CA') return Promise.resolve(undefined);
  let writing = loaded.get(code);
  if (!writing) {
    writing = loadFrench(code).catch((error: unknown) => {
      debugLog.error('could not load the date names of', code, error);
      loaded.delete(code);
      return undefined;
    });
    loaded.set(code, writing);
  }
  return writing;
}

async function loadFrench(code: 'fr' | 'fr_CA'): Promise<DateWriting> {
  const locale = code === 'fr' ? (await import('date-fns/locale/fr')).fr : (await import('date-fns/locale/fr-CA')).frCA;
  return { locale, calendarDate: FRENCH_CALENDAR_DATE };
}
