/*
 * Checks how a client connection opens, drops, replaces and retries its transport, against a real
 * loopback TLS server. Network events happen in real time while the connection's timers sit on a
 * manual clock, so a test starts a call, fires the timer it expects by its delay, and only then
 * awaits the outcome. The length of the server's session list tells how many transports were
 * opened. All but the stream-limit test share one server, whose handler, connection hook and
 * sessions are reset after each test.
 */
import type { ServerHttp2Stream } from 'node:http2';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createTls, type SandboxTls } from '../../../../sandbox/tls/certs';
import { CHANNEL_OPTIONS } from '../channel_options';
import { SETTLE_WAIT_MS } from '../http2_client_connection';
import { stateReached } from '../testing/connection_states';
import { callOn, connectionUnderTest } from './testing/connection_under_test';
import { echo, startTestServer, type TestServer } from './testing/grpc_test_server';

let tls: SandboxTls;
let server: TestServer;

beforeAll(async () => {
  tls = createTls();
  server = await startTestServer(tls);
});
afterAll(() => server.close());
afterEach(() => {
  server.handle = echo;
  server.onSecureConnection = undefined;
  // `splice(0)` empties the shared array in place, so in the next test index 0 and the session
  // count refer to that test's own connections.
  for (const session of server.sessions.splice(0)) session.destroy();
});

function connected(random?: () => number) {
  return connectionUnderTest(
    { host: 'localhost', port: server.port, extraCaPem: tls.caPem },
    random,
  );
}

/**
 * Call this while the session exists and before the step that closes it: the listener is attached
 * at once, and a 'close' that has already fired would leave the promise pending.
 */
const sessionClosed = (index: number) =>
  new Promise<void>((resolve) => server.sessions[index]!.once('close', () => resolve()));

describe('the idle time-out', () => {
  it('drops the transport after 300 s without an open stream; the next call connects again', async () => {
    const { clock, connection } = connected();
    const first = callOn(connection);
    await clock.fire(SETTLE_WAIT_MS);
    await first;

    const closed = sessionClosed(0);
    await clock.fire(CHANNEL_OPTIONS.idleTimeoutMs);
    // The state is idle as soon as the timer has run; the server sees its session close
    // separately, which is awaited next.
    expect(connection.connectionState).toBe('idle');
    await closed;

    const second = callOn(connection);
    expect(connection.connectionState).toBe('connecting');
    await clock.fire(SETTLE_WAIT_MS);
    await second;
    expect(server.sessions).toHaveLength(2);
    await connection.shutdown();
  });

  it('is not running while a stream is open', async () => {
    let held: ServerHttp2Stream | undefined;
    // Keeping the stream instead of answering leaves it open on both sides until the test echoes
    // it.
    server.handle = (stream) => (held = stream);
    const { clock, connection } = connected();
    const first = callOn(connection);
    await clock.fire(SETTLE_WAIT_MS);
    await expect.poll(() => held).toBeDefined();

    expect(clock.pendingDelays).toEqual([]);
    echo(held!, server.calls[0]!);
    await first;
    // The stream closes just after the answer settles the call.
    await expect.poll(() => clock.pendingDelays).toEqual([CHANNEL_OPTIONS.idleTimeoutMs]);
    await connection.shutdown();
  });
});

describe('replacing an unhealthy transport before the next call', () => {
  it.each([
    {
      reason: 'older than the connection life',
      firstAnswer: echo,
      age: CHANNEL_OPTIONS.connectionLifeMs + 1,
    },
    {
      reason: 'the server sent GOAWAY',
      firstAnswer: (stream: ServerHttp2Stream, call: TestServer['calls'][number]) => {
        // GOAWAY goes out before the answer, and the stream already open still completes, so the
        // first call succeeds on a transport that is then unhealthy. With `age` 0, the GOAWAY
        // alone must cause the replacement.
        stream.session!.goaway();
        echo(stream, call);
      },
      age: 0,
    },
  ])('$reason: the call waits for a new connection', async ({ firstAnswer, age }) => {
    server.handle = firstAnswer;
    const { clock, connection } = connected();
    const first = callOn(connection);
    await clock.fire(SETTLE_WAIT_MS);
    await first;
    // The second call gets the plain echo, so the GOAWAY case does not mark the new session
    // unhealthy as well.
    server.handle = echo;

    clock.time += age;
    const second = callOn(connection);
    expect(connection.connectionState).toBe('connecting');
    await clock.fire(SETTLE_WAIT_MS);
    await second;
    expect(server.sessions).toHaveLength(2);
    await connection.shutdown();
  });

  it('keeps the new transport when the replaced one closes later', async () => {
    let held: { stream: ServerHttp2Stream; call: TestServer['calls'][number] } | undefined;
    server.handle = (stream, call) => (held = { stream, call });
    const { clock, connection, connector } = connected();
    const slow = callOn(connection);
    await clock.fire(SETTLE_WAIT_MS);
    await expect.poll(() => held).toBeDefined();
    // Read before the second connect, because `connect()` overwrites the connector's `done` with
    // the new socket's promise.
    const firstSocketClosed = connector.done;
    server.handle = echo;

    clock.time += CHANNEL_OPTIONS.connectionLifeMs + 1;
    const onNew = callOn(connection);
    await clock.fire(SETTLE_WAIT_MS);
    await onNew;
    // The slow call is still on the first transport; answering it lets that transport finish while
    // the second is already in use.
    echo(held!.stream, held!.call);
    await slow;
    await firstSocketClosed;
    // Gives the connection's own reaction to the closed socket a turn before the state is checked.
    await Promise.resolve();

    expect(connection.connectionState).toBe('ready');
    // No timer is fired here: the call goes straight out on the ready transport. A third session
    // would show that the late close had discarded it.
    await callOn(connection);
    expect(server.sessions).toHaveLength(2);
    await connection.shutdown();
  });
});

