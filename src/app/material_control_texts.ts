/** The material controls' own texts in the app's languages other than English (see app_theme.ts). */
export { esES, frFR } from '@mui/material/locale';
