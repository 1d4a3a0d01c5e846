/*
 * Checks the avatar letters for missing, single, multiple and doubly spaced names; 'ÖÖ' comes from
 * the sample name that stands in for a missing one.
 */
import { profileInitials } from './profileInitials';

describe('profile initials', () => {
  it.each([
    ['no record', undefined, 'ÖÖ'],
    ['an empty name', '', 'ÖÖ'],
    ['two words', 'Elif Yılmaz', 'EY'],
    ['three words', 'Ahmet Can Demir', 'ACD'],
    ['two spaces in a row', 'Ayşe  Kaya', 'AK'],
    ['a dotless and a dotted lower-case i', 'ışık ilker', 'II'],
    ['lower-case Turkish letters', 'çağla şahin', 'ÇŞ'],
    ['a single word', 'Mehmet', 'M'],
  ])('%s gives %s', (_case, name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });
});
