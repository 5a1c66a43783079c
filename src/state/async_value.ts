/**
 * The state of an asynchronous provider: loading, data, or an error with its stack trace.
 *
 * A loading or error state may still carry the value (and a loading state the error) of the
 * state before it, so a view can keep showing the last data while a reload runs or after it
 * failed. `isRefreshing` marks a reload started by an invalidation, `isReloading` one started
 * because a watched provider changed; `when` shows the data through the first by default.
 */

export type AsyncKind = 'data' | 'loading' | 'error';

interface AsyncFields<T> {
  readonly kind: AsyncKind;
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

export interface AsyncWhenCases<T, R> {
  data(value: T): R;
  loading(): R;
  error(error: unknown, stackTrace: string | undefined): R;
}

export interface AsyncWhenOptions {
  /** Show the data, not `loading`, while an invalidated provider rebuilds (default true). */
  readonly skipLoadingOnRefresh?: boolean;
  /** Show the data, not `loading`, while a provider rebuilds for a changed dependency. */
  readonly skipLoadingOnReload?: boolean;
  /** Show the previous data, not `error`, when a failed state still carries one. */
  readonly skipError?: boolean;
}

export interface AsyncMapCases<T, R> {
  data(state: AsyncValue<T>): R;
  loading(state: AsyncValue<T>): R;
  error(state: AsyncValue<T>): R;
}

/** The stack of an error, or where it was reported when the thrown value carries none. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && error.stack !== undefined ? error.stack : new Error().stack;
}

export class AsyncValue<T> implements AsyncFields<T> {
  readonly kind: AsyncKind;
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  readonly stackTrace: string | undefined;

  private constructor(fields: AsyncFields<T>) {
    this.kind = fields.kind;
    this.isLoading = fields.isLoading;
    this.hasValue = fields.hasValue;
    this.value = fields.value;
    this.hasError = fields.hasError;
    this.error = fields.error;
    this.stackTrace = fields.stackTrace;
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>({ ...NOTHING, kind: 'data', hasValue: true, value });
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>({ ...NOTHING, kind: 'loading', isLoading: true });
  }

  /** Without a stack trace the error's own stack is kept, else the stack of this call. */
  static error<T>(error: unknown, stackTrace: string | undefined = stackOf(error)): AsyncValue<T> {
    return new AsyncValue<T>({ ...NOTHING, kind: 'error', hasError: true, error, stackTrace });
  }

  /** Runs `run` and gives its result as data, or what it threw or rejected with as an error. */
  static async guard<T>(run: () => T | PromiseLike<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await run());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  }

  /** Loading again after an invalidation, over a settled value or error. */
  get isRefreshing(): boolean {
    return this.isLoading && this.kind !== 'loading';
  }

  /** Loading again because a dependency changed, keeping what the state held before. */
  get isReloading(): boolean {
    return this.kind === 'loading' && (this.hasValue || this.hasError);
  }

  /** The value; else throws the error, or an error saying that nothing has loaded yet. */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new Error('The asynchronous value is still loading and has no previous value.');
  }

  /**
   * This state with what `previous` held carried over: a loading state keeps the previous value
   * and error (as a refresh, keeping the previous kind, or as a reload); an error state keeps
   * the previous value; a data state replaces everything.
   */
  copyWithPrevious(previous: AsyncValue<T>, isRefresh = false): AsyncValue<T> {
    switch (this.kind) {
      case 'data':
        return this;
      case 'error':
        return this.withValueOf(previous);
      case 'loading':
        if (previous.kind === 'loading') return previous;
        return new AsyncValue<T>({
          ...fieldsOf(previous),
          kind: isRefresh ? previous.kind : 'loading',
          isLoading: true,
        });
    }
  }

  when<R>(cases: AsyncWhenCases<T, R>, options: AsyncWhenOptions = {}): R {
    const { skipLoadingOnRefresh = true, skipLoadingOnReload = false, skipError = false } = options;
    if (this.isLoading) {
      const skip =
        (this.isRefreshing && skipLoadingOnRefresh) || (this.isReloading && skipLoadingOnReload);
      if (!skip) return cases.loading();
    }
    if (this.hasError && (!this.hasValue || !skipError)) {
      return cases.error(this.error, this.stackTrace);
    }
    return cases.data(this.value as T);
  }

  map<R>(cases: AsyncMapCases<T, R>): R {
    return cases[this.kind](this);
  }

  private withValueOf(previous: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>({
      ...fieldsOf(this),
      hasValue: previous.hasValue,
      value: previous.value,
    });
  }
}

const NOTHING: AsyncFields<never> = {
  kind: 'loading',
  isLoading: false,
  hasValue: false,
  value: undefined,
  hasError: false,
  error: undefined,
  stackTrace: undefined,
};

function fieldsOf<T>(state: AsyncValue<T>): AsyncFields<T> {
  return {
    kind: state.kind,
    isLoading: state.isLoading,
    hasValue: state.hasValue,
    value: state.value,
    hasError: state.hasError,
    error: state.error,
    stackTrace: state.stackTrace,
  };
}
