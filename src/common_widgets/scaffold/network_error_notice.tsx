/*
 * Shows a warning strip while network failures are recorded, and offers two ways out of it. The
 * error record is shared by every strip, while the dismissed flag belongs to one mounted strip.
 * Retrying, by button or by a swipe towards the end, flushes the providers, and the strip goes
 * once the record is empty; a swipe towards the start sets only the local flag, so the errors stay
 * recorded.
 */
import styled from '@emotion/styled';
import { useState, type ReactNode } from 'react';
import { NUVText } from '../nuv_text';
import { argb, CloseIcon, RefreshIcon } from '../../constants';
import { EnglishOnlyTexts } from '../../l10n';
import { useContainer, useProvider } from '../../state';
import { flushAsyncProviders, networkErrorProvider } from '../../error_reporting';
import { SwipeRow } from '../swipe_row';
import { RoundIconButton } from './round_icon_button';

const RETRY_GREEN = argb(0xff4caf50);
const DISMISS_PINK = argb(0xffe91e63);
const WHITE = argb(0xffffffff);

function SwipeBackground({
  color,
  icon,
  label,
  atEnd,
}: {
  readonly color: string;
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Names the edge where the icon and label sit. A row dragged towards the end uncovers its start
   * edge, so the retry background passes false and the dismiss one true.
   */
  readonly atEnd: boolean;
}) {
  return (
    <SwipeBackgroundRow
      style={{ backgroundColor: color, justifyContent: atEnd ? 'flex-end' : 'flex-start' }}
    >
      {icon}
      <NUVText text={label} color={WHITE} fontWeight={700} />
    </SwipeBackgroundRow>
  );
}

/**
 * The network-warning strip. It shows only on a page opened while failures are recorded, until
 * they are cleared or the shopper swipes it away on that page.
 */
export function NetworkErrorNotice() {
  const container = useContainer();
  const errors = useProvider(networkErrorProvider);
  // The initializer runs once, on mount, and nothing sets the flag back to false: a page opened
  // with 0 errors stays without a strip even if failures come later.
  const [dismissed, setDismissed] = useState(() => container.read(networkErrorProvider).size === 0);
  // Emptying the record hides the strip without setting the flag, so a new failure brings it back
  // on a page that has not dismissed it.
  if (dismissed || errors.size === 0) return null;
  const retry = () => flushAsyncProviders(container);
  return (
    <SwipeRow
      toEndBackground={
        <SwipeBackground
          color={RETRY_GREEN}
          icon={<RefreshIcon />}
          label={EnglishOnlyTexts.reTryLabel}
          atEnd={false}
        />
      }
      toStartBackground={
        <SwipeBackground
          color={DISMISS_PINK}
          icon={<CloseIcon />}
          label={EnglishOnlyTexts.continueOfflineLabel}
          atEnd
        />
      }
      onSwipedToEnd={retry}
      onSwipedToStart={() => setDismissed(true)}
    >
      <Strip>
        <Warning>
          <NUVText text={EnglishOnlyTexts.networkWarningLabel} color={WHITE} fontWeight={700} />
        </Warning>
        <RoundIconButton
          aria-label={EnglishOnlyTexts.reTryLabel}
          onClick={retry}
          style={{ color: WHITE }}
        >
          <RefreshIcon />
        </RoundIconButton>
      </Strip>
    </SwipeRow>
  );
}

const SwipeBackgroundRow = styled.div({
  height: '100%',
  color: WHITE,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 16px',
});

const Strip = styled.div({ display: 'flex', alignItems: 'center' });

const Warning = styled.div({ flex: 1, padding: '0 16px' });
