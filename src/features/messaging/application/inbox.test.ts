/*
 * Takes the message inbox through its first read, foreground and background arrivals, removals and
 * the lifecycle events that write the file or read it back. The memory list and the file are
 * checked separately, since foreground changes reach the file only on a hide or pause, and
 * background messages reach memory only when the file is read again. The order of steps therefore
 * matters, and pending work is settled before its result is checked.
 */
import { describe, expect, it } from 'vitest';
import { flushAsyncProviders } from '../../../error_reporting/flush_async_providers';
import type { LifecycleEvent } from '../../../platform/lifecycle/lifecycle';
import { nUVFireBaseMessageControllerProvider } from './firebase_message_controller';
import { INBOX_FILE_NAME } from './inbox_file';
import { NUVNotifcationRestoreObserver } from './nuv_notification_restore_observer';
import { fileOf, inboxFixture, notice, settle } from './test_fixtures';

const gold = notice('Gold is up');
const silver = notice('Silver is down');
const dataOnly = notice(null, { data: { sku: 'GOLD-1OZ' } });

async function ready(options: Parameters<typeof inboxFixture>[0] = {}) {
  const fixture = inboxFixture(options);
  // Reading the inbox is what starts its first load, so it has to come before the settling. Cases
  // that need the state before that load use inboxFixture directly.
  fixture.inbox();
  await settle();
  return fixture;
}

const emit = async (fixture: ReturnType<typeof inboxFixture>, ...events: LifecycleEvent[]) => {
  // The events go out back to back, and only the work after the last one is waited for.
  for (const event of events) fixture.platform.lifecycle.emit(event);
  await settle();
};

describe('the inbox on first use', () => {
  it.each([
    ['no file', undefined, []],
    ['an empty list', '[]', []],
    ['two messages, oldest first', fileOf(gold, silver), ['Gold is up', 'Silver is down']],
  ])('reads %s', async (_case, file, titles) => {
    const fixture = await ready({ file });
    expect(fixture.titles()).toEqual(titles);
    expect(fixture.reports()).toEqual([]);
  });

  it('is loading until the file has been read', () => {
    expect(inboxFixture().titles()).toBe('loading');
  });
});

describe('an inbox file that cannot be read', () => {
  // The cases fail at different steps of the read: the first in JSON.parse, the second in the
  // check for an array, the others at the messages themselves.
  it.each([
    ['text that is not JSON', '[{"messageId":'],
    ['an object in place of a list', '{"messageId":"1"}'],
    ['a list holding a text', '["Gold is up"]'],
    ['a send time that is not a whole number', '[{"sentTime":"soon"}]'],
  ])('holding %s is set aside and reported, and the inbox starts empty', async (_case, file) => {
    const fixture = await ready({ file });
    expect(fixture.titles()).toEqual([]);
    const files = fixture.files();
    expect(files[INBOX_FILE_NAME]).toBeUndefined();
    // The inbox file is gone, so the copy set aside must be the only file left, under a name that
    // ends in the time and with its text unchanged.
    const [asideName, ...others] = Object.keys(files);
    expect(others).toEqual([]);
    expect(asideName).toMatch(/^notifications\.unreadable-\d+\.json$/);
    expect(files[asideName!]).toBe(file);
    expect(fixture.reports()).toEqual([
      expect.objectContaining({
        fatal: false,
        reason: `notification inbox: unreadable file set aside as ${asideName}`,
        error: expect.objectContaining({ type: 'UnreadableInboxError' }),
      }),
    ]);
  });

  it('is written afresh at the next hide, so the inbox works from then on', async () => {
    const fixture = await ready({ file: 'not json' });
    await fixture.deliver(gold);
    await emit(fixture, 'hidden');
    // The hide has just written gold as a new file, so this append makes it gold and silver, and
    // the resume reads both back.
    await fixture.deliver(silver, false);
    await emit(fixture, 'resumed');
    expect(fixture.file()).toBe(fileOf(gold, silver));
    expect(fixture.titles()).toEqual(['Gold is up', 'Silver is down']);
    // The single report comes from the first read; the later reads found a valid file.
    expect(fixture.reports()).toHaveLength(1);
  });

  it('found on resume still lets the customer session be renewed', async () => {
    const fixture = await ready({ file: fileOf(gold) });
    // This is valid JSON, but the send time is not a whole number, so the resume sets the file
    // aside and restores an empty list.
    await fixture.platform.documents.write(INBOX_FILE_NAME, '[{"sentTime":1.5}]');
    await emit(fixture, 'resumed');
    expect(fixture.titles()).toEqual([]);
    expect(fixture.renewals()).toBe(1);
    expect(fixture.reports()).toHaveLength(1);
  });

  it('takes a background message as the first of a new file', async () => {
    const fixture = inboxFixture({ file: '{' });
    // Nothing has read the inbox here: the background append itself meets the broken file, sets it
    // aside and starts from an empty list.
    await fixture.deliver(gold, false);
    expect(fixture.file()).toBe(fileOf(gold));
    expect(Object.values(fixture.files())).toContain('{');
  });
});

