/*
 * Draws the card form: saved cards above, three typed fields, the save tick and the hidden card
 * page. Typed text goes two ways at once, into local state for the screen and through the
 * controller into the card page. A chosen saved card becomes a token in monerisTokenProvider
 * instead. The ticked row is worked out from that token together with the key chosen here, so
 * clearing the token elsewhere also unticks the row. The controller says when the typed fields
 * must go blank.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import { NUVTextField } from '../../../../common_widgets/nuv_text_field';
import { EnglishOnlyTexts, appLocalizationsProvider } from '../../../../l10n';
import type { SavedCardsData } from '../../../../services/generated/domain/cart_pb';
import { useContainer, useProvider } from '../../../../state';
import { MonerisTokenDTO } from '../../domain/moneris_token_dto';
import { monerisTokenProvider, saveCardProvider } from '../../application/moneris_token';
import {
  cardFieldText,
  type CardField,
  type MonerisWebViewController,
} from '../../application/moneris_web_view_controller';
import { CardPageFrame } from './card_page_frame';
import { SavedCardsDisplay } from './saved_cards_display';

interface MonerisCardEntryProps {
  readonly savedCards: readonly SavedCardsData[];
  readonly controller: MonerisWebViewController;
  readonly saveCard: boolean;
}

/**
 * Both the starting value and the value the fields are reset to. Updates spread it into a new
 * object, so this shared one is not changed.
 */
const EMPTY_FIELDS: Readonly<Record<CardField, string>> = { number: '', expiry: '', cvd: '' };

/** The shopper's card fields, mirrored into the hidden card page, with the saved cards above. */
export function MonerisCardEntry({ savedCards, controller, saveCard }: MonerisCardEntryProps) {
  const container = useContainer();
  const texts = useProvider(appLocalizationsProvider).paymentTexts;
  const token = useProvider(monerisTokenProvider);
  // The key last chosen in this form. It does not tick a row by itself: the token held in the
  // provider must carry the same key, which shownKey checks below.
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const [fields, setFields] = useState(EMPTY_FIELDS);
  // The arrow has no braces on purpose: what onEmptied returns goes back to React as the effect's
  // cleanup. A different controller runs the effect again and registers with the new one.
  useEffect(() => controller.onEmptied(() => setFields(EMPTY_FIELDS)), [controller]);
  // A cleared token (the order used it, the session ended) leaves no card chosen.
  const shownKey = token !== null && token.dataKey === chosenKey ? chosenKey : null;

  // change('expiry') builds the handler for one field. The text goes through cardFieldText once
  // and that one result is both shown and mirrored, so screen and card page hold the same
  // characters. The functional update keeps the other two fields when several change before the
  // next render, as autofill may do.
  const change = (field: CardField) => (text: string) => {
    const next = cardFieldText(field, text);
    setFields((current) => ({ ...current, [field]: next }));
    controller.mirror(field, next);
  };
  // Choosing "card-4242" stores a token with that dataKey, turns saving off and remembers the key,
  // so shownKey becomes "card-4242". Typed digits are left in their fields.
  const choose = (key: string | undefined) => {
    const held = container.read(monerisTokenProvider.notifier);
    const save = container.read(saveCardProvider.notifier);
    // Undefined comes from a row whose card data has no "key" entry. The held token is dropped,
    // saving is turned on and no row stays ticked.
    if (key === undefined) {
      held.clear();
      save.set(true);
      setChosenKey(null);
      return;
    }
    held.set(new MonerisTokenDTO({ dataKey: key }));
    save.set(false);
    setChosenKey(key);
  };
  return (
    <Box component="form" autoComplete="on" onSubmit={(event) => event.preventDefault()}>
      <SavedCardsDisplay savedCards={savedCards} chosenKey={shownKey} onChosen={choose} />
      <NUVTextField
        label={texts.cardNumber}
        keyboardType="number"
        textInputAction="next"
        autofillHints={['cc-number']}
        value={fields.number}
        onChanged={change('number')}
      />
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <NUVTextField
            label={texts.expiry}
            keyboardType="number"
            textInputAction="next"
            maxLength={4}
            autofillHints={['cc-exp']}
            value={fields.expiry}
            onChanged={change('expiry')}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <NUVTextField
            label={EnglishOnlyTexts.cvd}
            keyboardType="number"
            textInputAction="done"
            maxLength={4}
            autofillHints={['cc-csc']}
            value={fields.cvd}
            onChanged={change('cvd')}
          />
        </Box>
      </Box>
      <NUVFormCheckBox
        label={texts.saveCard}
        value={saveCard}
        onChanged={(save) => container.read(saveCardProvider.notifier).set(save)}
      />
      <CardPageFrame controller={controller} />
    </Box>
  );
}
