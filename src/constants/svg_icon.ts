/**
 * The app's own line icons: a 24-unit square drawing at the size of the surrounding text, in its
 * colour unless given one. Drawn by the page itself, so that the first screen's icons need no
 * control library.
 */
import { createElement, type ComponentType, type CSSProperties } from 'react';

export type SvgShape =
  { readonly d: string } | { readonly cx: number; readonly cy: number; readonly r: number };

interface NuvIconProps {
  /** The icon's height and width (it is 1em square); 24 px when absent. */
  readonly fontSize?: number | string;
  /** The surrounding text's colour when absent. */
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

export type NuvIconComponent = ComponentType<NuvIconProps>;

const DEFAULT_SIZE = 24;

const ICON_STYLE: CSSProperties = {
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
  userSelect: 'none',
  transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)',
};

function shapeElement(shape: SvgShape, index: number) {
  return 'd' in shape
    ? createElement('path', { key: index, d: shape.d })
    : createElement('circle', { key: index, cx: shape.cx, cy: shape.cy, r: shape.r });
}

/** An icon component named `name` (its test id is `${name}Icon`) drawing `shapes`. */
export function svgIcon(name: string, ...shapes: readonly SvgShape[]): NuvIconComponent {
  const children = shapes.map(shapeElement);
  function Icon({ fontSize = DEFAULT_SIZE, color, style, className }: NuvIconProps) {
    return createElement(
      'svg',
      {
        viewBox: '0 0 24 24',
        focusable: 'false',
        'aria-hidden': true,
        'data-testid': `${name}Icon`,
        className,
        style: { ...ICON_STYLE, fontSize, color, ...style },
      },
      children,
    );
  }
  Icon.displayName = `${name}Icon`;
  return Icon;
}
