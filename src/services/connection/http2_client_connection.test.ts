/*
 * Takes one connection through its phases on a fake transport, without the queue, so that a
 * dispatched call is handled at once. Timers sit in a manual clock until a test fires them by
 * their delay, which makes the settle wait, the idle time-out and the back-off separate steps. The
 * helpers of `fakeConnection` bring the connection to a known point: ready, ready with no open
 * stream, or failing with a reconnect timer.
 */
import { describe, expect, it } from 'vitest';
import { ClientCall } from '../grpc/client_call';
import { StatusCode } from '../grpc/status';
import { CHANNEL_OPTIONS } from './channel_options';
import {
  Http2ClientConnection,
  SETTLE_WAIT_MS,
  type ConnectionState,
} from './http2_client_connection';
import { stateReached } from './testing/connection_states';
import { FakeConnector, testMethod } from './testing/fake_transport';
import { ManualClock } from './testing/manual_clock';

const { idleTimeoutMs, connectionLifeMs } = CHANNEL_OPTIONS;
/**
 * Finds the back-off timer by exclusion. This works because a back-off delay lies between 1,000
 * and 120,000 ms and so never equals the 20 ms settle wait or the 300,000 ms idle time-out.
 */
const isBackOff = (delay: number) => delay !== SETTLE_WAIT_MS && delay !== idleTimeoutMs;

