/**
 * The options sheet with the product data in hand: the added-to-cart confirmation, or the
 * form that asks for the product's options before it is added.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { CheckoutButton } from '../../../../common_widgets/buy/checkout_button';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { NuvCheckCircle } from '../../../../common_widgets/panels/nuv_check_circle';
import { NuvModalToast } from '../../../../common_widgets/panels/nuv_modal_toast';
import { NUVProductsListTile } from '../../../../common_widgets/product/nuv_products_list_tile';
import { NuvColors } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import type { GetProductDataResponse } from '../../../../services/generated/catalog/product_pb';
import { useContainer } from '../../../../state';
import type { SearchHit } from '../../../search';
import { getIncludeOption, IncludeOptionWidget } from './include_option_widget';
import { OptionAddToCart } from './option_add_to_cart';
import {
  checkFields,
  chosenCartOptions,
  fittedStatuses,
  withStatus,
  type OptionStatuses,
} from './option_statuses';
import { optionWidgetBuilder } from './option_widget_builder';
import { emptyOptionwidget, OptionWidgetView, type OptionWidget } from './option_widgets';
import { useOptionsTexts } from './options_texts';
import { SheetActions, type StartCheckoutAction } from './sheet_actions';

export interface OptionsBodyProps {
  /**
   * Undefined when there is no product data, which shows the "no options" text; an answer with an
   * empty option list goes straight to the confirmation instead.
   */
  readonly answer: GetProductDataResponse | undefined;
  readonly searchHit: SearchHit;
  readonly quantity: number;
  readonly startCheckout: StartCheckoutAction | undefined;
  /** The product went into the cart with the options chosen here. */
  readonly onAdded: () => void;
}

/**
 * Holds the choices and decides between form and confirmation. A tap on the add button runs
 * checkAll, then request; the request's onAdded finally sets addedHere, which turns the form into
 * the confirmation.
 */
export function OptionsBody(props: OptionsBodyProps) {
  const { answer, searchHit, quantity, startCheckout } = props;
  const texts = useOptionsTexts();
  const [kept, setStatuses] = useState<OptionStatuses>([]);
  const [addedHere, setAddedHere] = useState(false);
  const options = answer?.customOptions ?? [];
  // The kept list starts empty and is fitted on each render: with three options, [] becomes [null,
  // null, null].
  const statuses = fittedStatuses(kept, options.length);
  // The add button awaits the check and then calls the request of the render it was tapped in.
  // Reading through this ref gives that older function the latest committed choices instead of the
  // ones it closed over.
  const latest = useRef(statuses);
  // Has no dependency list on purpose of staying current: it runs after each commit and before the
  // browser paints, so the ref matches what the shopper sees.
  useLayoutEffect(() => {
    latest.current = statuses;
  });

  // Entry and option share an index, which checkFields and chosenCartOptions both rely on; a null
  // from the builder therefore becomes an empty entry and is not dropped. The updater form builds
  // on the current list, so two choices made before a redraw are both kept.
  const entries: OptionWidget[] = options.map(
    (option, index) =>
      optionWidgetBuilder(option, statuses[index] ?? null, (value) =>
        setStatuses((current) => withStatus(fittedStatuses(current, options.length), index, value)),
      ) ?? emptyOptionwidget,
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (answer === undefined) {
    return (
      <NuvModalToast>
        <CentredText text={texts.noOptionsFound} />
      </NuvModalToast>
    );
  }

  const include = getIncludeOption(options);
  // Two options, no "Include" and nothing added yet gives the form. An "Include" option, an empty
  // option list or a finished add gives the confirmation.
  const asksForOptions = include === null && entries.length > 0 && !addedHere;
  // Stores the flagged statuses even when the check fails, since they bring up the red lines. The
  // result is wrapped in a promise because the button awaits it.
  const checkAll = () => {
    const checked = checkFields(entries, latest.current);
    setStatuses(checked.statuses);
    return Promise.resolve(checked.passed);
  };
  // A function, so the choices are collected after the check has passed and not at render time.
  const request = () => ({
    searchHit,
    quantity,
    options: chosenCartOptions(options, latest.current),
    // Tells the parent first, then switches this sheet, which also hides the option entries.
    onAdded: () => {
      props.onAdded();
      setAddedHere(true);
    },
  });

  return (
    <NuvModalToast>
      <SheetActions startCheckout={startCheckout}>
        <Box
          data-testid="options-sheet"
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
            p: '48px 16px 16px',
            boxSizing: 'border-box',
          }}
        >
          {!asksForOptions && <AddedToCart withBand={include === null} />}
          <NUVProductsListTile searchHit={searchHit} imageSize={90} imageOnTop featured />
          {!asksForOptions && <ConfirmationButtons />}
          {!addedHere &&
            entries.map((entry, index) => <OptionWidgetView key={index} entry={entry} />)}
          {asksForOptions && <OptionAddToCart onTap={checkAll} request={request} />}
          {include !== null && (
            <IncludeOptionWidget
              option={include}
              quantity={quantity}
              startCheckout={startCheckout}
            />
          )}
        </Box>
      </SheetActions>
    </NuvModalToast>
  );
}

/**
 * The band is empty space above the tick, left out when an include offer also has to fit in the
 * sheet.
 */
function AddedToCart({ withBand }: { readonly withBand: boolean }) {
  const texts = useOptionsTexts();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
      {withBand && <Box sx={{ height: 96 }} />}
      <NuvCheckCircle size={40} />
      <NUVText text={texts.addedToCart} fontWeight={700} fontSize={16} textAlign="center" />
    </Box>
  );
}

/**
 * Continuing closes the sheet with the result true.
 */
function ConfirmationButtons() {
  const container = useContainer();
  const { cartTexts } = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <NUVButton
        text={cartTexts.continueShopping}
        color={NuvColors.lightGreyButton}
        fontWeight={700}
        fontSize={16}
        onTap={() => container.read(goRouterControllerProvider.notifier).pop(true)}
      />
      <CheckoutButton />
    </Box>
  );
}

/**
 * Needs a parent with a height of its own, as it fills that height to centre the text.
 */
export function CentredText({ text }: { readonly text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <NUVText text={text} textAlign="center" />
    </Box>
  );
}
