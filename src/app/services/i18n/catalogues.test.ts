/*
 * Holds the four message catalogues to one another and to fixed wording. leavesOf flattens each
 * catalogue into dotted paths, and ADDED_GROUPS splits those paths in two: keys outside the groups
 * are held to fixed counts, keys inside them to the English set and its placeholders. The later
 * tests look at the texts themselves, such as empty entries and French word choice.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import enCa from '../../../assets/i18n/en_CA.json';
import fr from '../../../assets/i18n/fr.json';
import frCa from '../../../assets/i18n/fr_CA.json';

/** Every leaf of a catalogue under its dotted key path, whatever its type. */
function leavesOf(group: object, prefix = ''): [string, unknown][] {
  // Nested groups recurse with a longer prefix, so { MENU: { A: 'x' } } gives [['MENU.A', 'x']].
  // An array counts as a leaf, which lets the non-empty text test below report it; an empty group
  // yields no leaf at all.
  return Object.entries(group).flatMap(([key, value]: [string, unknown]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? leavesOf(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );
}

// Groups added since the first catalogues; every catalogue holds each of their keys.
const ADDED_GROUPS = [
  'A11Y.',
  'FEED_STATUS.',
  'UPDATE.',
  'SHARE.',
  'CALENDAR.',
  'FAVOURITES_WEEK.',
  'NOT_FOUND.',
  'NEWS.',
  'SEARCH.',
  'FIXTURE_SCREEN.',
  'HEADER.',
  'LEAGUE_TABLE.',
  'TEAMSHEET_SCREEN.',
  'FIND.',
  'CLUB_CHIPS.',
  'MY_TEAMS.',
  'RESULT_ALERTS.',
  'TABS_TITLE.',
  'CHANGES.',
  'START_SCREEN.',
  'START_SCREEN_OFFER.',
];
/**
 * The closing dot in each group name matters: 'NEWS.' takes in 'NEWS.TITLE' but not a top-level
 * key 'NEWS'.
 */
const isAdded = (path: string) => ADDED_GROUPS.some((group) => path.startsWith(group));

const keysOf = (catalogue: object) => leavesOf(catalogue).map(([path]) => path);
const definedKeysOf = (catalogue: object) => keysOf(catalogue).filter((path) => !isAdded(path));
/**
 * The English row below is compared with this very list, so for it only the count of 98 can fail.
 */
const enKeys = definedKeysOf(en);
const catalogues = { en, en_CA: enCa, fr, fr_CA: frCa };

describe('message catalogues', () => {
  it.each([
    { code: 'en', count: 98, expected: enKeys },
    { code: 'en_CA', count: 98, expected: enKeys },
    { code: 'fr', count: 99, expected: [...enKeys, 'VENUE'] },
    { code: 'fr_CA', count: 99, expected: [...enKeys, 'VENUE'] },
  ] as const)('$code holds $count texts under the expected keys', ({ code, count, expected }) => {
    const keys = definedKeysOf(catalogues[code]);
    expect(keys).toHaveLength(count);
    // Both sides are sorted copies, so the order of keys in a catalogue is free. French has one
    // key more than English, 'VENUE': 98 + 1 = 99.
    expect([...keys].sort()).toEqual([...expected].sort());
  });

  it.each(Object.entries(catalogues))('%s holds every added key', (_code, catalogue) => {
    expect(keysOf(catalogue).filter(isAdded).sort()).toEqual(keysOf(en).filter(isAdded).sort());
  });

  it.each(Object.entries(catalogues))('%s fills the same placeholders as en in the added texts', (_code, catalogue) => {
    // Names are sorted because a translation may reorder them, but repeats count: '{{b}} {{ a }}'
    // gives ['a', 'b'], and a name used twice is listed twice.
    const placeholders = (text: unknown) => [...String(text).matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();
    const english = new Map(leavesOf(en));
    const differing = leavesOf(catalogue).filter(
      ([path, text]) =>
        isAdded(path) && JSON.stringify(placeholders(text)) !== JSON.stringify(placeholders(english.get(path))),
    );
    expect(differing).toEqual([]);
  });

  it('en_CA speaks of games and schedules in exactly seven texts', () => {
    const englishTexts = new Map(leavesOf(en));
    const changed = leavesOf(enCa)
      .filter(([path, text]) => !isAdded(path) && englishTexts.get(path) !== text)
      .map(([path]) => path);
    // The expected paths stand in sorted order, as the found ones are sorted before comparing.
    expect(changed.sort()).toEqual([
      'FIXTURE',
      'FIXTURE_COMMENT',
      'FIXTURE_COMPETITION_NAME',
      'FIXTURE_DETAILS',
      'FIXTURE_STATUS',
      'NO_ITEMS_AVAILABLE.NO_FIXTURES_AVAILABLE',
      'TABS.FIXTURES',
    ]);
  });

  it.each(Object.entries(catalogues))('every entry of %s is a non-empty text', (_code, catalogue) => {
    const faulty = leavesOf(catalogue).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(faulty).toEqual([]);
  });

  it.each([
    ['fr', fr],
    ['fr_CA', frCa],
  ])('%s gives a date to be announced in French', (_code, catalogue) => {
    expect(new Map(leavesOf(catalogue)).get('DATE_TBA')).toBe('Date à confirmer');
  });

  it.each([
    ['fr', fr],
    ['fr_CA', frCa],
  ])("%s names a fixture's status without repeating the label's noun", (_code, catalogue) => {
    const texts = new Map(leavesOf(catalogue));
    // Lower case on both sides keeps a capital first letter from hiding a repeated noun.
    const label = String(texts.get('FIXTURE_STATUS')).toLowerCase();
    for (const status of ['FIXTURE', 'RESULT']) {
      expect(label).not.toContain(String(texts.get(status)).toLowerCase());
    }
  });

  it('fr_CA calls a game a partie, never a jeu', () => {
    // The word boundaries let 'jeudi' through while 'jeu' and 'jeux' are caught.
    const games = leavesOf(frCa).filter(([, text]) => /\bjeux?\b/i.test(String(text)));
    expect(games).toEqual([]);
  });

  it.each([
    ['fr', fr],
    ['fr_CA', frCa],
  ])('%s speaks of games, never of light fittings', (_code, catalogue) => {
    // The noun 'rencontre' passes; only the form with 'ée' is caught, plurals included.
    const lightFittings = leavesOf(catalogue).filter(([, text]) => /luminaire|rencontrée/i.test(String(text)));
    expect(lightFittings).toEqual([]);
  });
});
