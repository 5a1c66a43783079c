import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CountrySchema } from '../../../services/generated/stores/stores_pb';
import { CountryExtension } from './country_flag';

describe('CountryExtension.flagFileName', () => {
  it.each([
    ['CA', 'assets/country_flags/CA.svg'],
    ['GB', 'assets/country_flags/GB.svg'],
    // The id comes from the backend: nothing else may become part of the path.
    ['ca', null],
    ['CAN', null],
    ['C', null],
    ['', null],
    ['../../index', null],
    ['C/', null],
    ['CA\n', null],
    ['ÇA', null],
  ])('gives the country %j the flag %j', (id, path) => {
    expect(CountryExtension.flagFileName(create(CountrySchema, { id }))).toBe(path);
  });
});
