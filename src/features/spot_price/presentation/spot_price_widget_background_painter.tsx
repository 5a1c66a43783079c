import { metalPriceColors } from './metal_price_colors';

// Points as fractions of the card's width and height: the card's light lower area, whose top
// edge is a jagged price line.
const JAGGED_AREA = [
  ['M', 1, 0.2674079],
  ['C', 1, 0.2675618, 1, 0.2677158, 1, 0.2678697],
  ['L', 1, 0.7283961],
  ['C', 1, 0.8737342, 0.9336741, 0.9915539, 0.8518519, 0.9915539],
  ['L', 0.1481481, 0.9915539],
  ['C', 0.06632815, 0.9915539, 0, 0.8737342, 0, 0.7283961],
  ['L', 0, 0.6892987],
  ['L', 0.1788526, 0.5281145],
  ['L', 0.2779807, 0.7102224],
  ['L', 0.3504207, 0.6028276],
  ['L', 0.4266741, 0.6661197],
  ['L', 0.5715541, 0.4827316],
  ['L', 0.6706822, 0.7408329],
  ['L', 0.7274733, 0.5773763],
  ['L', 0.7932593, 0.4640303],
  ['L', 0.8551704, 0.5281145],
  ['L', 0.9093407, 0.3093092],
  ['L', 0.9519037, 0.4399118],
  ['L', 1, 0.2674079],
] as const;

const FACE_HEIGHT = 0.9868421;
const CORNER_RADIUS = 0.1481481;

/** The path scaled to `width` × `height`: x and y fractions alternate after each command. */
function jaggedAreaPath(width: number, height: number): string {
  const commands = JAGGED_AREA.map(([command, ...fractions]) => {
    const points = fractions.map((fraction, i) => fraction * (i % 2 === 0 ? width : height));
    return `${command}${points.join(' ')}`;
  });
  return `${commands.join(' ')} Z`;
}

export interface SpotPriceWidgetBackgroundPainterProps {
  readonly metal: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The card face drawn at a size in the card's proportions; it stretches with its box. A metal
 * without colours is drawn black and white.
 */
export function SpotPriceWidgetBackgroundPainter({
  metal,
  width,
  height,
}: SpotPriceWidgetBackgroundPainterProps) {
  const colors = metalPriceColors.get(metal);
  const radius = CORNER_RADIUS * width;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <rect
        width={width}
        height={FACE_HEIGHT * height}
        rx={radius}
        ry={radius}
        fill={colors?.mid ?? '#000000'}
      />
      <path d={jaggedAreaPath(width, height)} fill={colors?.light ?? '#ffffff'} />
    </svg>
  );
}
