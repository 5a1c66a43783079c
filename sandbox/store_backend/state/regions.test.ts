/*
 * Runs `findRegion` against Canada from the sample data, once per row of a table giving the hint
 * and the region name expected. Rows expecting undefined cover an unknown id and a blank name.
 */
import { describe, expect, it } from 'vitest';
import { loadSampleData } from '../../data';
import { findRegion } from './regions';

const canada = loadSampleData().countries.find((country) => country.iso2code === 'CA')!;

describe('findRegion', () => {
  it.each([
    ['its id', { regionId: 9 }, 'Ontario'],
    ['its name, in any letter case', { name: 'ontario' }, 'Ontario'],
    ['its code', { name: 'ON' }, 'Ontario'],
    // How the app sends back an address-book entry whose region it left unchanged.
    ['its id as text', { name: '9' }, 'Ontario'],
    ['an id the country lacks', { regionId: 999 }, undefined],
    ['nothing', { name: ' ' }, undefined],
  ])('finds a region by %s', (_case, hint, name) => {
    expect(findRegion(canada, hint)?.name).toBe(name);
  });
});
