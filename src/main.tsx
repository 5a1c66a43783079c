import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { AppFrame } from './app/app_frame';

const theme = createTheme();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppFrame>
        <span>Corvane Spot Prices</span>
      </AppFrame>
    </ThemeProvider>
  </StrictMode>,
);
requestAnimationFrame(() => performance.mark('app-frame-painted'));
