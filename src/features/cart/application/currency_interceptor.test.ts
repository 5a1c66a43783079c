/*
 * Sends two calls through one cart client and compares the metadata each carried, with the
 * currency changed in between. The container fixes the starting code and the session token, a
 * recording channel stands where the network would be, and both interceptors read through one ref
 * of that container. The expected lists pin the order as well as the values: client metadata
 * first, then the interceptors in the order they were given.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CartCreateRequestSchema } from '../../../services/generated/cart/cart_pb';
import { customerSessionSeam, GUEST_SESSION } from '../../../services/customer_session_seam';
import type { CallOptions, ClientChannel, ResponseFuture } from '../../../services/grpc/client';
import { AuthTokenInterceptor } from '../../../services/interceptors/auth_token_interceptor';
import { CartClient } from '../../../services/store_api';
import { Provider, ProviderContainer, type Ref } from '../../../state';
import { Currency, currencyProvider } from '../../settings';
import { CurrencyInterceptor } from './currency_interceptor';

/**
 * Only the starting value is fixed; the state can still be set later through the notifier.
 */
class CodeUnderTest extends Currency {
  override build(): string {
    return 'CAD';
  }
}

/** A channel that keeps the options of every call and never answers. */
function recordingChannel(sent: CallOptions[]): ClientChannel {
  return {
    createUnaryCall: (_method, _request, options) => {
      sent.push(options);
      // The pending promise keeps the client from handling an answer, so only the options sent
      // matter.
      return Object.assign(new Promise<never>(() => {}), {
        cancel: () => {},
      }) as ResponseFuture<never>;
    },
  };
}

describe('CurrencyInterceptor', () => {
  it("adds the code read at each call, after the client's metadata and earlier interceptors", () => {
    const container = new ProviderContainer({
      overrides: [
        currencyProvider.overrideWith(() => new CodeUnderTest()),
        customerSessionSeam.overrideWithValue({ ...GUEST_SESSION, token: 'session' }),
      ],
    });
    // A provider that returns its own ref gives the interceptors this container's overrides and
    // later writes.
    const ref = container.read(new Provider((ref: Ref) => ref));
    const sent: CallOptions[] = [];
    const cart = new CartClient(recordingChannel(sent), {
      options: {
        metadata: [
          ['store-id', '5'],
          ['attestation', 'token'],
        ],
      },
      interceptors: [new AuthTokenInterceptor(ref), new CurrencyInterceptor(ref)],
    });
    // Left unawaited because it never settles; the options are recorded before `create` returns.
    void cart.create(create(CartCreateRequestSchema));
    container.read(currencyProvider.notifier).state = 'EUR';
    void cart.create(create(CartCreateRequestSchema));
    expect(sent.map(({ metadata }) => metadata)).toEqual([
      [
        ['store-id', '5'],
        ['attestation', 'token'],
        ['Authorization', 'bearer session'],
        ['currency-code', 'CAD'],
      ],
      [
        ['store-id', '5'],
        ['attestation', 'token'],
        ['Authorization', 'bearer session'],
        ['currency-code', 'EUR'],
      ],
    ]);
  });
});
