/*
 * Checks that `userBindings` ties the feedback feature's profile state and the profile refresh to
 * one and the same profile provider. A counting notifier takes the place of the real one, so the
 * e-mail address read through the feedback seam tells which build or fetch it came from. The build
 * is asynchronous, so the tests await the provider's future before they expect an address.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { customerProfileStateProvider, profileOf } from '../../feedback';
import {
  CustomerGetProfileInfoResponseSchema,
  type CustomerGetProfileInfoResponse,
} from '../../services/generated/customer/customer_pb';
import { ProviderContainer } from '../../state';
import { GrpcProfileInfo, grpcProfileInfoProvider } from './application/grpc_profile_info_provider';
import { profileRefreshProvider } from './application/profile_refresh';
import { userBindings } from './user_bindings';

/** Each build and each fetch gives the next profile, numbered in its e-mail address. */
class CountingProfile extends GrpcProfileInfo {
  private count = 0;
  override async build() {
    return this.next();
  }
  override async getUserInfo() {
    const profile = this.next();
    // The refresh binding discards the returned profile, so a fetch shows in the seam only because
    // the state is set here.
    this.setProfileInfo(profile);
    return profile;
  }
  private next(): CustomerGetProfileInfoResponse {
    return create(CustomerGetProfileInfoResponseSchema, { email: `${++this.count}@example.test` });
  }
}

function boundContainer() {
  const container = new ProviderContainer({
    overrides: [grpcProfileInfoProvider.overrideWith(() => new CountingProfile()), ...userBindings],
  });
  const shown = () => profileOf(container.read(customerProfileStateProvider))?.email;
  return { container, shown, refresh: () => container.read(profileRefreshProvider) };
}

describe("the profile seams bound to the customer's profile", () => {
  it('show the feedback sheet and the account removal the profile held', async () => {
    const { container, shown } = boundContainer();
    // This read comes before the build has finished, so there is no profile to take an address
    // from.
    expect(shown()).toBeUndefined();
    await container.read(grpcProfileInfoProvider.future);
    expect(shown()).toBe('1@example.test');
  });

  it("let the session's sign-in steps fetch the profile anew, now or at its next read", async () => {
    const { container, shown, refresh } = boundContainer();
    await container.read(grpcProfileInfoProvider.future);
    await refresh().getUserInfo();
    expect(shown()).toBe('2@example.test');
    // The build gave 1 and the fetch 2; the rebuild awaited below gives 3. The count goes on
    // because the same notifier builds again: a new one would start over at 1.
    refresh().invalidate();
    await container.read(grpcProfileInfoProvider.future);
    expect(shown()).toBe('3@example.test');
  });
});
