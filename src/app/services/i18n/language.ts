export type LanguageCode = 'en' | 'en_CA' | 'fr' | 'fr_CA';

/** A language offered on the settings screen; its code names a catalogue. */
export interface Language {
  code: LanguageCode;
  name: string;
}

/** The language tag of a page or element: "fr-CA" where the catalogue's code is "fr_CA". */
export function languageTag(code: LanguageCode): string {
  return code.replace('_', '-');
}
