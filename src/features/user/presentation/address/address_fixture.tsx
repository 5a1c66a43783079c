/**
 * The address views rendered on the memory platform, with a profile that records the writes
 * it is asked for and a router that records what it opens and answers as the test says.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { platformProvider } from '../../../../platform/platform_provider';
import { appLanguageCodeProvider } from '../../../../l10n';
import { GoRouterController, goRouterControllerProvider } from '../../../../routing';
import { blankRoute } from '../../../../routing/test_fixtures';
import type { CustomerGetProfileInfoResponse } from '../../../../services/generated/customer/customer_pb';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { settingsProvider, type AddressDTO } from '../../../settings';
import {
  GrpcProfileInfo,
  grpcProfileInfoProvider,
} from '../../application/grpc_profile_info_provider';

/**
 * Loads as `null` and overrides both writes, so a tap on EDIT or REMOVE ends in these lists and
 * the views are tested without a service behind them.
 */
class RecordingProfile extends GrpcProfileInfo {
  readonly edited: AddressDTO[] = [];
  readonly deleted: number[] = [];

  override async build(): Promise<CustomerGetProfileInfoResponse | null> {
    return null;
  }

  override async editAddress(address: AddressDTO): Promise<void> {
    this.edited.push(address);
  }

  override async deleteAddress(id: number): Promise<void> {
    this.deleted.push(id);
  }
}

/**
 * Records a push without calling the base class, so no form opens and the rendered view stays in
 * place for a second tap.
 */
class AnsweringRouter extends GoRouterController {
  readonly pushed: Array<{ location: string; extra: unknown }> = [];
  /**
   * Read on each push, so a test sets it before the tap. Left `undefined`, it plays a form closed
   * without a result.
   */
  answer: unknown = undefined;

  override push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    this.pushed.push({ location, extra });
    return Promise.resolve(this.answer as T | undefined);
  }
}

export function renderAddressView(
  view: ReactNode,
  { language = 'en', fixedSizedAddress = false } = {},
) {
  const router = new AnsweringRouter([blankRoute('/'), blankRoute('/address_form')]);
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform({ launchLocation: '/' })),
      appLanguageCodeProvider.overrideWithValue(language),
      goRouterControllerProvider.overrideWith(() => router),
      grpcProfileInfoProvider.overrideWith(() => new RecordingProfile()),
    ],
  });
  // Written before the render, so the first drawing already has the height under test and no
  // update is needed afterwards.
  container.read(settingsProvider('fixedSizedAddress', false).notifier).state = fixedSizedAddress;
  render(<ProviderScope container={container}>{view}</ProviderScope>);
  return {
    router,
    // The cast holds because the override above builds a `RecordingProfile`. Reading it through
    // the container gives the same notifier that the view's buttons write to.
    profile: () => container.read(grpcProfileInfoProvider.notifier) as RecordingProfile,
  };
}
