import Box from '@mui/material/Box';
import { NUVButton } from '../common_widgets/nuv_button';
import { NUVText } from '../common_widgets/nuv_text';
import { BaseScaffold } from '../common_widgets/scaffold';
import { useAppLocalizations } from '../l10n';
import { goRouterControllerProvider, HOME_LOCATION } from '../routing';
import { useContainer } from '../state';

/**
 * For an address that matches no page. It keeps the frame of the tab pages, and its way home
 * replaces the whole stack, so no page piles up under home.
 */
export function NotFoundPage() {
  const { notFoundTexts: texts } = useAppLocalizations();
  const container = useContainer();
  const goHome = () => container.read(goRouterControllerProvider.notifier).go(HOME_LOCATION);
  return (
    <BaseScaffold
      showNavigationBar
      showNotificationButton
      body={
        <Box
          sx={{
            height: '100%',
            p: 4,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <Box component="h1" sx={{ m: 0 }}>
            <NUVText text={texts.title} fontSize={24} fontWeight={700} textAlign="center" />
          </Box>
          <NUVButton text={texts.goHome} fontWeight={700} onTap={goHome} />
        </Box>
      }
    />
  );
}
