/**
 * Fades its one child in and out by its opacity, as Material's fade does (the same timing, curve
 * and callbacks), for the pages, overlays and scrims of the first screen, which load no control
 * library. The child must be an element that takes a style and a ref. The fade in is an
 * animation from transparent, the fade out a transition of the style.
 */
import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from 'react';

/** Material's standard curve, and its durations of entering and leaving the screen. */
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ENTER_MS = 225;
const EXIT_MS = 195;

export interface FadeProps {
  /** Shown, or fading out and then hidden. */
  readonly in: boolean;
  /** Fades in when it is first shown; otherwise it starts at full opacity. Default on. */
  readonly appear?: boolean;
  readonly timeout?: number | { readonly enter?: number; readonly exit?: number };
  readonly easing?: { readonly enter?: string; readonly exit?: string };
  /** Once the fade in is over. */
  readonly onEntered?: () => void;
  /** Once the fade out is over. */
  readonly onExited?: () => void;
  readonly children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
}

export function Fade({
  in: shown,
  appear = true,
  timeout,
  easing,
  onEntered,
  onExited,
  children,
}: FadeProps) {
  // Whether it has been shown and hidden so far: a fade in follows a hidden spell (or the
  // first showing, with `appear`), a fade out a shown one.
  const [seen, setSeen] = useState({ shown, hidden: !shown });
  if ((shown && !seen.shown) || (!shown && !seen.hidden)) {
    setSeen({ shown: seen.shown || shown, hidden: seen.hidden || !shown });
  }
  const fadesIn = shown && (appear || seen.hidden);
  const fadesOut = !shown && seen.shown;
  const enterMs = typeof timeout === 'number' ? timeout : (timeout?.enter ?? ENTER_MS);
  const exitMs = typeof timeout === 'number' ? timeout : (timeout?.exit ?? EXIT_MS);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ends = useRef({ onEntered, onExited });
  useLayoutEffect(() => {
    ends.current = { onEntered, onExited };
  });
  const enterEasing = easing?.enter ?? EASE_IN_OUT;
  useLayoutEffect(() => {
    if (!fadesIn || element === null) return;
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: enterMs,
      easing: enterEasing,
    });
    return () => fade.cancel();
  }, [fadesIn, element, enterMs, enterEasing]);
  useEffect(() => {
    if (!fadesIn && !fadesOut) return;
    const timer = setTimeout(
      () => (fadesIn ? ends.current.onEntered?.() : ends.current.onExited?.()),
      fadesIn ? enterMs : exitMs,
    );
    return () => clearTimeout(timer);
  }, [fadesIn, fadesOut, enterMs, exitMs]);
  const style: CSSProperties = shown
    ? { opacity: 1 }
    : {
        opacity: 0,
        // Hidden once the fade is over: until then only the opacity changes.
        visibility: 'hidden',
        transition: fadesOut
          ? `opacity ${exitMs}ms ${easing?.exit ?? EASE_IN_OUT}, visibility 0s linear ${exitMs}ms`
          : undefined,
      };
  return cloneElement(children, { ref: setElement, style: { ...style, ...children.props.style } });
}
