/**
 * The standard about dialog: the app's logo, name and version, the store owner's legal line,
 * and the buttons to view the licences of the software used and to close it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useId, useState } from 'react';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { TorvLogoIcon } from '../../../../common_widgets/torv_logo_icon';
import { APP_VERSION_LABEL } from '../../../../config/app_version';
import { BOLD_FONT_FAMILY } from '../../../../constants';
import { platformProvider } from '../../../../platform/platform_provider';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer } from '../../../../state';
import { APP_NAME, useAboutTexts } from './about_texts';
import { LicencesPage } from './licences_page';
import { loadSoftwareLicences } from './software_licences';

export function NUVAboutWidget() {
  const container = useContainer();
  const texts = useAboutTexts();
  const headingId = useId();
  // Fetched as the dialog opens, so the list is there by the time it is asked for.
  const [licences] = useState(() => loadSoftwareLicences().catch(() => null));
  const router = container.read(goRouterControllerProvider.notifier);
  const legalNotice = container.read(platformProvider).settings.legalNotice;
  return (
    <Dialog open disablePortal onClose={() => router.pop()} aria-labelledby={headingId}>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start' }}>
          <TorvLogoIcon />
          <Box>
            <Box id={headingId}>
              <NUVText
                text={APP_NAME}
                fontSize={24}
                fontWeight={700}
                fontFamily={BOLD_FONT_FAMILY}
              />
            </Box>
            <NUVText text={APP_VERSION_LABEL} fontSize={14} />
          </Box>
        </Box>
        <Box sx={{ pt: 3 }}>
          <NUVText text={legalNotice} fontSize={12} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void router.showOverlay(<LicencesPage licences={licences} />)}>
          {texts.viewLicences}
        </Button>
        <Button onClick={() => router.pop()}>{texts.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
