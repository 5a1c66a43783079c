/**
 * Whether a view is on screen, for views that a list holds by the hundred while a few show:
 * a results page reprices every card at each minute, and a card out of sight need not draw that
 * until it comes into view. One observer serves every card. Where the platform has no
 * intersection observer (tests), every view counts as on screen.
 */
import { createContext, use, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { useContainer, type ProviderListenable } from '../../state';

/** Views this close to the screen count as on it, so that they are fresh when they scroll in. */
const NEAR_SCREEN = '200px';

type OnScreenChange = (onScreen: boolean) => void;

let observer: IntersectionObserver | undefined;
const changes = new WeakMap<Element, OnScreenChange>();

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) changes.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: NEAR_SCREEN },
  );
  return observer;
}

/** True until the observer first reports, so that a view draws in full when it appears. */
export function useOnScreen(target: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useLayoutEffect(() => {
    const element = target.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    changes.set(element, setOnScreen);
    sharedObserver().observe(element);
    return () => {
      sharedObserver().unobserve(element);
      changes.delete(element);
    };
  }, [target]);
  return onScreen;
}

/** Whether the view around is on screen; outside such a view, always. */
export const OnScreenContext = createContext(true);

/**
 * `value` while the view is on screen; out of sight, the value it had when it left, so that what
 * it draws stays as it was until it comes back. A view that has drawn nothing yet (`undefined`)
 * takes its first value at once, so that it never scrolls into view still empty.
 */
export function useShownWhileOnScreen<T>(value: T, onScreen: boolean): T {
  const [shown, setShown] = useState(value);
  const follows = onScreen || shown === undefined;
  if (follows && shown !== value) setShown(value);
  return follows ? value : shown;
}

/**
 * A provider's value that follows it only while the view around is on screen; coming into view,
 * the view catches up with the value it missed.
 */
export function useProviderWhileOnScreen<T>(listenable: ProviderListenable<T>): T {
  const onScreen = use(OnScreenContext);
  const container = useContainer();
  const [value, setValue] = useState(() => container.read(listenable));
  useEffect(() => {
    if (!onScreen) return;
    return container.listen(listenable, (_, next) => setValue(() => next), {
      fireImmediately: true,
    });
  }, [onScreen, container, listenable]);
  return value;
}
