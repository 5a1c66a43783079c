/*
 * Takes the mirrored profile through a first load and then one follow-up state per row, comparing
 * e-mail addresses only. The overriding notifier supplies the first profile without a backend
 * call, and the test then writes the next state straight into it, so each row starts from a mirror
 * that already holds FIRST.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CustomerGetProfileInfoResponseSchema,
  type CustomerGetProfileInfoResponse,
} from '../../../services/generated/customer/customer_pb';
import { AsyncValue, ProviderContainer } from '../../../state';
import { customerProfileProvider } from './customer_profile_provider';
import { GrpcProfileInfo, grpcProfileInfoProvider } from './grpc_profile_info_provider';

type Profile = CustomerGetProfileInfoResponse;

const FIRST = 'first@example.test';
const OTHER = 'other@example.test';

/** A profile provider that first loads the profile of FIRST; the test sets what follows. */
class HeldProfile extends GrpcProfileInfo {
  override async build(): Promise<Profile | null> {
    return create(CustomerGetProfileInfoResponseSchema, { email: FIRST });
  }
}

describe('customerProfileProvider', () => {
  it.each<[string, AsyncValue<Profile | null>, string | null]>([
    ['keeps the previous profile while the profile reloads', AsyncValue.loading(), FIRST],
    [
      'takes a new profile',
      AsyncValue.data(create(CustomerGetProfileInfoResponseSchema, { email: OTHER })),
      OTHER,
    ],
    ['becomes empty once nobody is signed in', AsyncValue.data(null), null],
    ['becomes empty when the profile fails, though it kept a value', AsyncValue.error('x'), null],
  ])('%s', async (_case, next, email) => {
    const container = new ProviderContainer({
      overrides: [grpcProfileInfoProvider.overrideWith(() => new HeldProfile())],
    });
    const mirrored = () => container.read(customerProfileProvider)?.email ?? null;
    // This first read starts the load, whose promise has not settled, so the mirror has nothing
    // held yet and gives null.
    expect(mirrored()).toBeNull();
    await container.read(grpcProfileInfoProvider.future);
    expect(mirrored()).toBe(FIRST);
    container.read(grpcProfileInfoProvider.notifier).state = next;
    // The loading row returns the held FIRST, while the error row clears it because its kind is
    // not data.
    expect(mirrored()).toBe(email);
  });
});
