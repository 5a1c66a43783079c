/**
 * The call queue in front of a connection: calls wait in arrival order and a 100 ms tick
 * releases at most one of them. The tick starts with the first call and never stops (it is
 * unref'd, so it does not hold a Node process open).
 */
import type { ConnectionCall } from '../grpc/connection_contract';
import { unref } from './connection_clock';

export const RELEASE_PERIOD_MS = 100;

export class CallQueue {
  private readonly calls: ConnectionCall[] = [];
  private tick: ReturnType<typeof setInterval> | undefined;

  /**
   * `release` hands one call to the connection; if it throws, `failRelease` fails that call,
   * so one bad call never stops the tick.
   */
  constructor(
    private readonly release: (call: ConnectionCall) => void,
    private readonly failRelease: (call: ConnectionCall) => void,
  ) {}

  add(call: ConnectionCall): void {
    if (this.tick === undefined) this.startStream();
    this.calls.push(call);
  }

  private startStream(): void {
    this.tick = unref(setInterval(() => this.releaseNext(), RELEASE_PERIOD_MS));
  }

  private releaseNext(): void {
    const call = this.getCall();
    if (!call) return;
    try {
      this.release(call);
    } catch {
      this.failRelease(call);
    }
  }

  private getCall(): ConnectionCall | undefined {
    return this.calls.shift();
  }
}
