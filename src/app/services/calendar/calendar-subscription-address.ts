import { DataType } from '@app/model/data-type';
import { FeedId } from '@app/model/feed-id';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { LanguageCode } from '@app/services/i18n/language';

/**
 * The address of a record's calendar on the calendar service, both ways: the app writes it into its
 * subscription links, the service reads it. The record's kind and id are the path, the language the
 * one query key:
 *
 *   /calendars/13329/club/512.ics, /calendars/13329/competition/77.ics?lang=fr, /calendars/13329/clubs.ics
 */
export interface SubscribedRecord {
  dataType: DataType;
  /** None for the generic kinds. */
  id?: string;
  userId: string;
  language: LanguageCode;
}

export const CALENDARS_PATH = '/calendars/';
const LANGUAGES: readonly LanguageCode[] = ['en', 'en_CA', 'fr', 'fr_CA'];
/** No address of ours comes near it: the longest is two 20-digit ids and a language. */
export const MAX_CALENDAR_ADDRESS_LENGTH = 128;

const ID_KINDS = { club: DataType.Club, team: DataType.Team, competition: DataType.Competition } as const;
const GENERIC_KINDS = {
  clubs: DataType.ClubGeneric,
  teams: DataType.TeamGeneric,
  competitions: DataType.CompetitionGeneric,
} as const;

/** The path and query of a record's calendar; none for a record without decimal ids. */
export function calendarSubscriptionPath(record: {
  dataType: DataType;
  id?: FeedId;
  userId: FeedId;
  language: LanguageCode;
}): string | undefined {
  const userId = String(record.userId);
  if (!isDecimalId(userId)) return undefined;
  const query = record.language === 'en' ? '' : `?lang=${record.language}`;
  const generic = kindName(GENERIC_KINDS, record.dataType);
  if (generic !== undefined) return `${CALENDARS_PATH}${userId}/${generic}.ics${query}`;
  const kind = kindName(ID_KINDS, record.dataType);
  const id = record.id === undefined ? undefined : String(record.id);
  if (kind === undefined || !isDecimalId(id)) return undefined;
  return `${CALENDARS_PATH}${userId}/${kind}/${id}.ics${query}`;
}

/** The record of a calendar address (the request target as sent), or why there is none. */
export function subscribedRecordOf(target: string): SubscribedRecord | 'too-long' | 'unknown' | 'bad' {
  if (target.length > MAX_CALENDAR_ADDRESS_LENGTH) return 'too-long';
  const queryStart = target.indexOf('?');
  const path = queryStart < 0 ? target : target.slice(0, queryStart);
  if (!path.startsWith(CALENDARS_PATH) || !path.endsWith('.ics')) return 'unknown';
  const segments = path.slice(CALENDARS_PATH.length, -'.ics'.length).split('/');
  const language = languageOf(queryStart < 0 ? '' : target.slice(queryStart + 1));
  const [userId, kind, id] = segments;
  if (segments.length === 2 && Object.hasOwn(GENERIC_KINDS, kind)) {
    if (!isDecimalId(userId) || language === undefined) return 'bad';
    return { dataType: GENERIC_KINDS[kind as keyof typeof GENERIC_KINDS], userId, language };
  }
  if (segments.length === 3 && Object.hasOwn(ID_KINDS, kind)) {
    if (!isDecimalId(userId) || !isDecimalId(id) || language === undefined) return 'bad';
    return { dataType: ID_KINDS[kind as keyof typeof ID_KINDS], id, userId, language };
  }
  return 'unknown';
}

/** `lang` is the only key, at most once; without it the calendar is in English. */
function languageOf(query: string): LanguageCode | undefined {
  const params = new URLSearchParams(query);
  const keys = [...params.keys()];
  if (keys.length === 0) return 'en';
  const language = params.get('lang');
  if (keys.length !== 1 || keys[0] !== 'lang') return undefined;
  return LANGUAGES.find((code) => code === language);
}

function kindName<K extends string>(kinds: Record<K, DataType>, dataType: DataType): K | undefined {
  return (Object.keys(kinds) as K[]).find((name) => kinds[name] === dataType);
}
