/*
 * Feeds accountLinkOf a well-formed extra, a missing one and one with unusable parts, and checks
 * that it keeps the known providers, drops the rest and gives a null credential when no provider
 * id comes with it.
 */
import { describe, expect, it } from 'vitest';
import { accountLinkOf } from './account_link';

describe('the link page’s extra', () => {
  it.each([
    [
      'an account link as pushed',
      { providers: ['facebook.com', 'apple.com'], credential: { providerId: 'google.com' } },
      { providers: ['facebook.com', 'apple.com'], credential: { providerId: 'google.com' } },
    ],
    ['the missing extra of a reload', undefined, { providers: [], credential: null }],
    [
      'providers the page has no button for, and a credential without provider',
      { providers: ['google.com', 'example.com', 7], credential: { token: 'x' } },
      { providers: ['google.com'], credential: null },
    ],
  ])('reads %s', (_case, extra, link) => {
    expect(accountLinkOf(extra)).toEqual(link);
  });
});
