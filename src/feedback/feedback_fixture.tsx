/*
 * Supplies the feedback tests with a sample customer, a profile state they can change, and a
 * render helper that puts both behind the app's providers. A profile set by a test lands in a
 * notifier, which the overridden profile provider watches, so mounted views see the change just as
 * they would in the app.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appLanguageCodeProvider } from '../l10n';
import { createMemoryPlatform } from '../platform/memory_platform';
import { platformProvider } from '../platform/platform_provider';
import {
  CustomerGetProfileInfoResponseSchema,
  type CustomerGetProfileInfoResponse,
} from '../services/generated/customer/customer_pb';
import { AsyncValue, Notifier, NotifierProvider, ProviderContainer, ProviderScope } from '../state';
import { customerProfileStateProvider, type CustomerProfileState } from './customer_profile_state';

export function sampleProfile(
  fields: MessageInitShape<typeof CustomerGetProfileInfoResponseSchema> = {},
): CustomerGetProfileInfoResponse {
  // Given fields come last and win: passing only another firstname still leaves the surname
  // Thornbury and id 42.
  return create(CustomerGetProfileInfoResponseSchema, {
    id: 42,
    email: 'maya.thornbury@example.test',
    firstname: 'Maya',
    lastname: 'Thornbury',
    ...fields,
  });
}

/**
 * Exists to give the tests a writable state, since the plain provider it stands behind has no
 * setter.
 */
class TestProfile extends Notifier<CustomerProfileState> {
  constructor(private readonly initial: CustomerProfileState) {
    super();
  }
  build(): CustomerProfileState {
    return this.initial;
  }
}

/** A profile state a test sets, as the accounts side would publish it. */
export function testProfileState(profile: CustomerGetProfileInfoResponse | null) {
  // Made anew on each call, so two tests never share a profile.
  const holder = new NotifierProvider(() => new TestProfile(AsyncValue.data(profile)));
  return {
    override: customerProfileStateProvider.overrideWith((ref) => ref.watch(holder)),
    // The container must be one built with the override above. Writing inside act has the views
    // re-rendered by the time set returns.
    set: (container: ProviderContainer, next: CustomerProfileState) =>
      act(() => void (container.read(holder.notifier).state = next)),
  };
}

/**
 * Renders `view` with memory ports, a Pixel 7 on Android, the profile given (none: a guest) and
 * the app speaking `language`.
 */
export function renderWithFeedbackPorts(
  view: ReactNode,
  profile: CustomerGetProfileInfoResponse | null = null,
  language = 'en',
) {
  const platform = createMemoryPlatform({ device: { platform: 'android', model: 'Pixel 7' } });
  const profileState = testProfileState(profile);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      profileState.override,
      appLanguageCodeProvider.overrideWithValue(language),
    ],
  });
  render(<ProviderScope container={container}>{view}</ProviderScope>);
  // Takes a whole state rather than a bare profile, so a test can also show loading or a failure.
  const setProfile = (next: CustomerProfileState) => profileState.set(container, next);
  const { fileStorage, documentStore } = platform;
  return { platform, fileStorage, documentStore, container, setProfile };
}
