/*
 * Runs short step lists through `runStartUp` and compares the events they leave, which shows what
 * was awaited, what was left running and where a failure ended the sequence.
 */
import { describe, expect, it } from 'vitest';
import { runStartUp } from './start_up';

describe('runStartUp', () => {
  it('awaits each step before the next and leaves unawaited steps running', async () => {
    const events: string[] = [];
    // The promise executor runs at once, so this is set before its first use; the compiler cannot
    // see that, hence the `!`.
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));

    const done = runStartUp([
      {
        name: 'first',
        run: async () => {
          // Puts the event off by a microtask. A sequence that did not await this step would
          // record the background step first.
          await Promise.resolve();
          events.push('first');
        },
      },
      {
        name: 'background',
        awaited: false,
        run: async () => {
          events.push('background started');
          await slow;
          events.push('background done');
        },
      },
      { name: 'last', run: () => void events.push('last') },
    ]);
    await done;
    // `slow` is still pending here, so start-up finished without waiting for the background step.
    expect(events).toEqual(['first', 'background started', 'last']);
    releaseSlow();
    await slow;
    // One more turn for the background step to go on after its own `await slow`.
    await Promise.resolve();
    expect(events.at(-1)).toBe('background done');
  });

  it('stops at a failing awaited step', async () => {
    const events: string[] = [];
    await expect(
      runStartUp([
        {
          name: 'broken',
          // Throws before any promise exists; that must fail the sequence just as a rejected
          // promise does.
          run: () => {
            throw new Error('no cloud');
          },
        },
        { name: 'after', run: () => void events.push('after') },
      ]),
    ).rejects.toThrow('no cloud');
    expect(events).toEqual([]);
  });
});

describe('runStartUp with a step the app can start without', () => {
  it('hands its failure to the step and goes on', async () => {
    const events: string[] = [];
    await runStartUp([
      {
        name: 'optional',
        run: async () => {
          throw new Error('offline');
        },
        // Recovery is awaited too: it records its event a microtask late, and still before the
        // next step's.
        recover: async (error) => {
          await Promise.resolve();
          events.push(`recovered from ${(error as Error).message}`);
        },
      },
      { name: 'after', run: () => void events.push('after') },
    ]);
    expect(events).toEqual(['recovered from offline', 'after']);
  });
});
