/*
 * Queues three tasks on one lock in the same tick, the middle one failing, and reads from a shared
 * log that none overlaps another and that the failure reaches only its own caller.
 */
import { describe, expect, it } from 'vitest';
import { AsyncMutex } from './async_mutex';

describe('AsyncMutex', () => {
  it('runs tasks one at a time in the order they came, past a failing one', async () => {
    const mutex = new AsyncMutex();
    const events: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        events.push(`start ${name}`);
        // Yields to the event loop mid-task, so a lock that let tasks overlap would mix their
        // entries in the log.
        await new Promise((resolve) => setTimeout(resolve, 0));
        events.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      mutex.run(task('a')),
      mutex.run(task('b', true)),
      mutex.run(task('c')),
    ]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
