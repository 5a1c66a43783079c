/*
 * Covers the store of network errors and the records it holds. The store is driven through its
 * notifier in a real container, with a listener noting which kinds each new state contains; the
 * records are checked on their own for equality, for their JSON form and for the input they
 * refuse.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../state';
import { NetworkErrorDetails, ServiceType } from './network_error_details';
import { networkErrorProvider } from './network_error_provider';

const unavailable = (message: string) =>
  new NetworkErrorDetails({ serviceType: ServiceType.grpc, message });

describe('networkErrorProvider', () => {
  it('keeps the first report of a kind until it is emptied, and tells its listeners', () => {
    const container = new ProviderContainer();
    const heard = vi.fn();
    container.listen(networkErrorProvider, (_previous, next) => heard([...next.keys()]));
    const store = container.read(networkErrorProvider.notifier);

    store.addError(unavailable('first'));
    store.addError(unavailable('second'));
    store.addError(
      new NetworkErrorDetails({ serviceType: 'network', message: 'No Internet Connection' }),
    );
    expect(container.read(networkErrorProvider).get('grpc')?.message).toBe('first');
    // Three reports give two notifications: the second `grpc` one returns before the state is
    // replaced, so listeners hear nothing of it.
    expect(heard.mock.calls).toEqual([[['grpc']], [['grpc', 'network']]]);

    store.clearErrors();
    expect(container.read(networkErrorProvider).size).toBe(0);
    expect(heard).toHaveBeenLastCalledWith([]);
  });
});

describe('NetworkErrorDetails', () => {
  it('are equal whatever their stack traces, and differ by kind, services or message', () => {
    const base = { serviceType: ServiceType.grpc, message: 'Unavailable' } as const;
    const one = new NetworkErrorDetails({ ...base, stackTrace: 'at a (x.ts:1)' });
    expect(one.equals(new NetworkErrorDetails(base))).toBe(true);
    // Every variant differs from `one` in a single compared field; the missing stack trace cannot
    // be the cause, as the check above shows.
    for (const other of [
      { ...base, serviceType: ServiceType.network },
      { ...base, message: null },
      { ...base, services: ['cart'] },
    ]) {
      expect(one.equals(new NetworkErrorDetails(other))).toBe(false);
    }
  });

  it('write their JSON keys in order and read it back', () => {
    const details = new NetworkErrorDetails({ serviceType: ServiceType.nfusion, message: 'down' });
    const json = JSON.stringify(details);
    expect(json).toBe(
      '{"serviceType":"nfusion","services":null,"message":"down","stackTrace":null}',
    );
    expect(NetworkErrorDetails.fromJson(JSON.parse(json)).equals(details)).toBe(true);
  });

  // The cases stop at successive checks of `fromJson`: an unknown kind, services that are no list,
  // and a message that is no text. The last is an array, refused before any field is read.
  it.each([
    [{ serviceType: 'mail' }, /serviceType/],
    [{ serviceType: 'grpc', services: 'cart' }, /services/],
    [{ serviceType: 'grpc', message: 404 }, /message/],
    [['grpc'], /JSON object/],
  ])('refuse JSON that does not fit: %j', (json, problem) => {
    expect(() => NetworkErrorDetails.fromJson(json)).toThrowError(problem);
  });
});
