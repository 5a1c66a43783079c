import Close from '@mui/icons-material/Close';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactNode } from 'react';
import { NUVText } from '../nuv_text';
import { argb } from '../../constants';
import { EnglishOnlyTexts } from '../../l10n';
import { useContainer, useProvider } from '../../state';
import { flushAsyncProviders, networkErrorProvider } from '../../error_reporting';
import { SwipeRow } from '../swipe_row';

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
  readonly atEnd: boolean;
}) {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: color,
        color: WHITE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: atEnd ? 'flex-end' : 'flex-start',
        gap: 1,
        px: 2,
      }}
    >
      {icon}
      <NUVText text={label} color={WHITE} fontWeight={700} />
    </Box>
  );
}

/**
 * The network-warning strip. It shows only on a page opened while failures are recorded, until
 * they are cleared or the shopper swipes it away on that page.
 */
export function NetworkErrorNotice() {
  const container = useContainer();
  const errors = useProvider(networkErrorProvider);
  const [dismissed, setDismissed] = useState(() => container.read(networkErrorProvider).size === 0);
  if (dismissed || errors.size === 0) return null;
  const retry = () => flushAsyncProviders(container);
  return (
    <SwipeRow
      toEndBackground={
        <SwipeBackground
          color={RETRY_GREEN}
          icon={<Refresh />}
          label={EnglishOnlyTexts.reTryLabel}
          atEnd={false}
        />
      }
      toStartBackground={
        <SwipeBackground
          color={DISMISS_PINK}
          icon={<Close />}
          label={EnglishOnlyTexts.continueOfflineLabel}
          atEnd
        />
      }
      onSwipedToEnd={retry}
      onSwipedToStart={() => setDismissed(true)}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, px: 2 }}>
          <NUVText text={EnglishOnlyTexts.networkWarningLabel} color={WHITE} fontWeight={700} />
        </Box>
        <IconButton aria-label={EnglishOnlyTexts.reTryLabel} onClick={retry} sx={{ color: WHITE }}>
          <Refresh />
        </IconButton>
      </Box>
    </SwipeRow>
  );
}
