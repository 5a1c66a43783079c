/*
 * Drives calls through a channel, its queue and a connection on a fake connector, and checks at
 * which millisecond they reach the wire. Time is faked and starts at 0, so the expected numbers
 * are absolute times. The first call starts the 100 ms tick; the first release opens the
 * connection, and calls released before it is ready are parked. Tests that need a ready connection
 * begin with `warmChannel`, which leaves the clock at 400 ms, just after a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusCode } from '../grpc/status';
import type { ConnectionState } from './http2_client_connection';
import { QueuingClientChannel } from './queuing_client_channel';
import { QueuingHttp2ClientConnection } from './queuing_http2_client_connection';
import { FakeConnector, testMethod } from './testing/fake_transport';

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock at 0, `Date.now()` is the time since the test began, which `advanceTo` and the
  // expected times rely on.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

/**
 * An attempt begun at the 100 ms tick connects at 350 ms and is ready at 370 ms, after the 20 ms
 * settle wait, so the next tick that can start a call is at 400 ms.
 */
const CONNECT_MS = 250;

function storeChannel() {
  const connector = new FakeConnector(CONNECT_MS);
  const states: ConnectionState[] = [];
  const channel = new QueuingClientChannel({
    host: 'store.test',
    port: 443,
    createConnection: (options) => {
      const connection = new QueuingHttp2ClientConnection('store.test', connector, options);
      connection.onStateChanged = (state) => states.push(state);
      return connection;
    },
  });
  const send = (name: string, metadata: Array<[string, string]> = []) => {
    const response = channel.createUnaryCall(testMethod(name), new Uint8Array(), { metadata });
    // Keeps an expected rejection from being reported as unhandled when a test looks at it late or
    // not at all; the returned response still rejects.
    response.catch(() => {});
    return response;
  };
  /** Which calls reached the wire, and when. */
  const wire = () => connector.wire.map(({ path, at }) => [path.split('/').at(-1), at]);
  return { connector, states, send, wire };
}

/**
 * Takes an absolute time, not a duration. The async form lets promise callbacks run between
 * timers, which the connect needs to get from one step to the next.
 */
const advanceTo = (time: number) => vi.advanceTimersByTimeAsync(time - Date.now());

/** A cold start, after which the connection is ready and the tick has just run (at 400 ms). */
async function warmChannel() {
  const store = storeChannel();
  store.send('warm-up');
  await advanceTo(400);
  expect(store.wire()).toEqual([['warm-up', 400]]);
  return store;
}

