/**
 * The frame of the sign-in and registration pages: a white page with its own back bar and
 * title, over a scrolling form area where a tap beside the fields closes the keyboard.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NUVCustomAppBar } from '../../../common_widgets/scaffold/nuv_custom_app_bar';
import { blurOutsideFields } from './blur_outside_fields';

export function SignInPageFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <NUVCustomAppBar
        showBackButton
        title={
          <Box component="h1" sx={{ m: 0 }}>
            <NUVText text={title} fontSize={18} fontWeight={700} />
          </Box>
        }
      />
      <Box
        component="main"
        onPointerDown={blurOutsideFields}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}
      >
        {children}
      </Box>
    </Box>
  );
}
