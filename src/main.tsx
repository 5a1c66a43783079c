import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { AppFrame } from './app/app_frame';
import { runStartUp } from './app/start_up';
import { deploymentSettings } from './config/deployment_settings';
import { createBrowserPlatform } from './platform/browser_platform';
import { bindPlatform } from './platform/platform_provider';
import { ProviderContainer, ProviderScope } from './state';

const theme = createTheme();

function startViewTree(): void {
  const container = new ProviderContainer();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope container={container}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <AppFrame>
            <Typography component="h1" variant="h6" sx={{ m: 'auto' }}>
              Corvane Spot Prices
            </Typography>
          </AppFrame>
        </ThemeProvider>
      </ProviderScope>
    </StrictMode>,
  );
  requestAnimationFrame(() => performance.mark('app-frame-painted'));
}

await runStartUp([
  { name: 'bind the platform', run: () => bindPlatform(createBrowserPlatform(deploymentSettings)) },
  { name: 'start the view tree', run: startViewTree },
]);
