export type LanguageCode = 'en' | 'en_CA' | 'fr' | 'fr_CA';

/** A language offered on the settings screen; its code names a catalogue. */
export interface Language {
  code: LanguageCode;
  name: string;
}
