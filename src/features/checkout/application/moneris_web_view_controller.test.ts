/*
 * Drives the card page controller against an in-memory frame that records what is posted to it and
 * lets a case finish a load or deliver an answer. The cases follow one token request through its
 * life: card fields mirrored into the page, the request posted, one answer taken or rejected, and
 * the digits emptied at the end. Taken tokens and the two notifications are collected in arrays,
 * so their number and order can be checked.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryWebPaymentPages } from '../../../platform/web_payment_pages/memory_web_payment_pages';
import { MonerisTokenDTO } from '../domain/moneris_token_dto';
import { MonerisWebViewController } from './moneris_web_view_controller';

const PAGE = {
  address: 'https://cards.example/hpp/index.php?id=ht1',
  messageTarget: 'https://cards.example',
  origin: 'https://cards.example',
};
/**
 * Listed in the order in which the controller posts its fields (number, expiry, cvd), since
 * comparing arrays checks order as well.
 */
const EMPTIED = ['monerisDataInput', 'monerisExpInput', 'monerisCVDInput'].map((id) => ({
  data: { id, value: '' },
  targetOrigin: PAGE.messageTarget,
}));

/**
 * Attaches the controller to a frame at once, but no page load has happened yet: `posted` starts
 * empty and a case calls `finishLoad` itself.
 */
function cardEntry() {
  const pages = createMemoryWebPaymentPages('https://shop.example');
  const frame = pages.frame();
  const tokens: MonerisTokenDTO[] = [];
  const controller = new MonerisWebViewController(PAGE, (token) => tokens.push(token));
  const detach = controller.attach(frame);
  const events: string[] = [];
  controller.onUnreadableAnswer(() => events.push('unreadable'));
  controller.onEmptied(() => events.push('emptied'));
  return { frame, tokens, controller, detach, events };
}

describe('mirroring the card fields into the card page', () => {
  it('posts each change as the input id with the whole text, to the exact target', () => {
    const { frame, controller } = cardEntry();
    for (const text of ['4', '42', '424', '4242']) controller.mirror('number', text);
    expect(frame.posted).toHaveLength(4);
    expect(frame.posted.at(-1)).toEqual({
      data: { id: 'monerisDataInput', value: '4242' },
      targetOrigin: 'https://cards.example',
    });
  });

  it('sends what the fields hold again when the page loads, so no early keystroke is lost', () => {
    const { frame, controller } = cardEntry();
    controller.mirror('number', '4242');
    controller.mirror('cvd', '12');
    frame.finishLoad();
    // The first two posts are the keystrokes made before the load. The load then sends all three
    // fields, including the expiry never typed, as an empty value.
    expect(frame.posted.slice(2).map(({ data }) => data)).toEqual([
      { id: 'monerisDataInput', value: '4242' },
      { id: 'monerisExpInput', value: '' },
      { id: 'monerisCVDInput', value: '12' },
    ]);
  });

  // Non-digits go first, then the text is cut: '11275' becomes '1127' and '12345' becomes '1234',
  // both limited to four. The number has no limit of its own, so '4242 42x' loses just the space
  // and the letter.
  it.each([
    { field: 'expiry' as const, text: '11275', sent: { id: 'monerisExpInput', value: '1127' } },
    { field: 'cvd' as const, text: '12345', sent: { id: 'monerisCVDInput', value: '1234' } },
    {
      field: 'number' as const,
      text: '4242 42x',
      sent: { id: 'monerisDataInput', value: '424242' },
    },
  ])('sends $text of the $field field as $sent.value', ({ field, text, sent }) => {
    const { frame, controller } = cardEntry();
    controller.mirror(field, text);
    expect(frame.posted.map(({ data }) => data)).toEqual([sent]);
  });
});

