/*
 * Checks the equality by which a drop-down finds its selection: `itemsEqual` over pairs of values,
 * then `indexOfItem` over a short list. The records and messages compared are built anew for each
 * side, so a match between them cannot rest on identity. Every pair in the table is tried in both
 * orders, because `itemsEqual` builds its test from the first argument alone.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { CountrySchema, RegionSchema } from '../../services/generated/stores/stores_pb';
import { indexOfItem, itemsEqual } from './item_equality';

/** A value record that says itself what makes two equal: here its id alone. */
class Place {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}

  /**
   * Reads `other.id` unchecked, so a null argument would throw; `itemsEqual` has to rule out
   * non-objects before it calls this.
   */
  equals(other: Place): boolean {
    return this.id === other.id;
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Has the same fields as `Point`, which leaves the class as the only difference between `new
 * Point(1, 2)` and `new Pixel(1, 2)`.
 */
class Pixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

const canada = (region = 'Québec') =>
  create(CountrySchema, {
    id: 'CA',
    name: 'Canada',
    regions: [create(RegionSchema, { id: 1, code: 'QC', name: region })],
  });

/**
 * The cycle leaves the value without a family key, so two results of this function are unequal
 * although they look alike.
 */
const looped = (): object => {
  const value: { self?: object } = {};
  value.self = value;
  return value;
};

describe('itemsEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'CAD', 'CAD', true],
    ['a zero and a negative zero', 0, -0, true],
    ['two NaN', Number.NaN, Number.NaN, true],
    ['a number and its text', 1, '1', false],
    ['an item and nothing', { code: 'CAD' }, null, false],
    ['plain objects with their keys in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects that differ in one field', { code: 'CAD' }, { code: 'USD' }, false],
    [
      'a currency rebuilt from its JSON',
      { code: 'EUR', index: 2 },
      { index: 2, code: 'EUR' },
      true,
    ],
    [
      'a record by its own equals, other fields aside',
      new Place(1, 'home'),
      new Place(1, 'x'),
      true,
    ],
    [
      'a record by its own equals, which says no',
      new Place(1, 'home'),
      new Place(2, 'home'),
      false,
    ],
    ['instances of one class with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['instances of two classes with equal fields', new Point(1, 2), new Pixel(1, 2), false],
    ['store API messages built twice alike', canada(), canada(), true],
    ['store API messages that differ deep inside', canada(), canada('Quebec'), false],
    ['a value that contains itself and one alike', looped(), looped(), false],
  ])('%s', (_case, a, b, equal) => {
    expect(itemsEqual(a, b)).toBe(equal);
    expect(itemsEqual(b, a)).toBe(equal);
  });

  it('takes a value that contains itself for itself', () => {
    const value = looped();
    expect(itemsEqual(value, value)).toBe(true);
  });

  it('never hands a record’s equals nothing', () => {
    const place = new Place(1, 'home');
    const equals = vi.spyOn(place, 'equals');
    expect(itemsEqual(place, null)).toBe(false);
    expect(itemsEqual(place, undefined)).toBe(false);
    expect(equals).not.toHaveBeenCalled();
  });
});

describe('indexOfItem', () => {
  // Silver stands twice, as two objects. `items[2]` is found by identity at 2, while a new Silver
  // falls through to the search by value and stops at 1.
  const items = [{ name: 'Gold' }, { name: 'Silver' }, { name: 'Silver' }];

  it.each<[string, { name: string } | null | undefined, number]>([
    ['the item itself', items[2], 2],
    ['the first of the items equal to a new value', { name: 'Silver' }, 1],
    ['none for a value equal to no item', { name: 'Copper' }, -1],
    ['none for no value', null, -1],
    ['none for an undefined value', undefined, -1],
  ])('finds %s', (_case, value, index) => {
    expect(indexOfItem(items, value)).toBe(index);
  });
});
