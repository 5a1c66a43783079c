/** The licences of the software used, one expandable entry per package. */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { use, Suspense, useId } from 'react';
import { IndeterminateBar } from '../../../../common_widgets/indeterminate_bar';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { BOLD_FONT_FAMILY } from '../../../../constants';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer } from '../../../../state';
import { APP_NAME, useAboutTexts } from './about_texts';
import type { SoftwareLicence } from './software_licences';

/**
 * Pass the same promise at each draw: the list suspends on it, and a new one would show the
 * loading bar again.
 */
export interface LicencesPageProps {
  /** None when they could not be loaded. */
  readonly licences: Promise<readonly SoftwareLicence[] | null>;
}

/**
 * The dialog is open for as long as its route is, so closing it means popping the route. Only the
 * list waits for the licences; the title and the back button work meanwhile.
 */
export function LicencesPage({ licences }: LicencesPageProps) {
  const container = useContainer();
  const texts = useAboutTexts();
  // Ties the dialog's accessible name to the visible title.
  const headingId = useId();
  // Shared by the back button and the dialog's own close request, such as the Escape key.
  const close = () => container.read(goRouterControllerProvider.notifier).pop();
  // Without a portal the dialog stays in the DOM where its page is drawn, not at the end of the
  // body.
  return (
    <Dialog open fullScreen disablePortal onClose={close} aria-labelledby={headingId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label={texts.close} onClick={close}>
          <ArrowBack />
        </IconButton>
        <Box id={headingId}>
          <NUVText
            text={texts.licences}
            fontSize={20}
            fontWeight={700}
            fontFamily={BOLD_FONT_FAMILY}
          />
        </Box>
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <NUVText text={APP_NAME} fontSize={14} />
      </Box>
      <Box sx={{ overflow: 'auto', flex: 1 }}>
        <Suspense fallback={<IndeterminateBar />}>
          <LicenceList licences={licences} />
        </Suspense>
      </Box>
    </Dialog>
  );
}

function LicenceList({ licences }: LicencesPageProps) {
  const texts = useAboutTexts();
  // Suspends until the promise resolves. A rejection would be thrown to an error boundary instead,
  // so a failed load has to arrive as null to get the message below.
  const list = use(licences);
  if (list === null) {
    return (
      <Box sx={{ p: 2 }}>
        <NUVText text={texts.licencesUnavailable} />
      </Box>
    );
  }
  // Name and version together make the key, so two versions of one package stay separate entries.
  // A closed entry's text is unmounted, which keeps long licence texts out of the DOM; an entry
  // with empty text shows its licence field instead.
  return (
    <Box component="ul" aria-label={texts.licences} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {list.map((entry) => (
        <li key={`${entry.name}@${entry.version}`}>
          <Accordion
            disableGutters
            elevation={0}
            slotProps={{ transition: { unmountOnExit: true } }}
          >
            <AccordionSummary>
              <Box>
                <NUVText text={entry.name} fontWeight={700} />
                <NUVText text={`${entry.version} · ${entry.licence}`} fontSize={12} />
              </Box>
            </AccordionSummary>
            <AccordionDetails>
              <Box component="pre" sx={{ whiteSpace: 'pre-wrap', fontSize: 11, m: 0 }}>
                {entry.text || entry.licence}
              </Box>
            </AccordionDetails>
          </Accordion>
        </li>
      ))}
    </Box>
  );
}
