/*
 * Takes one guest cart through sign-in against the sandbox, with the real providers passing data
 * between server cart and local cart. The guest's two lines are added and awaited first, then the
 * customer signs in, and the same lines must show under a different server cart id. The kind of
 * cart is told by its id: a guest's contains a letter, a customer's is all digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadSampleData } from '../../../../sandbox/data';
import type { ProviderContainer } from '../../../state';
import { algoliaProductDetailsProvider } from '../../product_details';
import { grpcLoginProvider } from '../../user';
import { localCartSandboxPerFile } from '../testing/local_cart_sandbox';
import { grpcCartProvider } from './grpc_cart_provider';
import { nuvLocalCartProvider } from './nuv_local_cart';

const sandbox = localCartSandboxPerFile();
/**
 * Picks a customer who can sign in with email and password alone; an absent awaitingConfirmation
 * counts as confirmed.
 */
const customer = loadSampleData().customers.find(
  ({ require2fa, awaitingConfirmation }) => !require2fa && awaitingConfirmation !== true,
)!;

/**
 * Undefined until the server cart has a value, which fails the match and makes waitFor try again.
 */
const serverCartId = (container: ProviderContainer) =>
  container.read(grpcCartProvider).value?.cartId;

const shownLines = (container: ProviderContainer) =>
  container
    .read(nuvLocalCartProvider)
    .items.map(({ id, quantity, searchHit }) => [id, quantity, searchHit?.objectID]);

async function hitOf(container: ProviderContainer, id: string) {
  const record = await container.read(algoliaProductDetailsProvider(id).future);
  return record!.toSearchHit();
}

describe('the local cart on the sandbox', () => {
  it("merges a guest's lines into the customer's cart at sign-in and shows them", async () => {
    const container = sandbox.open();
    container.listen(nuvLocalCartProvider, () => undefined);
    await vi.waitFor(() => expect(serverCartId(container)).toMatch(/[A-Za-z]/), {
      timeout: 10_000,
    });
    const guestCartId = serverCartId(container);
    const cart = container.read(nuvLocalCartProvider.notifier);
    await cart.addToCart(await hitOf(container, '105'), 1);
    await cart.addToCart(await hitOf(container, '126'), 2);
    const guestLines = [
      ['105', 1, '105'],
      ['126', 2, '126'],
    ];
    await vi.waitFor(() => expect(shownLines(container)).toEqual(guestLines), { timeout: 10_000 });

    await container.read(grpcLoginProvider.notifier).signIn(customer.email, customer.password);
    await vi.waitFor(
      () => {
        // Both checks share one wait because neither is enough alone: the lines already matched
        // under the guest cart, and the id may change before the lines follow.
        expect(serverCartId(container)).toMatch(/^\d+$/);
        expect(shownLines(container)).toEqual(guestLines);
      },
      { timeout: 10_000 },
    );
    expect(serverCartId(container)).not.toBe(guestCartId);
    const local = container.read(nuvLocalCartProvider);
    expect(local.totalItems).toBe(3);
    // A line's price may be absent, so its type is checked before its value.
    expect(local.items.every(({ price }) => typeof price === 'number' && price > 0)).toBe(true);
  }, 30_000);
});
