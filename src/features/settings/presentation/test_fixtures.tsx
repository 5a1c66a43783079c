import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GoRouterController, goRouterControllerProvider } from '../../../routing';
import { blankRoute, locationsOf } from '../../../routing/test_fixtures';
import { ProviderScope } from '../../../state';
import type { GetStoresResponse } from '../../../services/generated/stores/stores_pb';
import { GrpcGetStores } from '../data/grpc_get_stores_provider';
import { SAMPLE_STORES } from '../testing/sample_stores';
import { chainFixture, type ChainCase } from '../testing/store_list_fixture';

const routes = [
  '/',
  '/intro',
  '/login',
  '/removedata',
  '/privacy',
  '/editProfile',
  '/orders',
  '/address_book',
].map((path) => blankRoute(path));

/**
 * Renders `view` over the settings chain in memory, with the sample stores unless the case
 * gives others, under a router launched plainly (so at "/intro").
 */
export function renderWithSettings(view: ReactNode, chain: Partial<ChainCase> = {}) {
  const fixture = chainFixture({
    answer: SAMPLE_STORES,
    ...chain,
    overrides: [
      goRouterControllerProvider.overrideWith(() => new GoRouterController(routes)),
      ...(chain.overrides ?? []),
    ],
  });
  render(<ProviderScope container={fixture.container}>{view}</ProviderScope>);
  const controller = fixture.container.read(goRouterControllerProvider.notifier);
  return { ...fixture, controller, locations: () => locationsOf(controller.router) };
}

/** A store list that never arrives. */
export class PendingStores extends GrpcGetStores {
  override build(): Promise<GetStoresResponse | null> {
    return new Promise(() => {});
  }
}

/** The text each selector shows in its closed box, in page order. */
export const selectorTexts = () => screen.getAllByRole('combobox').map((box) => box.textContent);

/** Opens the selector at `index` and chooses the row named `row`. */
export async function choose(index: number, row: string) {
  const box = screen.getAllByRole('combobox')[index];
  if (box === undefined) throw new Error(`There is no selector ${index}`);
  fireEvent.mouseDown(box);
  const option = within(screen.getByRole('listbox')).getByRole('option', { name: row });
  await act(async () => void fireEvent.click(option));
}
