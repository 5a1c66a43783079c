/*
 * Checks how a raised intent climbs nested registries to an action, and what the raising view gets
 * back. The tests share two intents, the buttons that raise them and module-level action lists.
 * Each renders its own tree in a scope with a fresh container, clicks, and reads the outcome from
 * button text, a spy or a recorded object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../state';
import { ActionRegistry, useRaiseIntent } from './action_registry';
import { bindAction, defineIntent, type ActionContext } from './intents';

const AddToCart = defineIntent<{ quantity: number }, string>('AddToCart');
const SignOut = defineIntent('SignOut');

/**
 * The `??` turns the undefined of an unanswered intent into visible text. Before a click the name
 * is just the label and a colon, so the tests find buttons by a pattern anchored at the start.
 */
function RaiseButton({ label, quantity }: { readonly label: string; readonly quantity: number }) {
  const raise = useRaiseIntent(AddToCart);
  const [result, setResult] = useState<string | undefined>();
  return (
    <button onClick={() => setResult(raise({ quantity }) ?? 'nothing answered')}>
      {`${label}: ${result ?? ''}`}
    </button>
  );
}

function SignOutButton() {
  const raise = useRaiseIntent(SignOut);
  return <button onClick={() => raise()}>sign out</button>;
}

function renderInScope(view: ReactNode) {
  const container = new ProviderContainer();
  const { unmount } = render(<ProviderScope container={container}>{view}</ProviderScope>);
  return { providers: container, unmount };
}

/**
 * The SignOut spy is read as `outerActions[1]`, so the order here matters. Nothing in these tests
 * resets its call count.
 */
const outerActions = [
  bindAction(AddToCart, ({ quantity }) => `outer added ${quantity}`),
  bindAction(SignOut, vi.fn()),
];
/**
 * With no binding for SignOut, this registry lets that intent pass outwards.
 */
const innerActions = [bindAction(AddToCart, ({ quantity }) => `inner added ${quantity}`)];

describe('ActionRegistry', () => {
  it('hands an intent to the nearest action for it, and others on outwards', () => {
    renderInScope(
      <ActionRegistry actions={outerActions}>
        <RaiseButton label="page" quantity={1} />
        <ActionRegistry actions={innerActions}>
          <RaiseButton label="card" quantity={2} />
          <SignOutButton />
        </ActionRegistry>
      </ActionRegistry>,
    );
    fireEvent.click(screen.getByRole('button', { name: /^page/ }));
    fireEvent.click(screen.getByRole('button', { name: /^card/ }));
    fireEvent.click(screen.getByRole('button', { name: 'sign out' }));

    expect(screen.getByRole('button', { name: /^page/ })).toHaveTextContent('page: outer added 1');
    expect(screen.getByRole('button', { name: /^card/ })).toHaveTextContent('card: inner added 2');
    expect(outerActions[1]!.action).toHaveBeenCalledTimes(1);
  });

  it('does nothing for an intent that no registry above answers', () => {
    renderInScope(
      <ActionRegistry actions={[]}>
        <RaiseButton label="orphan" quantity={1} />
      </ActionRegistry>,
    );
    fireEvent.click(screen.getByRole('button', { name: /^orphan/ }));
    expect(screen.getByRole('button', { name: /^orphan/ })).toHaveTextContent('nothing answered');
  });

  it("tells an action that awaits whether the raising view is still there, with the app's container", async () => {
    // Replaced when the action runs: a promise's executor runs synchronously, so after the click
    // `release` is the real resolver.
    let release: () => void = () => undefined;
    const seen: { before?: boolean; after?: boolean; container?: unknown } = {};
    const slow = bindAction(AddToCart, (_intent, context: ActionContext) => {
      seen.before = context.mounted;
      seen.container = context.container;
      void new Promise<void>((resolve) => (release = resolve)).then(() => {
        // `mounted` is a getter over a ref, so it is read from `context` again here; a copy
        // destructured earlier would still say true.
        seen.after = context.mounted;
      });
      return 'started';
    });
    const { providers, unmount } = renderInScope(
      <ActionRegistry actions={[slow]}>
        <RaiseButton label="buy" quantity={1} />
      </ActionRegistry>,
    );
    fireEvent.click(screen.getByRole('button', { name: /^buy/ }));
    unmount();
    // Async `act` lets the promise's continuation run, so `seen.after` is set before the check.
    await act(async () => release());
    expect(seen).toEqual({ before: true, after: false, container: providers });
  });
});
