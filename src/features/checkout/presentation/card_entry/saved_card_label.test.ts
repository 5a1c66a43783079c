/*
 * Checks how a saved card's key and value pairs become its row label, and which entry counts when
 * a key appears twice. Labels are compared in English and French.
 */
import { describe, expect, it } from 'vitest';
import { savedCardChoiceKey, savedCardKey, savedCardLabel } from './saved_card_label';

/**
 * Builds the entries in the order given. Unlike an object literal, the list can repeat a key,
 * which the cases about first and last entries depend on.
 */
const pairs = (...entries: [string, string][]) => entries.map(([key, value]) => ({ key, value }));

describe('a saved card row', () => {
  it.each([
    {
      road: 'its digits and expiry month',
      data: pairs(['cc_last4', '1234'], ['expires_at', '2027-11-30']),
      locale: 'en',
      label: '****1234 November 2027',
    },
    {
      road: 'the last digits and the last expiry that parses',
      data: pairs(
        ['cc_last4', '9999'],
        ['expires_at', '2026-01-31'],
        ['cc_last4', '1234'],
        ['expires_at', '2027-11-30'],
        ['expires_at', 'soon'],
      ),
      locale: 'en',
      label: '****1234 November 2027',
    },
    {
      road: 'the month in the shopper’s language',
      data: pairs(['cc_last4', '1234'], ['expires_at', '2027-11-01']),
      locale: 'fr',
      label: '****1234 novembre 2027',
    },
    {
      road: 'no expiry where none parses',
      data: pairs(['cc_last4', '1234'], ['expires_at', '13/27']),
      locale: 'en',
      label: '****1234',
    },
  ])('reads $road', ({ data, locale, label }) => {
    // In the second case the search runs from the end: "soon" is no date and is passed over, so
    // 2027-11-30 gives the month, and 1234 wins over the earlier 9999.
    expect(savedCardLabel(data, locale)).toBe(label);
  });

  it('is chosen by its first key and removed by its last', () => {
    // The two "key" entries differ, so a mix-up between first and last would show.
    const data = pairs(['key', 'first'], ['cc_last4', '1234'], ['key', 'last']);
    expect([savedCardChoiceKey(data), savedCardKey(data)]).toEqual(['first', 'last']);
  });
});
