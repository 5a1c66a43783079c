/*
 * Checks that the wrapper postpones loading an adapter until a port method is called. A counting
 * adapter sits behind a mocked loader, so the numbers in the replies show whether calls share one
 * adapter, and the mock's own call count shows how often loading ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredPort } from './deferred_port';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

function greeterAdapter(): Greeter {
  // Belongs to one adapter instance, so a second load would start counting from 1 again.
  let calls = 0;
  return {
    greet: async (name) => `hello ${name} (${++calls})`,
    count: async () => calls,
  };
}

describe('a port whose adapter loads at its first call', () => {
  it('fetches the adapter once, at the first call, and hands every call on to it', async () => {
    const load = vi.fn(async () => greeterAdapter());
    const port = deferredPort(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles and must share its pending promise: "(2)" for Alan
    // shows one adapter served both.
    await expect(Promise.all([port.greet('Ada'), port.greet('Alan')])).resolves.toEqual([
      'hello Ada (1)',
      'hello Alan (2)',
    ]);
    await expect(port.count()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch fails, and fetches again at the next', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(async () => greeterAdapter());
    const port = deferredPort(load, { greet: true, count: true });
    await expect(port.greet('Ada')).rejects.toThrow('Failed to fetch');
    // Still "(1)", because the failed call never reached an adapter.
    await expect(port.greet('Ada')).resolves.toBe('hello Ada (1)');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
