import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { NuvColors } from '../constants';
import { IndeterminateBar } from './indeterminate_bar';

export interface NUVLinearIndicatorProps {
  readonly axis?: 'horizontal' | 'vertical';
  /** Width to height of the box the bar fills. */
  readonly aspectRatio?: number;
  /** What is loading, for assistive technology. */
  readonly label?: string;
}

/**
 * A light moving bar that fills a box of a fixed shape, standing in for content being loaded.
 * The vertical bar is the horizontal one turned a quarter clockwise, so it runs top to bottom;
 * the box's container units give the turned bar the box's height as its length.
 */
export function NUVLinearIndicator({
  axis = 'horizontal',
  aspectRatio = 1.2,
  label,
}: NUVLinearIndicatorProps) {
  const vertical = axis === 'vertical';
  return (
    <Frame style={{ aspectRatio }}>
      <IndeterminateBar
        label={label}
        trackColor="transparent"
        barColor={NuvColors.loadingBar}
        style={vertical ? VERTICAL : HORIZONTAL}
      />
    </Frame>
  );
}

const Frame = styled.div(
  css({ position: 'relative', width: '100%', overflow: 'hidden', containerType: 'size' }),
);
const CENTRED = { position: 'absolute', top: '50%', left: '50%' } as const;
const HORIZONTAL = {
  ...CENTRED,
  width: '100%',
  height: '100%',
  transform: 'translate(-50%, -50%)',
} as const;
const VERTICAL = {
  ...CENTRED,
  width: '100cqh',
  height: '100cqw',
  transform: 'translate(-50%, -50%) rotate(90deg)',
} as const;
