/*
 * Lists the saved cards as tickable rows, each with a delete button. A tick is reported upwards
 * through onChosen, and the parent passes back chosenKey, so the rows keep no choice of their own.
 * Deleting goes through the confirmation dialog first and then to the payment provider.
 */
import DeleteForever from '@mui/icons-material/DeleteForever';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import { appLocalizationsProvider } from '../../../../l10n';
import type { SavedCardsData } from '../../../../services/generated/domain/cart_pb';
import { useContainer, useProvider } from '../../../../state';
import { grpcPaymentProviderProvider } from '../../data/grpc_payment_provider';
import { savedCardChoiceKey, savedCardKey, savedCardLabel } from './saved_card_label';
import { confirmCardRemoval } from './saved_card_removal_dialog';

/**
 * The key is undefined when the card's data has no "key" entry.
 */
type SavedCardChoice = (key: string | undefined) => void;

interface SavedCardsDisplayProps {
  readonly savedCards: readonly SavedCardsData[];
  /**
   * Null when no saved card is chosen; then no row is ticked.
   */
  readonly chosenKey: string | null;
  readonly onChosen: SavedCardChoice;
}

/**
 * Rows are keyed by position, since a card may come without a key. SavedCard keeps no local state,
 * so nothing is carried over to the wrong card when the list shifts.
 */
export function SavedCardsDisplay({ savedCards, chosenKey, onChosen }: SavedCardsDisplayProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {savedCards.map((card, index) => (
        <SavedCard
          key={index}
          card={card}
          chosen={chosenKey !== null && savedCardChoiceKey(card.cardData) === chosenKey}
          onChosen={onChosen}
        />
      ))}
    </Box>
  );
}

interface SavedCardProps {
  readonly card: SavedCardsData;
  readonly chosen: boolean;
  readonly onChosen: SavedCardChoice;
}

/** A row stays ticked until another card is chosen: unticking it does nothing. */
function SavedCard({ card, chosen, onChosen }: SavedCardProps) {
  const container = useContainer();
  const locale = useProvider(appLocalizationsProvider).localeName;
  // The same label names the row, the question in the dialog and the delete button, so a screen
  // reader can tell several delete buttons apart.
  const label = savedCardLabel(card.cardData, locale);
  const key = savedCardKey(card.cardData);
  // Label and key belong to the render in which the button was pressed, so a list that changes
  // while the dialog is open does not redirect the removal to another card. Anything but a
  // confirmation ends here, before the provider is touched.
  const remove = async () => {
    if (!(await confirmCardRemoval(container, label))) return;
    await container.read(grpcPaymentProviderProvider.notifier).removeMonerisCard(key);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1 }}>
        <NUVFormCheckBox
          label={label}
          value={chosen}
          onChanged={(ticked) => {
            if (ticked) onChosen(key);
          }}
        />
      </Box>
      <IconButton aria-label={`Remove ${label}`} onClick={() => void remove()}>
        <DeleteForever sx={{ color: 'grey.600' }} />
      </IconButton>
    </Box>
  );
}