describe('answers of the card page', () => {
  const token = { dataKey: 'ot-1', bin: '424242', responseCode: ['001'] };

  it('takes the answer to a tokenise request as the held token', async () => {
    const { frame, tokens, controller } = cardEntry();
    // Resolves once the request is posted, not when the page answers, so the answer can be
    // delivered afterwards.
    await controller.requestToken();
    expect(frame.posted).toEqual([{ data: 'tokenize', targetOrigin: PAGE.messageTarget }]);
    frame.deliver(PAGE.origin, JSON.stringify(token));
    expect(tokens).toEqual([new MonerisTokenDTO(token)]);
    // One answer per request: a second one, or a replay, is not taken.
    frame.deliver(PAGE.origin, JSON.stringify({ dataKey: 'ot-2' }));
    expect(tokens).toHaveLength(1);
  });

  // A dropped message must leave no trace, not even an 'unreadable' event. With no request
  // waiting, the data is ignored before it is parsed, so the broken '{' raises nothing. The echoed
  // 'tokenize' is ignored too; parsed as JSON it would fail and end the request.
  it.each([
    {
      road: 'while no request waits',
      ask: false,
      origin: PAGE.origin,
      data: JSON.stringify(token),
    },
    { road: 'that is no record, while none waits', ask: false, origin: PAGE.origin, data: '{' },
    {
      road: 'from another origin',
      ask: true,
      origin: 'https://evil.example',
      data: JSON.stringify(token),
    },
    {
      road: 'that is the tokenise request itself',
      ask: true,
      origin: PAGE.origin,
      data: 'tokenize',
    },
  ])('drops a message $road', async ({ ask, origin, data }) => {
    const { frame, tokens, controller, events } = cardEntry();
    if (ask) await controller.requestToken();
    frame.deliver(origin, data);
    expect(tokens).toEqual([]);
    expect(events).toEqual([]);
  });

  // The first answer fails in `JSON.parse`, the other two when the record is read; both end in the
  // same notification.
  it.each([
    { road: 'not JSON', data: 'Internal error' },
    { road: 'a record of the wrong types', data: '{"dataKey": 7}' },
    { road: 'a JSON list', data: '[]' },
  ])('ends a waiting request at once on an answer that is $road', async ({ data }) => {
    const { frame, tokens, controller, events } = cardEntry();
    await controller.requestToken();
    frame.deliver(PAGE.origin, data);
    expect(tokens).toEqual([]);
    // Only 'unreadable' is heard: reading an answer does not empty the fields, which is left to
    // `finishAsk`.
    expect(events).toEqual(['unreadable']);
    // The request is over: a later good answer does not slip in.
    frame.deliver(PAGE.origin, JSON.stringify(token));
    expect(tokens).toEqual([]);
  });

  it('tells the wait at once when there is no page to ask, or the page goes away', async () => {
    const alone = new MonerisWebViewController(PAGE, () => undefined);
    const told: string[] = [];
    alone.onUnreadableAnswer(() => told.push('no page'));
    await alone.requestToken();
    const { controller, detach, events } = cardEntry();
    await controller.requestToken();
    // Detaching during a request reports the lost answer first and then finishes the request,
    // hence 'unreadable' before 'emptied'. The frame is already let go by then, so no emptying
    // posts are sent to it.
    detach();
    expect([...told, ...events]).toEqual(['no page', 'unreadable', 'emptied']);
  });
});

describe('the card digits after a request', () => {
  it('empties the three page inputs and the fields when the request ends', async () => {
    const { frame, controller, events } = cardEntry();
    controller.mirror('number', '4242');
    await controller.requestToken();
    controller.finishAsk();
    // The first two posts are the mirrored number and the 'tokenize' request; what follows is the
    // emptying.
    expect(frame.posted.slice(2)).toEqual(EMPTIED);
    expect(events).toEqual(['emptied']);
  });

  // With a null page, attaching does not keep the frame, so later keystrokes have nowhere to go
  // and nothing is posted.
  it('builds no card page without its addresses', () => {
    const frame = createMemoryWebPaymentPages().frame();
    const controller = new MonerisWebViewController(null, () => undefined);
    controller.attach(frame);
    controller.mirror('number', '4242');
    expect(frame.posted).toEqual([]);
  });
});