describe('the release of queued calls', () => {
  it.each([
    {
      timeline: 'A, B, C queued at 0 ms',
      queued: [
        ['A', 0],
        ['B', 0],
        ['C', 0],
      ] as const,
      started: [
        ['A', 400],
        ['B', 500],
        ['C', 600],
      ],
    },
    {
      timeline: 'and D queued at 320 ms, during the connect',
      queued: [
        ['A', 0],
        ['B', 0],
        ['C', 0],
        ['D', 320],
      ] as const,
      started: [
        ['D', 400],
        ['A', 500],
        ['B', 600],
        ['C', 700],
      ],
    },
  ])('cold start with a 250 ms connect, $timeline', async ({ queued, started }) => {
    const { connector, send, wire } = storeChannel();
    for (const [name, at] of queued) {
      await advanceTo(at);
      send(name);
    }
    // The ticks at 100, 200 and 300 ms release A, B and C into the connect, where they park. D,
    // queued at 320 ms, is still in the queue when the connection gets ready at 370 ms; the parked
    // calls line up behind it, so D takes the 400 ms tick and A the one at 500 ms.
    await advanceTo(1_000);

    // A leaves the queue with the first tick and sets off the one connection attempt.
    expect(connector.connectTimes).toEqual([100]);
    expect(wire()).toEqual(started);
  });

  it.each([
    { queuedAt: 401, startsAt: 500 },
    { queuedAt: 499, startsAt: 500 },
  ])('a call queued at $queuedAt ms starts with the next tick', async ({ queuedAt, startsAt }) => {
    const { send, wire } = await warmChannel();
    await advanceTo(queuedAt);
    send('next');
    await advanceTo(700);
    expect(wire().at(-1)).toEqual(['next', startsAt]);
  });

  it('runs empty ticks that change nothing, and keeps ticking', async () => {
    const { connector, states, send, wire } = await warmChannel();
    const statesBefore = [...states];
    await advanceTo(1_400);
    expect(states).toEqual(statesBefore);
    expect(connector.connectTimes).toHaveLength(1);

    // The ticks kept their rhythm: a call queued at 1,450 ms starts at 1,500 ms. A tick restarted
    // by this call would release it only at 1,550 ms.
    await advanceTo(1_450);
    send('later');
    await advanceTo(1_600);
    expect(wire().at(-1)).toEqual(['later', 1_500]);
  });

  it.each([
    { connection: 'cold', warm: false },
    { connection: 'ready', warm: true },
  ])('never puts a call cancelled while queued on the wire ($connection)', async ({ warm }) => {
    const { connector, send, wire } = warm ? await warmChannel() : storeChannel();
    const cancelled = send('cancelled');
    send('kept');
    cancelled.cancel();
    await advanceTo(2_000);

    await expect(cancelled).rejects.toMatchObject({ code: StatusCode.CANCELLED });
    expect(wire().map(([name]) => name)).not.toContain('cancelled');
    expect(wire().at(-1)?.[0]).toBe('kept');
    // In the cold case the cancelled call still uses up the 100 ms tick and opens the connection,
    // as the queue does not skip cancelled calls. In the warm case this is the attempt made by the
    // warm-up.
    expect(connector.connectTimes).toEqual([100]);
  });

  it('fails a call whose start throws and releases the next one a tick later', async () => {
    const { connector, send, wire } = await warmChannel();
    let throwOnce = true;
    // The connection reads `isOpen` before it starts a call on a ready transport, so the error is
    // thrown inside the release. It is thrown once only: the 500 ms tick fails the first call, and
    // the 600 ms tick finds the transport open.
    Object.defineProperty(connector.transports[0]!, 'isOpen', {
      get: () => {
        if (!throwOnce) return true;
        throwOnce = false;
        throw new Error('session state unreadable');
      },
    });
    const failing = send('failing');
    send('next');
    await advanceTo(700);

    await expect(failing).rejects.toMatchObject({
      code: StatusCode.UNAVAILABLE,
      message: 'Error connecting: Connection shutting down.',
    });
    expect(wire().at(-1)).toEqual(['next', 600]);
  });

  it('fails the parked calls when the connect fails; queued ones start a new attempt', async () => {
    const { connector, send } = storeChannel();
    connector.failure = new Error('connect ECONNREFUSED');
    const calls = ['A', 'B', 'C', 'D'].map((name) => send(name));
    await advanceTo(400);
    connector.failure = undefined;

    // A, B and C were released at 100, 200 and 300 ms and share the attempt that fails at 350 ms.
    // D was still queued, so it survives the failure and opens a second attempt with the 400 ms
    // tick.
    for (const parked of calls.slice(0, 3)) {
      await expect(parked).rejects.toMatchObject({
        code: StatusCode.UNAVAILABLE,
        message: 'Error connecting: connect ECONNREFUSED',
      });
    }
    expect(connector.connectTimes).toEqual([100, 400]);
  });
});

describe('a call whose metadata cannot go on the wire', () => {
  it.each(['token\r\nx-injected: 1', 'token\nmore', 'tok\0en', 'tøken'])(
    'is refused at once and never queued: %j',
    async (value) => {
      const { connector, send } = storeChannel();
      const refused = send('refused', [['attestation', value]]);
      await expect(refused).rejects.toMatchObject({ code: StatusCode.INTERNAL });
      await advanceTo(1_000);
      // A queued call would have been released at 100 ms and opened a connection, so no attempt
      // after a full second shows that it never got into the queue.
      expect(connector.connectTimes).toEqual([]);
    },
  );
});
