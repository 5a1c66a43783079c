/*
 * Checks how an asynchronous state merges with the one before it, which branch `when` and `map`
 * pick for the result, and how thrown values become error states. The settled states built at the
 * top are shared by the suites, which works because `copyWithPrevious` gives a new or an existing
 * state and changes neither operand. Most merged states come from real `copyWithPrevious` calls,
 * so a mistake in merging can also show up in the `when` and `map` cases.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value';

const failure = new Error('offline');
const data = AsyncValue.data(1);
const failed = AsyncValue.error<number>(failure);
/**
 * An error that still carries a value: kind `error`, `hasError` true, value 1. It tells apart the
 * code that looks at the value first from the code that looks at the error first.
 */
const failedOverData = AsyncValue.error<number>(failure).copyWithPrevious(data);

/**
 * Reads the getters into a plain object, since `isRefreshing` and `isReloading` are computed on
 * the prototype and are not fields of the state.
 */
function shape(state: AsyncValue<number>) {
  return {
    kind: state.kind,
    isLoading: state.isLoading,
    value: state.value,
    hasError: state.hasError,
    isRefreshing: state.isRefreshing,
    isReloading: state.isReloading,
  };
}

describe('AsyncValue.copyWithPrevious', () => {
  it.each([
    {
      case: 'a reload over data keeps the value as loading',
      next: AsyncValue.loading<number>(),
      previous: data,
      isRefresh: false,
      expected: { kind: 'loading', isLoading: true, value: 1, hasError: false, isReloading: true },
    },
    {
      case: 'a refresh over data keeps the data kind, loading',
      next: AsyncValue.loading<number>(),
      previous: data,
      isRefresh: true,
      expected: { kind: 'data', isLoading: true, value: 1, hasError: false, isRefreshing: true },
    },
    {
      case: 'a reload over an error keeps its value and its error',
      next: AsyncValue.loading<number>(),
      previous: failedOverData,
      isRefresh: false,
      expected: { kind: 'loading', isLoading: true, value: 1, hasError: true, isReloading: true },
    },
    {
      case: 'an error over data keeps the value',
      next: failed,
      previous: data,
      isRefresh: false,
      expected: { kind: 'error', isLoading: false, value: 1, hasError: true, isRefreshing: false },
    },
    {
      case: 'an error over a reload keeps the value the reload kept',
      next: failed,
      previous: AsyncValue.loading<number>().copyWithPrevious(data),
      isRefresh: false,
      expected: { kind: 'error', isLoading: false, value: 1, hasError: true },
    },
    {
      case: 'data replaces an error',
      next: AsyncValue.data(2),
      previous: failedOverData,
      isRefresh: false,
      expected: { kind: 'data', isLoading: false, value: 2, hasError: false },
    },
  ])('$case', ({ next, previous, isRefresh, expected }) => {
    // `toMatchObject` compares just the fields a case names, so a flag left out of `expected` is
    // not checked there.
    expect(shape(next.copyWithPrevious(previous, isRefresh))).toMatchObject(expected);
  });

  // `publish` in the element returns early when the next result is the same object as the previous
  // one; an equal copy would not be enough for that, hence `toBe`.
  it('gives the previous state itself for loading over loading, so nothing is re-announced', () => {
    const reloading = AsyncValue.loading<number>().copyWithPrevious(data);
    expect(AsyncValue.loading<number>().copyWithPrevious(reloading)).toBe(reloading);
  });
});

describe('AsyncValue.when', () => {
  const cases = {
    data: (value: number) => `data ${value}`,
    loading: () => 'loading',
    error: (error: unknown) => `error ${(error as Error).message}`,
  };
  // Both load over the value 1, but the refresh keeps kind `data` with `isLoading` true, while the
  // reload has kind `loading`. That kind is what `when` uses to choose which skip option applies.
  const refreshing = AsyncValue.loading<number>().copyWithPrevious(data, true);
  const reloading = AsyncValue.loading<number>().copyWithPrevious(data, false);

  // Empty options stand for the defaults: skip loading on a refresh, but neither on a reload nor
  // for an error. A skipped loading state falls through to the error check, then to the data.
  it.each([
    { case: 'data', state: data, options: {}, expected: 'data 1' },
    { case: 'first load', state: AsyncValue.loading<number>(), options: {}, expected: 'loading' },
    { case: 'error without value', state: failed, options: {}, expected: 'error offline' },
    { case: 'refresh shows data by default', state: refreshing, options: {}, expected: 'data 1' },
    {
      case: 'refresh shows loading when asked',
      state: refreshing,
      options: { skipLoadingOnRefresh: false },
      expected: 'loading',
    },
    { case: 'reload shows loading by default', state: reloading, options: {}, expected: 'loading' },
    {
      case: 'reload shows data when asked',
      state: reloading,
      options: { skipLoadingOnReload: true },
      expected: 'data 1',
    },
    {
      case: 'error over data shows the error',
      state: failedOverData,
      options: {},
      expected: 'error offline',
    },
    {
      case: 'error over data shows the data when asked',
      state: failedOverData,
      options: { skipError: true },
      expected: 'data 1',
    },
  ])('$case', ({ state, options, expected }) => {
    expect(state.when(cases, options)).toBe(expected);
  });

  it('maps by kind', () => {
    const kinds = { data: () => 'd', loading: () => 'l', error: () => 'e' };
    // `map` looks at the kind alone and takes no options, so the reload gives `l` although it
    // still holds the value 1.
    expect([data, AsyncValue.loading(), failed, reloading].map((s) => s.map(kinds))).toEqual([
      'd',
      'l',
      'e',
      'l',
    ]);
  });
});

describe('AsyncValue.guard and requireValue', () => {
  it('gives data for a value and an error with its stack for a rejection or a throw', async () => {
    expect((await AsyncValue.guard(() => Promise.resolve(3))).value).toBe(3);
    const rejected = await AsyncValue.guard(() => Promise.reject(failure));
    expect([rejected.hasError, rejected.error, rejected.stackTrace]).toEqual([
      true,
      failure,
      failure.stack,
    ]);
    // Throws before any promise exists; `guard` still catches it because it calls `run` inside its
    // `try`.
    const thrown = await AsyncValue.guard<number>(() => {
      throw failure;
    });
    expect(thrown.error).toBe(failure);
  });

  it('keeps a stack for a thrown value that has none', () => {
    // A string has no stack, so `stackOf` takes that of a new `Error`, whose text starts with the
    // name `Error`.
    expect(AsyncValue.error('text').stackTrace).toContain('Error');
  });

  it('requireValue gives the value, throws the error, or says nothing has loaded', () => {
    // The value is looked at before the error, so a failed state that kept 1 gives 1 and does not
    // throw.
    expect(failedOverData.requireValue).toBe(1);
    // `requireValue` is a getter, so the arrow function delays the read until `toThrow` can catch
    // what it throws.
    expect(() => failed.requireValue).toThrow(failure);
    expect(() => AsyncValue.loading().requireValue).toThrow(/still loading/);
  });
});
