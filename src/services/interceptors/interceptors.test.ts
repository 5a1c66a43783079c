/*
 * Checks what the auth token interceptor adds to a call and where its key lands on the wire. Each
 * test puts a client on a recording channel, replaces the customer session through provider
 * overrides where it needs one, calls getStores and reads the recorded metadata back through wire.
 */
import { describe, expect, it } from 'vitest';
import { Notifier, NotifierProvider, type Ref } from '../../state';
import { customerSessionSeam, GUEST_SESSION } from '../customer_session_seam';
import { mergeCallOptions, type CallOptions, type ClientInterceptor } from '../grpc/client';
import {
  CLIENT_OPTIONS,
  clientOn,
  recordingChannel,
  STORES_REQUEST,
} from '../testing/recording_channel';
import { AuthTokenInterceptor } from './auth_token_interceptor';

/**
 * A factory, because the interceptor needs a ref to read the session from; addsCurrency needs none
 * and is passed as a finished object.
 */
const auth = (ref: Ref) => new AuthTokenInterceptor(ref);

/** Stands in for the cart's currency interceptor, which adds its key per call. */
const addsCurrency: ClientInterceptor = {
  interceptUnary: (method, request, options, next) =>
    next(method, request, mergeCallOptions(options, { metadata: [['currency-code', 'CAD']] })),
};

/**
 * Only the token differs from the guest session.
 */
const signedIn = (token: string) =>
  customerSessionSeam.overrideWithValue({ ...GUEST_SESSION, token });

/** A session token that the test changes between calls. */
class HeldToken extends Notifier<string | null> {
  build(): string | null {
    return 'abc';
  }
}
const heldTokenProvider = new NotifierProvider(() => new HeldToken());

describe('AuthTokenInterceptor', () => {
  // A null token adds no key, but an empty one is not null: it gives "bearer " with a trailing
  // space, which is trimmed to "bearer" on the wire.
  it.each([
    { session: 'a guest', overrides: [], sent: undefined },
    { session: 'a signed-in customer', overrides: [signedIn('abc')], sent: 'bearer abc' },
    { session: 'a session with an empty token', overrides: [signedIn('')], sent: 'bearer' },
  ])('sends "authorization" for $session: $sent', ({ overrides, sent }) => {
    const { channel, wire } = recordingChannel();
    const { client } = clientOn(channel, CLIENT_OPTIONS, [auth], overrides);
    void client.getStores(STORES_REQUEST);
    const [metadata] = wire();
    // The interceptor writes the key capitalised, while the recorded metadata has it in lower
    // case. The lookup gives undefined when the key is missing, as expected for a guest.
    expect(new Map(metadata).get('authorization')).toBe(sent);
  });

  it('reads the session afresh on every call', () => {
    const { channel, wire } = recordingChannel();
    // Watching the held token makes the session depend on it, so a change of state yields a new
    // session. An override with a fixed value could not change between calls.
    const heldSession = customerSessionSeam.overrideWith((ref) => ({
      ...GUEST_SESSION,
      token: ref.watch(heldTokenProvider),
    }));
    const { client, container } = clientOn(channel, CLIENT_OPTIONS, [auth], [heldSession]);
    void client.getStores(STORES_REQUEST);
    // The client stays the same for all three calls, so a new token shows up only if the
    // interceptor reads the session during the call.
    container.read(heldTokenProvider.notifier).state = 'def';
    void client.getStores(STORES_REQUEST);
    container.read(heldTokenProvider.notifier).state = null;
    void client.getStores(STORES_REQUEST);
    expect(wire().map((metadata) => new Map(metadata).get('authorization'))).toEqual([
      'bearer abc',
      'bearer def',
      undefined,
    ]);
  });
});

describe('call metadata order', () => {
  // In the second row the options already start with Authorization, so the interceptor's value
  // takes over that first position instead of following attestation.
  it.each([
    {
      setup: 'interceptor keys follow the options, in interceptor order',
      options: CLIENT_OPTIONS,
      wire: ['store-id', 'attestation', 'authorization', 'currency-code'],
    },
    {
      setup: "the interceptor's Authorization replaces the options' one in its place",
      options: { metadata: [['Authorization', 'bearer old'], ...CLIENT_OPTIONS.metadata] },
      wire: ['authorization', 'store-id', 'attestation', 'currency-code'],
    },
  ] satisfies Array<{ setup: string; options: CallOptions; wire: string[] }>)(
    '$setup',
    ({ options, wire: keys }) => {
      const { channel, wire } = recordingChannel();
      const { client } = clientOn(channel, options, [auth, addsCurrency], [signedIn('abc')]);
      void client.getStores(STORES_REQUEST);
      const [metadata] = wire();
      expect(metadata!.map(([key]) => key)).toEqual(keys);
      // In the second row the options held "bearer old", so this shows that the value was replaced
      // and not only the position kept.
      expect(new Map(metadata).get('authorization')).toBe('bearer abc');
    },
  );
});
