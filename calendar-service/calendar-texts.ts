import { LanguageCode } from '@app/services/i18n/language';
import en from '../src/assets/i18n/en.json';
import enCA from '../src/assets/i18n/en_CA.json';
import fr from '../src/assets/i18n/fr.json';
import frCA from '../src/assets/i18n/fr_CA.json';

/** The texts of a calendar, from the app's own catalogues, so that a subscription reads as the app's file does. */
export interface CalendarTexts {
  calendarName: string;
  summaryOf(home: string, away: string): string;
  resultSummaryOf(home: string, homeScore: string, away: string, awayScore: string): string;
}

type CalendarGroup = Partial<Record<'CALENDAR_OF_FIXTURES' | 'SUMMARY' | 'RESULT_SUMMARY', string>>;
const CATALOGUES: Record<LanguageCode, { CALENDAR?: CalendarGroup }> = { en, en_CA: enCA, fr, fr_CA: frCA };

export function calendarTexts(language: LanguageCode): CalendarTexts {
  // As in the app, English stands in for a key that a catalogue lacks.
  const texts = { ...en.CALENDAR, ...CATALOGUES[language].CALENDAR };
  return {
    calendarName: texts.CALENDAR_OF_FIXTURES,
    summaryOf: (home, away) => interpolated(texts.SUMMARY, { home, away }),
    resultSummaryOf: (home, homeScore, away, awayScore) =>
      interpolated(texts.RESULT_SUMMARY, { home, homeScore, away, awayScore }),
  };
}

/** The catalogues' "{{name}}" placeholders. */
function interpolated(text: string, values: Record<string, string>): string {
  return text.replace(/{{\s*(\w+)\s*}}/g, (placeholder, name: string) => values[name] ?? placeholder);
}