/** A connection on the fake transport; its timers run only when the test fires them. */
function fakeConnection() {
  const clock = new ManualClock();
  const connector = new FakeConnector(0);
  const connection = new Http2ClientConnection('store.test', connector, CHANNEL_OPTIONS, {
    clock,
    // The middle of the range cancels the jitter: (0.5 * 2 - 1) * 0.2 = 0, so the factor is
    // exactly 1.6 and the delays can be compared exactly.
    random: () => 0.5,
  });
  const states: ConnectionState[] = [];
  connection.onStateChanged = (state) => states.push(state);

  const send = (name: string) => {
    const call = new ClientCall(testMethod(name), new Uint8Array(), { metadata: [] });
    call.response.catch(() => {});
    connection.dispatchCall(call);
    return call.response;
  };
  /** The names of the calls that reached the wire, in order. */
  const wire = () => connector.wire.map(({ path }) => path.split('/').at(-1));
  const transport = (index: number) => connector.transports[index]!;
  /** Lets the settle wait of the attempt under way run out, and what follows it run. */
  const settle = async () => {
    await clock.fire(SETTLE_WAIT_MS);
    // Firing the timer only resolves a promise; the phase changes in the callbacks chained to it.
    // An immediate runs after those, so the connection is ready when this returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  /** The socket of the attempt under way closes during its settle wait; its wait then runs out. */
  const dropDuringSettle = async () => {
    // The settle timer is set only once the connector has delivered a transport, so waiting for it
    // makes sure there is a socket to close.
    await clock.timerSet(SETTLE_WAIT_MS);
    connector.transports.at(-1)!.closeSocket();
    await stateReached(connection, 'transientFailure');
    // Runs the leftover wait of the abandoned attempt. Its result is ignored because the phase has
    // moved on, and no stale 20 ms timer is left for a later `settle` or a check of the pending
    // timers to trip over.
    await settle();
  };
  /** A ready connection whose one call has been answered: no stream is open. */
  const readyAndQuiet = async () => {
    const first = send('first');
    await settle();
    // The answer ends the only stream, and that is what starts the idle timer.
    connector.wire[0]!.answer();
    await first;
  };
  return {
    clock,
    connector,
    connection,
    states,
    send,
    wire,
    transport,
    settle,
    dropDuringSettle,
    readyAndQuiet,
  };
}

type UnderTest = ReturnType<typeof fakeConnection>;

describe('connect', () => {
  it('parks the first call and starts one attempt; calls released meanwhile park too', async () => {
    const { connector, states, send, wire, settle } = fakeConnection();
    send('A');
    send('B');

    // Parking B only adds it to the pending list of the attempt, so there is no second state
    // change and no second connect.
    expect(states).toEqual(['connecting']);
    expect(connector.connectTimes).toHaveLength(1);
    await settle();
    expect(wire()).toEqual(['A', 'B']);
  });

  it('fails the parked calls when the attempt fails, and tries again with the next call', async () => {
    const { connection, connector, states, send } = fakeConnection();
    connector.failure = new Error('connect ECONNREFUSED');
    const parked = [send('A'), send('B')];

    for (const call of parked) {
      await expect(call).rejects.toMatchObject({
        code: StatusCode.UNAVAILABLE,
        message: 'Error connecting: connect ECONNREFUSED',
      });
    }
    expect(connection.connectionState).toBe('idle');

    connector.failure = undefined;
    send('C');
    // A failed connect goes back to idle, not to transient failure, so C starts an attempt at once
    // instead of waiting for a reconnect timer.
    expect(states).toEqual(['connecting', 'idle', 'connecting']);
    expect(connector.connectTimes).toHaveLength(2);
  });
});

describe('ready', () => {
  it('starts the parked calls in the order parked, leaving out the cancelled ones', async () => {
    const { states, send, wire, settle } = fakeConnection();
    send('A');
    send('B').cancel();
    send('C');
    await settle();

    expect(states).toEqual(['connecting', 'ready']);
    expect(wire()).toEqual(['A', 'C']);
  });

  it('starts a later call at once on the same transport', async () => {
    const { connector, send, wire, readyAndQuiet } = fakeConnection();
    await readyAndQuiet();
    send('later');
    expect(wire()).toEqual(['first', 'later']);
    expect(connector.transports).toHaveLength(1);
  });
});

describe('idle time-out', () => {
  it('runs only while no stream is open', async () => {
    const { clock, send, readyAndQuiet } = fakeConnection();
    await readyAndQuiet();
    expect(clock.pendingDelays).toEqual([idleTimeoutMs]);

    // The opening stream clears the idle timer, so a long call cannot have its transport dropped
    // under it.
    send('opens a stream');
    expect(clock.pendingDelays).toEqual([]);
  });

  it('finishes and drops the transport when it fires; the next call connects again', async () => {
    const { clock, connector, connection, send, wire, transport, settle, readyAndQuiet } =
      fakeConnection();
    await readyAndQuiet();
    await clock.fire(idleTimeoutMs);

    expect(connection.connectionState).toBe('idle');
    expect(transport(0).finished).toBe(true);
    send('after');
    expect(connection.connectionState).toBe('connecting');
    await settle();
    expect(wire()).toEqual(['first', 'after']);
    expect(connector.transports).toHaveLength(2);
  });
});

describe('GOAWAY and other unhealthy transports', () => {
  it.each([
    // Node's transport reports a session that got GOAWAY, or is at the stream limit, as not open.
    {
      reason: 'it got GOAWAY',
      spoil: (underTest: UnderTest) => (underTest.transport(0).isOpen = false),
    },
    {
      reason: 'it is older than the connection life',
      // The extra millisecond matters: a transport exactly as old as the connection life is still
      // kept. Moving the time fires no timer, so the idle time-out does not drop the transport
      // first.
      spoil: (underTest: UnderTest) => (underTest.clock.time += connectionLifeMs + 1),
    },
  ])('when $reason, the next call finishes it and waits for a new one', async ({ spoil }) => {
    const underTest = fakeConnection();
    const { connection, send, wire, transport, settle, readyAndQuiet } = underTest;
    await readyAndQuiet();
    spoil(underTest);

    // All of this happens within one dispatch: the old transport is finished, the phase drops to
    // idle, and the same call then opens the new attempt and parks in it.
    send('next');
    expect(transport(0).finished).toBe(true);
    expect(connection.connectionState).toBe('connecting');
    await settle();
    expect(wire()).toEqual(['first', 'next']);
    expect(transport(1).isOpen).toBe(true);
  });

  it('keeps the new transport when the replaced one closes later', async () => {
    const { connection, send, wire, transport, settle, readyAndQuiet } = fakeConnection();
    await readyAndQuiet();
    transport(0).isOpen = false;
    send('next');
    await settle();

    // The close callback of the first attempt finds a ready phase that holds another transport and
    // leaves it alone. Without that check the healthy second transport would be dropped here.
    transport(0).closeSocket();
    await transport(0).socketClosed;
    send('last');
    expect(connection.connectionState).toBe('ready');
    expect(wire()).toEqual(['first', 'next', 'last']);
  });
});

describe('transient failure with back-off', () => {
  it('reconnects after 1 s, then 1.6 times later, and parks calls meanwhile', async () => {
    const { clock, connector, connection, send, wire, settle, dropDuringSettle } = fakeConnection();
    send('A');
    await dropDuringSettle();
    // B joins A in the failing phase and neither connects nor shortens the wait; only the timer
    // starts the next attempt.
    send('B');
    expect(connection.connectionState).toBe('transientFailure');
    expect(connector.connectTimes).toHaveLength(1);

    // The first drop has no held delay and gives 1,000 ms. The reconnect carries that value along,
    // so the second drop gives 1,000 * 1.6 = 1,600 ms.
    const delays = [await clock.fire(isBackOff)];
    await dropDuringSettle();
    delays.push(await clock.fire(isBackOff));
    await settle();

    expect(delays).toEqual([1_000, 1_600]);
    expect(wire()).toEqual(['A', 'B']);
  });

  it('starts again from 1 s after a successful connect', async () => {
    const { clock, connection, send, transport, settle, dropDuringSettle } = fakeConnection();
    send('A');
    await dropDuringSettle();
    await clock.fire(isBackOff);
    await settle();

    // Index 1 is the transport that became ready; index 0 was lost in its settle wait. The ready
    // phase holds no delay, so this close goes to idle with nothing held, and B's drop counts as
    // the first again.
    transport(1).closeSocket();
    await stateReached(connection, 'idle');
    send('B');
    await dropDuringSettle();
    expect(await clock.fire(isBackOff)).toBe(1_000);
  });

  it('holds the delay across a failed attempt between two closes', async () => {
    const { clock, connector, send, dropDuringSettle } = fakeConnection();
    const parked = send('A');
    await dropDuringSettle();
    connector.failure = new Error('connect ETIMEDOUT');
    await clock.fire(isBackOff);
    await expect(parked).rejects.toMatchObject({ message: 'Error connecting: connect ETIMEDOUT' });

    connector.failure = undefined;
    send('B');
    await dropDuringSettle();
    // The failed attempt put the held 1,000 ms into the idle phase, and B's attempt took it from
    // there. Had the failure cleared it, this delay would be 1,000 ms.
    expect(await clock.fire(isBackOff)).toBe(1_600);
  });

  it.each([
    {
      when: 'a ready transport closes',
      drop: async (underTest: UnderTest) => {
        await underTest.readyAndQuiet();
        underTest.transport(0).closeSocket();
      },
    },
    {
      when: 'the socket closes while every parked call is cancelled',
      drop: async (underTest: UnderTest) => {
        // A cancelled call still opens an attempt from idle, as cancellation is looked at only
        // when the parked calls are sorted out. At the close none is left that wants an answer, so
        // nothing justifies a reconnect.
        underTest.send('A').cancel();
        await underTest.clock.timerSet(SETTLE_WAIT_MS);
        underTest.transport(0).closeSocket();
      },
    },
  ])('goes idle without a reconnect timer when $when', async ({ drop }) => {
    const underTest = fakeConnection();
    await drop(underTest);
    await stateReached(underTest.connection, 'idle');
    // The filter is needed because in the second case the settle timer is still pending: the close
    // does not cancel it.
    expect(underTest.clock.pendingDelays.filter(isBackOff)).toEqual([]);
  });
});

describe('shutdown', () => {
  const shuttingDown = {
    code: StatusCode.UNAVAILABLE,
    message: 'Error connecting: Connection shutting down.',
  };

  it('fails the parked calls, cancels the reconnect timer and refuses later calls', async () => {
    const { clock, connection, send, dropDuringSettle } = fakeConnection();
    const parked = send('A');
    await dropDuringSettle();
    expect(clock.pendingDelays).toEqual([1_000]);

    await connection.shutdown();
    await expect(parked).rejects.toMatchObject(shuttingDown);
    await expect(send('B')).rejects.toMatchObject(shuttingDown);
    // Shutdown switches the phase first and then clears the timer held by the previous one, so the
    // reconnect timer is gone and cannot open a connection later.
    expect(clock.pendingDelays).toEqual([]);
    expect(connection.connectionState).toBe('shutdown');
  });

  it('finishes a ready transport and stops its idle timer', async () => {
    const { clock, connection, transport, readyAndQuiet } = fakeConnection();
    await readyAndQuiet();

    await connection.shutdown();
    expect(transport(0).finished).toBe(true);
    expect(clock.pendingDelays).toEqual([]);
  });

  it('destroys the socket of an attempt that completes after it', async () => {
    const { clock, connector, connection, states, send, settle } = fakeConnection();
    const parked = send('A');
    // Shutdown now lands between the connect and the end of the settle wait. It fails the parked
    // call but leaves the socket to the attempt, which sees the shutdown phase once its wait ends
    // and destroys the socket itself.
    await clock.timerSet(SETTLE_WAIT_MS);

    await connection.shutdown();
    await settle();
    await expect(parked).rejects.toMatchObject(shuttingDown);
    expect(connector.socketsDestroyed).toBe(1);
    expect(connector.wire).toEqual([]);
    // The attempt ends with an error, but its failure handler ignores an attempt that is no longer
    // the current phase, so shutdown stays final and no idle state follows.
    expect(states).toEqual(['connecting', 'shutdown']);
  });
});
