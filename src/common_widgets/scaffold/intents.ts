/**
 * User requests that a control raises and an action further up the view tree carries out:
 * the control does not know who handles "add to cart" or "sign out"; the nearest registry that
 * holds an action for the intent does. A page registers actions for its own subtree, and an
 * inner registration wins over an outer one for the same intent.
 *
 * Written here rather than taken from a package: React has no intent-to-action lookup of its
 * own, and the context-based event buses on npm are untyped or global.
 */
import type { ProviderContainer } from '../../state';

/** A kind of request: what a raise carries (`Payload`) and what its action gives back. */
export class IntentType<Payload = void, Result = void> {
  declare private readonly phantom: (payload: Payload) => Result;

  constructor(readonly name: string) {}
}

export function defineIntent<Payload = void, Result = void>(
  name: string,
): IntentType<Payload, Result> {
  return new IntentType<Payload, Result>(name);
}

/** Where an intent was raised from. */
export interface ActionContext {
  readonly container: ProviderContainer;
  /**
   * Whether the view that raised the intent is still on screen. An action that awaits checks
   * it before touching that view's page (a control on a closed page has nothing left to act on).
   */
  readonly mounted: boolean;
}

export type Action<Payload, Result> = (payload: Payload, context: ActionContext) => Result;

/** An action together with the intent it answers, so registries can hold several kinds. */
export interface ActionBinding {
  readonly intent: IntentType<never, unknown>;
  readonly action: Action<never, unknown>;
}

export function bindAction<Payload, Result>(
  intent: IntentType<Payload, Result>,
  action: Action<Payload, Result>,
): ActionBinding {
  return { intent, action } as unknown as ActionBinding;
}

/** One registration and the one it sits in; lookups go outwards from the innermost. */
export interface RegistryNode {
  readonly actions: ReadonlyMap<IntentType<never, unknown>, Action<never, unknown>>;
  readonly parent: RegistryNode | null;
}

export function registryNode(
  bindings: readonly ActionBinding[],
  parent: RegistryNode | null,
): RegistryNode {
  return { actions: new Map(bindings.map(({ intent, action }) => [intent, action])), parent };
}

export function findAction<Payload, Result>(
  node: RegistryNode | null,
  intent: IntentType<Payload, Result>,
): Action<Payload, Result> | undefined {
  for (let current = node; current !== null; current = current.parent) {
    const action = current.actions.get(intent as IntentType<never, unknown>);
    if (action !== undefined) return action as unknown as Action<Payload, Result>;
  }
  return undefined;
}
