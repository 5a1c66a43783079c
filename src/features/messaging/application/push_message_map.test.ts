/*
 * Checks the map form in both directions: what toMessageMap writes survives JSON in a fixed key
 * order, and fromMessageMap turns loosely typed stored values into a full message or throws. The
 * shared everyField record feeds the first two tests; the later ones pass small handwritten maps.
 * keyOrder flattens nested maps into dotted paths, so that one list can state the order at every
 * level.
 */
import { describe, expect, it } from 'vitest';
import { pushMessage } from '../../../platform/push_messages/push_message';
import { everyField } from '../../../platform/push_messages/testing/every_field_message';
import { fromMessageMap, toMessageMap } from './push_message_map';

/** The keys of a map and of every map inside it, in the order they are written. */
function keyOrder(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  // A map's own path comes before those inside it, so { sound: { name } } gives "sound", then
  // "sound.name". The keys inside data are left out, since they come from the message and have no
  // fixed order.
  return Object.entries(value).flatMap(([key, inner]) => [
    `${path}${key}`,
    ...(key === 'data' ? [] : keyOrder(inner, `${path}${key}.`)),
  ]);
}

describe('the map form of a push message', () => {
  it('reads back every field it wrote, through JSON', () => {
    expect(fromMessageMap(JSON.parse(JSON.stringify(toMessageMap(everyField))))).toEqual(
      everyField,
    );
  });

  it('writes its keys in the fixed order, whatever order the record was built in', () => {
    // Only the top level is reversed; the nested records keep the order they had.
    const reordered = Object.fromEntries(Object.entries(everyField).reverse());
    // Comparing lists makes the order count, which toEqual ignores between two objects.
    expect(keyOrder(toMessageMap(reordered as typeof everyField))).toEqual([
      'senderId',
      'category',
      'collapseKey',
      'contentAvailable',
      'data',
      'from',
      'messageId',
      'messageType',
      'mutableContent',
      'notification',
      ...['title', 'titleLocArgs', 'titleLocKey', 'body', 'bodyLocArgs', 'bodyLocKey'].map(
        (key) => `notification.${key}`,
      ),
      'notification.android',
      ...[
        'channelId',
        'clickAction',
        'color',
        'count',
        'imageUrl',
        'link',
        'priority',
        'smallIcon',
        'sound',
        'ticker',
        'tag',
        'visibility',
      ].map((key) => `notification.android.${key}`),
      'notification.apple',
      ...['badge', 'subtitle', 'subtitleLocArgs', 'subtitleLocKey', 'imageUrl', 'sound'].map(
        (key) => `notification.apple.${key}`,
      ),
      'notification.apple.sound.critical',
      'notification.apple.sound.name',
      'notification.apple.sound.volume',
      'notification.web',
      'notification.web.analyticsLabel',
      'notification.web.image',
      'notification.web.link',
      'sentTime',
      'threadId',
      'ttl',
    ]);
  });

  it.each<[string, Record<string, unknown>, Partial<typeof everyField>]>([
    ['an empty map as a message with every field absent', {}, {}],
    ['a numeric message id as its text', { messageId: 7 }, { messageId: '7' }],
    ['a send time written as text', { sentTime: '1766318400000' }, { sentTime: 1_766_318_400_000 }],
    ['null flags and data as false and empty', { contentAvailable: null, data: null }, {}],
  ])('reads %s', (_case, map, fields) => {
    // pushMessage fills in what a row leaves out, so the fields not named are checked too.
    expect(fromMessageMap(map)).toEqual(pushMessage(fields));
  });

  it('reads an Android priority or visibility out of range as the default and private', () => {
    // 7 is above the highest priority, 2, and "public" is text where a number is expected. Both
    // become null before readPushMessage sees them, and come out as 0.
    const read = fromMessageMap({
      notification: { android: { priority: 7, visibility: 'public' }, titleLocArgs: null },
    });
    expect(read.notification?.android).toMatchObject({ priority: 0, visibility: 0 });
    expect(read.notification?.titleLocArgs).toEqual([]);
  });

  it.each([
    ['a fractional send time', { sentTime: 1.5 }, /sentTime 1\.5 is not a whole number/],
    ['a send time that is no number', { sentTime: 'yesterday' }, /sentTime yesterday is not/],
    ['a title that is a number', { notification: { title: 7 } }, /notification\.title is not/],
    ['a notification that is a list', { notification: [] }, /notification is not a JSON object/],
  ])('refuses %s, naming the key', (_case, map, problem) => {
    // A title of 7 is refused though a message id of 7 is accepted, because only the id is turned
    // into text.
    expect(() => fromMessageMap(map)).toThrow(problem);
  });
});
