import Box from '@mui/material/Box';
import Markdown from 'react-markdown';
import { NUVFormCheckBox } from '../../../../common_widgets/nuv_form_check_box';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useRaiseIntent } from '../../../../common_widgets/scaffold';
import { useAppLocalizations } from '../../../../l10n';
import type { AvailablePaymentMethod } from '../../../../services/generated/domain/cart_pb';
import { useProvider } from '../../../../state';
import { storeProvider } from '../../../settings';
import { paymentCodeProvider } from '../../application/checkout_choices';
import { SelectPaymentIntent } from '../../application/checkout_intents';
import { extractPaymentAddtionalData } from '../../domain/payment_method_data';
import { PaymentType } from '../../domain/payment_type';
import { MonerisVaultCheckOut } from '../card_entry/moneris_vault_check_out';
import { PayPalCheckout } from '../paypal/paypal_checkout';

const BILL_PAYMENT = 'billpayment';
const CARD_PAGE_CODE = 'monerishvault';

/**
 * The text shown under a ticked method. The bill-payment text arrives with its lines set apart
 * by blank lines, which would split it into paragraphs; it is meant as one block.
 */
function infoTextOf({ code, additionalData }: AvailablePaymentMethod): string {
  const info = extractPaymentAddtionalData(additionalData).get('info_block') ?? '';
  return code === BILL_PAYMENT ? info.replaceAll('\r\n\r\n', '\n') : info;
}

/** One payment method: its box, and while it is ticked, its own body and its text. */
export function NuvPaymentMethod({ method }: { readonly method: AvailablePaymentMethod }) {
  const paymentCode = useProvider(paymentCodeProvider);
  const storeId = useProvider(storeProvider)?.id ?? 1;
  const select = useRaiseIntent(SelectPaymentIntent);
  const ticked = paymentCode === method.code;
  const info = infoTextOf(method);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <NUVFormCheckBox
        label={method.title}
        value={ticked}
        // Ticking a ticked method chooses it again: the cart may have dropped it meanwhile.
        onChanged={() => select({ method, additionalData: [] })}
      />
      {ticked && method.code === PaymentType.paypal.getCode(storeId) && <PayPalCheckout />}
      {ticked && method.code === PaymentType.creditcard.getCode(storeId) && (
        <CreditCardCheckout method={method} />
      )}
      {ticked && info !== '' && (
        <Box data-testid="payment-info" sx={{ width: 'fit-content', userSelect: 'text' }}>
          <Markdown>{info}</Markdown>
        </Box>
      )}
    </Box>
  );
}

/** The card method's body: the hosted card page for the processor this app speaks to. */
function CreditCardCheckout({ method }: { readonly method: AvailablePaymentMethod }) {
  const texts = useAppLocalizations().checkoutStepTexts;
  if (method.code === CARD_PAGE_CODE) return <MonerisVaultCheckOut method={method} />;
  return <NUVText text={texts.creditCardCheckout} />;
}