describe('a documents directory that cannot be reached', () => {
  const unreachable = () => ({
    // This rejection is not an UnreadableInboxError, so loadRemoteMessages passes it on instead of
    // setting a file aside.
    read: () => Promise.reject(new Error('storage is gone')),
  });

  it('fails the inbox and sets nothing aside', async () => {
    const fixture = await ready({ documents: unreachable });
    expect(fixture.titles()).toBe('error');
    expect(fixture.reports()).toEqual([]);
  });

  it('fails the resume, but the session is renewed all the same', async () => {
    const fixture = inboxFixture({ documents: unreachable });
    // The observer is called directly because the lifecycle subscription discards its promise,
    // which would leave no rejection to await.
    const observer = new NUVNotifcationRestoreObserver(fixture.container);
    await expect(observer.didChangeAppLifecycleState('resumed')).rejects.toThrow('storage is gone');
    expect(fixture.renewals()).toBe(1);
  });
});

describe('messages', () => {
  it('in the foreground join the end of the list at once, and the file only at the next hide', async () => {
    const fixture = await ready({ file: fileOf(gold) });
    await fixture.deliver(silver);
    await fixture.deliver(dataOnly);
    expect(fixture.inbox().value).toEqual([gold, silver, dataOnly]);
    expect(fixture.file()).toBe(fileOf(gold));
    await emit(fixture, 'hidden');
    expect(fixture.file()).toBe(fileOf(gold, silver, dataOnly));
  });

  it('in the foreground while the file is first read join once it has been read', async () => {
    const fixture = inboxFixture({ file: fileOf(gold) });
    fixture.inbox();
    // The first read is still pending, so there is no list to append to yet; the message waits on
    // the provider's future and joins after gold.
    await fixture.deliver(silver);
    expect(fixture.titles()).toBe('loading');
    await settle();
    expect(fixture.titles()).toEqual(['Gold is up', 'Silver is down']);
  });

  it('in the background are appended to the file, touching no provider', async () => {
    const fixture = inboxFixture({ file: fileOf(gold) });
    await fixture.deliver(silver, false);
    await fixture.deliver(dataOnly, false);
    expect(fixture.file()).toBe(fileOf(gold, silver, dataOnly));
    expect(fixture.container.asyncNotifierProviders()).not.toContain(
      nUVFireBaseMessageControllerProvider,
    );
  });

  it('in the background are counted right after the app resumes', async () => {
    const fixture = await ready();
    await fixture.deliver(gold);
    // The hide must write gold before silver arrives. The resume replaces memory with the file,
    // and without that write it would bring back silver alone.
    await emit(fixture, 'hidden', 'paused');
    await fixture.deliver(silver, false);
    expect(fixture.titles()).toEqual(['Gold is up']);
    await emit(fixture, 'resumed');
    expect(fixture.titles()).toEqual(['Gold is up', 'Silver is down']);
    expect(fixture.renewals()).toBe(1);
  });
});

