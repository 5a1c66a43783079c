/*
 * Pins down the word lookup by language and name: the translations themselves, the two forms a
 * language can be given in, and what unknown languages and names yield.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFr } from '../l10n/app_localizations';
import { AppLocalFromName } from './app_local_from_name';

const { fromName } = AppLocalFromName;

describe('AppLocalFromName.fromName', () => {
  it.each([
    ['en', 'gold', 'gold'],
    ['fr', 'gold', 'or'],
    ['es', 'gold', 'oro'],
    ['en', 'silver', 'silver'],
    ['fr', 'silver', 'argent'],
    ['es', 'silver', 'plata'],
    ['en', 'platinum', 'platinum'],
    ['fr', 'platinum', 'platine'],
    ['es', 'platinum', 'platino'],
    ['en', 'palladium', 'palladium'],
    ['fr', 'palladium', 'palladium'],
    ['es', 'palladium', 'paladio'],
    ['en', 'menuLabel', 'Welcome'],
    ['fr', 'menuLabel', 'Bienvenue'],
    ['es', 'menuLabel', 'Bienvenido'],
  ])('in %s gives %s as %j', (language, name, expected) => {
    expect(fromName(language, name)).toBe(expected);
  });

  it.each([
    ['a bare locale name', { localeName: 'es' }, 'plata'],
    ['the French texts', AppLocalizationsFr, 'argent'],
  ])('reads the language of %s', (_source, localizations, expected) => {
    expect(fromName(localizations, 'silver')).toBe(expected);
  });

  // A region tag is not cut down to its language: fr_CA gives the English gold, not the French or.
  it.each(['de', 'fr_CA', ''])('falls back to English for the language %j', (language) => {
    expect(fromName(language, 'gold')).toBe('gold');
  });

  // Names match exactly, so another case finds nothing. The last three are inherited by ordinary
  // objects and would give a value if the lookup accepted more than own keys.
  it.each(['Gold', 'GOLD', 'copper', '', 'constructor', 'toString', '__proto__'])(
    'gives none for the name %j',
    (name) => {
      expect(fromName('fr', name)).toBeUndefined();
    },
  );
});
