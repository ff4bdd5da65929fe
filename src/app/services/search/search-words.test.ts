/*
 * Runs searchWords over a table of texts and the word lists they must become, mostly spellings
 * that have to compare as equal.
 */
import { describe, expect, it } from 'vitest';
import { searchWords } from './search-words';

describe('searchWords', () => {
  // "Under Armour Cup" keeps "under" because the age-group pattern needs digits after it.
  it.each([
    ['Páirc Uí Chaoimh', ['pairc', 'ui', 'chaoimh']],
    ['DERRYLEA Shamrocks', ['derrylea', 'shamrocks']],
    ["St. Mary's U-12 Girls", ['st', 'marys', 'u12', 'girls']],
    ['u12', ['u12']],
    ['U-12', ['u12']],
    ['u 12', ['u12']],
    ['Under 12', ['u12']],
    ['under-12 boys', ['u12', 'boys']],
    ['Under Armour Cup', ['under', 'armour', 'cup']],
    ['Minor League Division 1', ['minor', 'league', 'division', '1']],
    ['  ', []],
  ])('%s', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});
