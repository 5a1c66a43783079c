import { stackOf } from './async_value';
import type { BuildStrategy, ProviderElement } from './element';
import { familyKey } from './family_key';

/** Where a subscription delivers what it follows. */
export interface Sink<T> {
  change(previous: T | undefined, next: T): void;
  fail(error: unknown, stackTrace: string | undefined): void;
}

/**
 * Anything that can be read, watched or listened to: a provider, or a view of one (`select`,
 * `notifier`, `future`, `selectAsync`). The members marked internal are the container's.
 */
export abstract class ProviderListenable<T> {
  /** @internal The provider whose state this reads. */
  abstract readonly origin: AnyProvider;
  /** @internal What this gives for the element's current state. */
  abstract readFrom(element: ProviderElement): T;
  /** @internal A handler to run after each change of the element; it tells `sink` what changed. */
  abstract follow(element: ProviderElement, sink: Sink<T>): () => void;
  /** @internal Whether two values that this gives count as the same. */
  sameValue(a: T, b: T): boolean {
    return Object.is(a, b);
  }
}

export interface ProviderOptions {
  /** The name the provider logger and error messages show. */
  readonly name?: string;
  /** Release the state once nothing watches or listens to it (default: keep it for good). */
  readonly autoDispose?: boolean;
}

/** How a family member came about. */
export interface Membership {
  readonly family: AnyFamily;
  readonly args: readonly unknown[];
  readonly key: string;
}

/** A replacement build for a provider, a family member or a whole family. */
export class Override {
  /** @internal */
  constructor(
    readonly target: AnyProvider | AnyFamily,
    readonly definition: unknown,
  ) {}
}

export abstract class ProviderBase<State, Definition> extends ProviderListenable<State> {
  readonly name: string | undefined;
  readonly autoDispose: boolean;
  /** The arguments of a family member; undefined for a provider of its own. */
  readonly args: readonly unknown[] | undefined;
  /** @internal */
  readonly membership: Membership | undefined;

  constructor(
    /** @internal */ readonly definition: Definition,
    options: ProviderOptions = {},
    membership?: Membership,
  ) {
    super();
    this.name = options.name;
    this.autoDispose = options.autoDispose ?? false;
    this.membership = membership;
    this.args = membership?.args;
  }

  /** @internal */
  get origin(): AnyProvider {
    return this;
  }

  /** @internal A new strategy, per element, for this definition or an override of it. */
  abstract createStrategy(definition: Definition): BuildStrategy;

  /** @internal */
  readFrom(element: ProviderElement): State {
    return element.readValue() as State;
  }

  /** @internal */
  follow(element: ProviderElement, sink: Sink<State>): () => void {
    let last = element.result?.ok === true ? (element.result.value as State) : undefined;
    return () => {
      const result = element.result;
      if (result === undefined) return;
      if (!result.ok) return sink.fail(result.error, result.stackTrace);
      const previous = last;
      last = result.value as State;
      sink.change(previous, last);
    };
  }

  /** Builds this provider with `definition` instead (for tests). */
  overrideWith(definition: Definition): Override {
    return new Override(this, definition);
  }

  /** A view of part of the state: watchers rebuild only when that part changes. */
  select<R>(
    selector: (state: State) => R,
    equals?: (a: R, b: R) => boolean,
  ): ProviderListenable<R> {
    return new Selection(this, selector, equals ?? Object.is);
  }
}

export type AnyProvider = ProviderBase<unknown, unknown>;

/** A provider per value-equal argument list, made by calling the family. */
export interface Family<P, Args extends unknown[], Definition> {
  (...args: Args): P;
  readonly name: string | undefined;
  /** Builds every member with `definition` instead (for tests). */
  overrideWith(definition: Definition): Override;
}

export type AnyFamily = Family<AnyProvider, never, unknown>;

export function createFamily<P, Args extends unknown[], Definition>(
  options: ProviderOptions | undefined,
  member: (membership: Membership) => P,
): Family<P, Args, Definition> {
  const call = (...args: Args): P =>
    member({ family: family as AnyFamily, args, key: familyKey(args) });
  const overrideWith = (definition: Definition) => new Override(family as AnyFamily, definition);
  // A function's own `name` is read-only; the family's name replaces it.
  const family = Object.defineProperty(Object.assign(call, { overrideWith }), 'name', {
    value: options?.name,
  }) as Family<P, Args, Definition>;
  return family;
}

class Selection<S, R> extends ProviderListenable<R> {
  constructor(
    readonly origin: ProviderBase<S, unknown>,
    private readonly selector: (state: S) => R,
    private readonly equals: (a: R, b: R) => boolean,
  ) {
    super();
  }

  readFrom(element: ProviderElement): R {
    return this.selector(this.origin.readFrom(element));
  }

  override sameValue(a: R, b: R): boolean {
    return this.equals(a, b);
  }

  follow(element: ProviderElement, sink: Sink<R>): () => void {
    let last: { value: R } | undefined;
    try {
      if (element.result?.ok === true) last = { value: this.readFrom(element) };
    } catch {
      last = undefined;
    }
    return () => {
      let next: R;
      try {
        next = this.readFrom(element);
      } catch (error) {
        last = undefined;
        const result = element.result;
        return sink.fail(error, result?.ok === false ? result.stackTrace : stackOf(error));
      }
      if (last !== undefined && this.equals(last.value, next)) return;
      const previous = last?.value;
      last = { value: next };
      sink.change(previous, next);
    };
  }
}