describe('removal', () => {
  it('takes out the message at the index and reaches the file at the next pause', async () => {
    const fixture = await ready({ file: fileOf(gold, silver) });
    const next = fixture.controller().dismissNotification(0);
    expect(next?.value).toEqual([silver]);
    expect(fixture.file()).toBe(fileOf(gold, silver));
    // Silver has moved down to index 0, so removing there again empties the list, and the pause
    // writes it as [].
    fixture.controller().dismissNotification(0);
    await emit(fixture, 'paused');
    expect(fixture.file()).toBe('[]');
  });

  it.each<[string, string | undefined, () => Promise<unknown>]>([
    ['while the inbox loads', undefined, async () => undefined],
    ['past the end of the list', fileOf(gold), settle],
  ])('changes nothing %s', async (_case, file, wait) => {
    const fixture = inboxFixture({ file });
    fixture.inbox();
    await wait();
    const before = fixture.inbox();
    // Index 1 lies just past a list of one message, and a loading inbox has no list at all. Both
    // give undefined and leave the very same state object in place.
    expect(fixture.controller().dismissNotification(1)).toBeUndefined();
    expect(fixture.inbox()).toBe(before);
  });
});

describe('the lifecycle', () => {
  it('writes nothing on hide while the inbox is still loading', async () => {
    const fixture = inboxFixture({ file: fileOf(gold) });
    fixture.inbox();
    fixture.platform.lifecycle.emit('hidden');
    // A different list goes in after the event, so a write that the hide had left pending would
    // show by replacing it.
    await fixture.platform.documents.write(INBOX_FILE_NAME, fileOf(silver));
    await settle();
    expect(fixture.file()).toBe(fileOf(silver));
  });

  it('makes the file the truth on resume, and renews the session each time', async () => {
    const fixture = await ready({ file: fileOf(gold) });
    await fixture.platform.documents.write(INBOX_FILE_NAME, fileOf(silver, dataOnly));
    // The resume replaces the memory list instead of merging, so gold, which only memory still
    // holds, is dropped.
    await emit(fixture, 'resumed');
    expect(fixture.inbox().value).toEqual([silver, dataOnly]);
    // The hide starts no renewal, so the count of two comes from the two resumes.
    await emit(fixture, 'hidden', 'resumed');
    expect(fixture.renewals()).toBe(2);
  });

  it('stops following the app once the root view goes', async () => {
    const fixture = await ready({ file: fileOf(gold) });
    fixture.stop();
    await fixture.deliver(silver);
    await emit(fixture, 'hidden');
    expect(fixture.titles()).toEqual(['Gold is up']);
    expect(fixture.file()).toBe(fileOf(gold));
  });
});

describe('watchers of the inbox', () => {
  it('hear of a new length or a failure, not of a list as long as the one before', async () => {
    const fixture = await ready({ file: fileOf(gold) });
    const heard: (number | string)[] = [];
    fixture.container.listen(nUVFireBaseMessageControllerProvider, (_previous, next) =>
      heard.push(next.kind === 'data' ? next.value!.length : next.kind),
    );
    await fixture.deliver(silver);
    fixture.controller().restoreNotifcations([dataOnly, gold]);
    fixture.controller().dismissNotification(0);
    // The list lengths run 1, 2, 2, 1. Silver makes it two, the restore swaps in another two
    // without being announced, and the removal leaves gold alone. The loading state set just
    // before silver joins is not heard either.
    expect(heard).toEqual([2, 1]);
    expect(fixture.titles()).toEqual(['Gold is up']);
  });
});

describe('a returning connection', () => {
  it('keeps the messages that only memory holds', async () => {
    const fixture = await ready({ file: fileOf(gold) });
    // Watched, as the bell watches it: an invalidation would rebuild it at once.
    fixture.container.listen(nUVFireBaseMessageControllerProvider, () => undefined);
    await fixture.deliver(silver);
    // The inbox provider is marked memory-only, so the flush must pass it by. A rebuild would read
    // the file, which still holds gold alone, and silver would be lost.
    flushAsyncProviders(fixture.container);
    await settle();
    expect(fixture.titles()).toEqual(['Gold is up', 'Silver is down']);
  });
});
