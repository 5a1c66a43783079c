import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { platformProvider } from '../../../../platform/platform_provider';
import { useProvider } from '../../../../state';
import type { MonerisWebViewController } from '../../application/moneris_web_view_controller';

const CARD_PAGE_HEIGHT = 200;

/**
 * The card processor's page, laid out but never shown: the shopper types into the app's own
 * fields, which are mirrored into it. It goes away with the card body, and with it every digit
 * that was mirrored.
 */
export function CardPageFrame({ controller }: { readonly controller: MonerisWebViewController }) {
  const { webPaymentPages } = useProvider(platformProvider);
  const [element, setElement] = useState<HTMLIFrameElement | null>(null);
  const page = controller.page;
  useEffect(() => {
    if (element === null || page === null) return;
    const frame = webPaymentPages.frame(element);
    const detach = controller.attach(frame);
    frame.load(page.address);
    return () => {
      detach();
      frame.release();
    };
  }, [element, page, controller, webPaymentPages]);
  if (page === null) return null;
  return (
    <Box
      component="iframe"
      ref={setElement}
      title="Card entry"
      aria-hidden
      tabIndex={-1}
      sx={{
        width: '100%',
        height: CARD_PAGE_HEIGHT,
        border: 0,
        visibility: 'hidden',
        display: 'block',
      }}
    />
  );
}
