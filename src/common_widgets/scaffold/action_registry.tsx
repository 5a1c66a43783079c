import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { useContainer } from '../../state';
import {
  findAction,
  registryNode,
  type ActionBinding,
  type IntentType,
  type RegistryNode,
} from './intents';

/** @internal The registration the views below see; drawers re-provide their page's. */
export const ActionRegistryContext = createContext<RegistryNode | null>(null);

export interface ActionRegistryProps {
  /** Keep the list stable between renders (a module constant, or memoised). */
  readonly actions: readonly ActionBinding[];
  readonly children?: ReactNode;
}

/** Registers `actions` for the views below, over whatever an outer registry holds. */
export function ActionRegistry({ actions, children }: ActionRegistryProps) {
  const parent = useContext(ActionRegistryContext);
  const node = useMemo(() => registryNode(actions, parent), [actions, parent]);
  return <ActionRegistryContext value={node}>{children}</ActionRegistryContext>;
}

/**
 * A function that raises `intent` from this view: the nearest registered action runs with the
 * payload and gives its result. An intent that nothing above answers does nothing and gives
 * undefined: its action joins when the part of the app that carries it out is there (signing
 * out before accounts exist has nothing to end).
 */
export function useRaiseIntent<Payload, Result>(
  intent: IntentType<Payload, Result>,
): (payload: Payload) => Result | undefined {
  const node = useContext(ActionRegistryContext);
  const container = useContainer();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (payload: Payload) => {
      const action = findAction(node, intent);
      if (action === undefined) return undefined;
      return action(payload, {
        container,
        get mounted() {
          return mounted.current;
        },
      });
    },
    [node, intent, container],
  );
}
