/**
 * Per-method fault switches: a test makes a method fail with a status, answer late, drop the
 * connection, or be answered by the front as if the backend behind it were gone, until the
 * switch is cleared (or once).
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { Code, ConnectError, type Interceptor } from '@connectrpc/connect';
import type { RouteHandler, SandboxRequest } from '../server';
import { httpRequestKey } from './call_context';
import { methodPath } from './call_log';
import { METHOD_PATHS } from './call_policy';

export interface Fault {
  /** The status to fail with; without one the call is answered normally after the delay. */
  code?: Code;
  message?: string;
  delayMs?: number;
  /** The switch clears itself after the first call it meets. */
  once?: boolean;
  /** The connection carrying the call is closed under it, without any answer. */
  drop?: boolean;
  /**
   * The front answers the call with this HTTP status and no gRPC status, as a front does whose
   * backend cannot be reached (502, 503); the backend never sees the call.
   */
  httpStatus?: number;
}

export class FaultSwitches {
  private readonly switches = new Map<string, Fault>();

  /** `path` is "/app.<Service>/<method>"; a path of no method is refused, as a typo would be. */
  set(path: string, fault: Fault): void {
    if (!METHOD_PATHS.includes(path)) throw new Error(`No method ${path} in the store API`);
    if (
      fault.code !== undefined &&
      (!Number.isInteger(fault.code) || fault.code < 1 || fault.code > 16)
    ) {
      throw new Error(`Fault code ${fault.code} is no failing gRPC status`);
    }
    if (fault.delayMs !== undefined && !(fault.delayMs >= 0 && Number.isFinite(fault.delayMs))) {
      throw new Error(`Fault delay ${fault.delayMs} is no number of milliseconds`);
    }
    if (
      fault.httpStatus !== undefined &&
      !(Number.isInteger(fault.httpStatus) && fault.httpStatus >= 400 && fault.httpStatus <= 599)
    ) {
      throw new Error(`Fault HTTP status ${fault.httpStatus} is no failing HTTP status`);
    }
    this.switches.set(path, { ...fault });
  }

  /** Clears the switch of one method, or all of them. */
  clear(path?: string): void {
    if (path === undefined) this.switches.clear();
    else this.switches.delete(path);
  }

  get(path: string): Fault | undefined {
    return this.switches.get(path);
  }

  /** The switch a call meets; a once-only switch is cleared by it. */
  take(path: string): Fault | undefined {
    const fault = this.switches.get(path);
    if (fault?.once) this.switches.delete(path);
    return fault;
  }
}

export function applyFaults(faults: FaultSwitches): Interceptor {
  return (next) => async (request) => {
    const fault = faults.take(methodPath(request));
    if (!fault) return next(request);
    if (fault.delayMs) await sleep(fault.delayMs, undefined, { signal: request.signal });
    if (fault.drop) {
      dropConnection(request.contextValues.get(httpRequestKey));
      throw new ConnectError('Connection dropped by a fault switch', Code.Unavailable);
    }
    if (fault.code !== undefined) {
      throw new ConnectError(
        fault.message ?? `${Code[fault.code]} set by a fault switch`,
        fault.code,
      );
    }
    return next(request);
  };
}

/** In front of the backend: a switch with an HTTP status answers before the call reaches it. */
export function answerAsFront(faults: FaultSwitches, backend: RouteHandler): RouteHandler {
  return (req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const status = faults.get(path)?.httpStatus;
    if (status === undefined) return backend(req, res);
    faults.take(path);
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`The store backend cannot be reached (${status} from its front)`);
  };
}

function dropConnection(request: SandboxRequest | undefined): void {
  if (!request) return;
  if ('stream' in request) request.stream.session?.destroy();
  else request.socket.destroy();
}

/** A status given by number or by its gRPC name ("UNAVAILABLE"). */
export function parseCode(value: unknown): Code | undefined {
  if (typeof value === 'number') return value as Code;
  if (typeof value !== 'string') return undefined;
  const wanted = value.replaceAll('_', '').toLowerCase();
  const found = Object.entries(Code).find(
    ([name, code]) => typeof code === 'number' && name.toLowerCase() === wanted,
  );
  return found ? (found[1] as Code) : undefined;
}
