/** The colours of the charts tab. */
import { argb } from '../../../constants';
import type { NUVMetals } from '../../spot_price';

export interface AreaGradient {
  /** At the line. */
  readonly top: string;
  /** At the bottom of the chart. */
  readonly bottom: string;
}

const area = (opaque: number): AreaGradient => ({
  top: argb(opaque),
  bottom: argb((opaque & 0x00ffffff) | 0x2c000000),
});

export const chartAreaGradients: Readonly<Record<NUVMetals, AreaGradient>> = {
  gold: area(0xffffda1a),
  silver: area(0xffb4b4b4),
  platinum: area(0xff3dc5ff),
  palladium: area(0xffb960fe),
};

export const ChartColors = {
  /** The line runs from this colour at the left to `lineRight` at the right. */
  lineLeft: argb(0xff23b6e6),
  lineRight: argb(0xff02d39a),
  grid: argb(0x7b37434d),
  sideLabel: argb(0xff828282),
  tooltip: argb(((180 << 24) | 0x4f4f4f) >>> 0),
  selectedMetalChip: argb(0xffffe03f),
  metalChip: argb(0xfff5f5f5),
  metalChipLabel: argb(0xff565031),
  selectedPeriodChip: argb(0xff4f4f4f),
  periodChipLabel: argb(0xff4f4f4f),
  shopButton: argb(0xffffe03f),
} as const;
