/*
 * Shows the removal text, the customer's sign-in methods and the button that requests removal of
 * the whole account. Opening the page starts one fetch, and its result fills the methods state on
 * which both the list and the request depend. MethodsList reports a removed provider id back, and
 * the page takes it out of that state without fetching again. The request runs through
 * useOneAtATime, whose running flag also drives the button's loading look.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ComponentProps } from 'react';
import Markdown from 'react-markdown';
import { NUVButton } from '../../../../common_widgets/nuv_button';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BaseScaffold } from '../../../../common_widgets/scaffold';
import { BOLD_FONT_FAMILY, NuvColors } from '../../../../constants';
import { platformProvider } from '../../../../platform/platform_provider';
import { useContainer, useProvider } from '../../../../state';
import { fetchSignInMethods, requestAccountRemoval } from './account_removal';
import { MethodsList } from './methods_list';
import { REMOVAL_PINK } from './removal_colours';
import { accountRemovalMarkdownProvider } from './removal_markdown';
import { useRemovalTexts } from './removal_texts';
import { useOneAtATime } from './use_one_at_a_time';

/**
 * Where a signed-in customer asks for the account and its data to be removed, and removes
 * single sign-in methods. The methods are fetched once, when the page opens with a customer.
 */
export function RemoveDataPage() {
  const container = useContainer();
  const texts = useRemovalTexts();
  // Until the text has a value it is rendered as empty, so the methods and the button do not wait
  // for it.
  const markdown = useProvider(accountRemovalMarkdownProvider).value ?? '';
  // Null means not known, as for a guest or before the fetch ends, and hides the whole section; an
  // empty array shows the heading over an empty band.
  const [methods, setMethods] = useState<readonly string[] | null>(null);

  useEffect(() => {
    const closed = new AbortController();
    void fetchSignInMethods(container, closed.signal).then((found) => {
      if (found !== null) setMethods(found);
    });
    // Without the abort, a fetch that keeps failing would go on retrying after the page is closed.
    return () => closed.abort();
  }, [container]);

  // The methods are those of the latest render, null included, so a request made before they
  // arrive still goes ahead.
  const removal = useOneAtATime(() => requestAccountRemoval(container, methods));
  // Works from the current state, so two removals that finish close together both take effect.
  // Null stays null.
  const removed = (providerId: string) =>
    setMethods((current) => current?.filter((method) => method !== providerId) ?? null);

  return (
    <BaseScaffold
      isSubPage
      showNotificationButton
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {methods !== null && (
            <>
              <NUVText
                text={texts.manageSignInMethods}
                fontSize={24}
                fontWeight={700}
                fontFamily={BOLD_FONT_FAMILY}
              />
              <Box data-testid="sign-in-methods" sx={{ bgcolor: NuvColors.lightGreyFill, py: 1 }}>
                <MethodsList methods={methods} onRemoved={removed} />
              </Box>
            </>
          )}
          <Box sx={{ userSelect: 'text', color: NuvColors.darkGreyText }}>
            <Markdown components={{ a: MarkdownLink }}>{markdown}</Markdown>
          </Box>
          <NUVButton
            text={texts.requestRemoval}
            color={REMOVAL_PINK}
            textColor="#ffffff"
            loading={removal.running}
            onTap={() => void removal.run()}
          />
        </Box>
      }
    />
  );
}

/** A link of the text opens in the browser; one without a target does nothing. */
function MarkdownLink({ href, children }: ComponentProps<'a'>) {
  const container = useContainer();
  const open = () => {
    if (href) void container.read(platformProvider).externalLinks.open(href);
  };
  return (
    <a
      href={href}
      onClick={(event) => {
        // Keeps the browser from following the link itself, which would open it a second time or
        // replace the app; the platform's opener does it instead.
        event.preventDefault();
        open();
      }}
    >
      {children}
    </a>
  );
}
