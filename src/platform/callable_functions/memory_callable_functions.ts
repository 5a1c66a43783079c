/** Callable functions answered in memory by handlers a test installs, with a log of the calls. */
import { CallableFunctionError, type CallableFunctions } from './callable_functions';

type Handler = (data: unknown) => unknown;

export interface MemoryCallableFunctions extends CallableFunctions {
  /** Answers calls of `name` with what `handler` returns, or fails with what it throws. */
  answer(name: string, handler: Handler): void;
  /** Every call made, oldest first. */
  readonly calls: readonly { readonly name: string; readonly data: unknown }[];
}

export function createMemoryCallableFunctions(): MemoryCallableFunctions {
  const handlers = new Map<string, Handler>();
  const calls: { name: string; data: unknown }[] = [];
  return {
    calls,
    answer(name, handler) {
      handlers.set(name, handler);
    },
    async call(name, data) {
      // A copy, as the wire would make it: a caller's later change cannot reach the log.
      calls.push({ name, data: structuredClone(data) });
      const handler = handlers.get(name);
      if (!handler) throw new CallableFunctionError(name, 'not-found', 'No such function');
      return handler(structuredClone(data));
    },
  };
}
