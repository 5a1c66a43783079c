/*
 * Lists the customer's sign-in methods, each in a row that can be removed by button or by swipe.
 * Both ways run the same `removal` of the row, which asks for confirmation and unlinks through
 * `removeSignInMethod`. The rows hold no list of their own: a successful removal is reported
 * through `onRemoved`, and the owner of `methods` has to drop the entry for the row to go.
 */
import Delete from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { SwipeRow } from '../../../../common_widgets/swipe_row';
import { useContainer } from '../../../../state';
import { removeSignInMethod } from './account_removal';
import { REMOVAL_PINK } from './removal_colours';
import { useRemovalTexts } from './removal_texts';
import { useOneAtATime } from './use_one_at_a_time';

export interface MethodsListProps {
  /**
   * Null renders an empty list, the same as no methods.
   */
  readonly methods: readonly string[] | null;
  readonly onRemoved: (providerId: string) => void;
}

/**
 * Rows are keyed by provider id, so the ids must be unique, and a row with a removal under way
 * keeps its state when another one disappears.
 */
export function MethodsList({ methods, onRemoved }: MethodsListProps) {
  return (
    <Box role="list">
      {methods?.map((providerId) => (
        <MethodRow
          key={providerId}
          providerId={providerId}
          onRemoved={() => onRemoved(providerId)}
        />
      ))}
    </Box>
  );
}

interface MethodRowProps {
  readonly providerId: string;
  readonly onRemoved: () => void;
}

/** One sign-in method, shown by its provider id, removed by REMOVE or a swipe towards the start. */
function MethodRow({ providerId, onRemoved }: MethodRowProps) {
  const container = useContainer();
  const texts = useRemovalTexts();
  // One runner serves REMOVE and the swipe, so `running` shows the button as loading whichever of
  // them started the removal. A declined confirmation or a method that was not unlinked gives
  // false, and a failure throws; in either case `onRemoved` is not called and the row stays.
  const removal = useOneAtATime(async () => {
    const removed = await removeSignInMethod(container, providerId);
    if (removed) onRemoved();
    return removed;
  });
  // A swiped row springs back when its removal fails; REMOVE leaves a failure to the app.
  const swiped = () => void removal.run().catch(() => false);
  return (
    <Box role="listitem" aria-label={providerId}>
      <SwipeRow
        toStartBackground={<SwipeBackground />}
        toEndBackground={null}
        onSwipedToStart={swiped}
        onSwipedToEnd={() => undefined}
      >
        <Box
          sx={{
            my: '1px',
            px: '30px',
            height: 48,
            bgcolor: 'common.white',
            display: 'flex',
            alignItems: 'center',
            gap: 2,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <NUVText text={providerId} />
          </Box>
          <NUVButton
            text={texts.remove}
            width={110}
            height={34}
            fontSize={14}
            loading={removal.running}
            onTap={() => void removal.run()}
          />
        </Box>
      </SwipeRow>
    </Box>
  );
}

/**
 * Lies behind a row swiped towards the start. The icon sits at the end edge, the side that is
 * uncovered first.
 */
function SwipeBackground() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: REMOVAL_PINK,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        pr: '30px',
        color: 'common.white',
      }}
    >
      <Delete />
    </Box>
  );
}