describe('a socket that closes while calls are pending', () => {
  // The hook runs once the server has completed the TLS handshake, so the drop hits an established
  // socket and is not a certificate or handshake failure.
  const dropEveryConnection = () => (server.onSecureConnection = (socket) => socket.destroy());

  /**
   * One dropped attempt: the socket closes during the settle wait, which then runs out; gives
   * the delay of the reconnect timer that the close set.
   */
  async function droppedAttempt(
    { clock, connection }: ReturnType<typeof connected>,
    beforeReconnect = () => {},
  ): Promise<number> {
    await stateReached(connection, 'transientFailure');
    await clock.fire(SETTLE_WAIT_MS);
    // Runs while the reconnect timer is still pending, so a change to the server's hook already
    // applies to the attempt that the timer starts.
    beforeReconnect();
    return clock.fire((delay) => delay !== SETTLE_WAIT_MS);
  }

  it('reconnects after 1 s, then after a delay 1.6 times as long, until a connect succeeds', async () => {
    dropEveryConnection();
    // With `random` fixed at 0.5 the delays are exact: 1,000 ms, then 1,000 × 1.6 = 1,600 ms.
    const underTest = connected(() => 0.5);
    const pending = callOn(underTest.connection);

    const delays = [await droppedAttempt(underTest)];
    // The hook is lifted before the 1,600 ms timer fires, so the third attempt connects and the
    // same pending call is answered.
    delays.push(await droppedAttempt(underTest, () => (server.onSecureConnection = undefined)));
    await underTest.clock.fire(SETTLE_WAIT_MS);

    await pending;
    expect(delays).toEqual([1_000, 1_600]);
    await underTest.connection.shutdown();
  });

  it('starts again from 1 s after a successful connect', async () => {
    dropEveryConnection();
    const underTest = connected(() => 0.5);
    const { clock, connection } = underTest;
    const pending = callOn(connection);
    expect(await droppedAttempt(underTest, () => (server.onSecureConnection = undefined))).toBe(
      1_000,
    );
    await clock.fire(SETTLE_WAIT_MS);
    await pending;

    dropEveryConnection();
    server.sessions.at(-1)!.destroy();
    // With no call waiting, a lost transport leaves the connection idle instead of in transient
    // failure, so it takes a new call to connect again.
    await stateReached(connection, 'idle');
    const next = callOn(connection);
    // 1,000 and not 1,600: the successful connect in between reset the back-off.
    expect(await droppedAttempt(underTest)).toBe(1_000);

    await connection.shutdown();
    await expect(next).rejects.toMatchObject({
      message: 'Error connecting: Connection shutting down.',
    });
  });
});

describe('transports given up at the stream limit', () => {
  it('are closed once their streams end', async () => {
    const limited = await startTestServer(tls, { maxConcurrentStreams: 2 });
    const held: Array<() => void> = [];
    limited.handle = (stream, call) => held.push(() => echo(stream, call));
    const { clock, connection } = connectionUnderTest({
      host: 'localhost',
      port: limited.port,
      extraCaPem: tls.caPem,
    });
    /** Waits until `count` streams are held and the last session knows the limit. */
    const streamsHeld = async (count: number) => {
      await expect.poll(() => held.length).toBe(count);
      // Until the settings have arrived, the client does not know the limit of 2 and could put a
      // third stream on the session.
      await limited.settingsAcknowledged(limited.sessions.at(-1)!);
    };

    // Five calls at two streams per session: calls 1 and 2 fill the first, call 3 opens a second,
    // call 4 joins it without a settle wait, and call 5 opens a third.
    const calls = [callOn(connection), callOn(connection)];
    await clock.fire(SETTLE_WAIT_MS);
    await streamsHeld(2);
    calls.push(callOn(connection));
    await clock.fire(SETTLE_WAIT_MS);
    calls.push(callOn(connection));
    await streamsHeld(4);
    calls.push(callOn(connection));
    await clock.fire(SETTLE_WAIT_MS);
    await streamsHeld(5);
    for (const release of held) release();
    await Promise.all(calls);
    expect(limited.sessions).toHaveLength(3);

    await connection.shutdown();
    const open = () => limited.sessions.filter((session) => !session.destroyed);
    // Checked before `limited.close()`, which destroys the sessions itself and would hide one that
    // the client had left open.
    await expect.poll(() => open().length).toBe(0);
    await limited.close();
  });
});
