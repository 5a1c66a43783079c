import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { NuvForm, type NuvFormState } from '../../../common_widgets/nuv_form';
import { NUVText } from '../../../common_widgets/nuv_text';
import { NUVTextField } from '../../../common_widgets/nuv_text_field';
import { BaseScaffold } from '../../../common_widgets/scaffold';
import { BOLD_FONT_FAMILY } from '../../../constants';
import { CODE_LENGTH, codeDigitsOnly } from './use_code_check';

export interface CodeEntryScaffoldProps {
  readonly heading: string;
  /** The form around the field, so that the check's verdict can show under it. */
  readonly form: Ref<NuvFormState>;
  /** Runs on every change of the code, and submits it. */
  readonly check: (text: string) => string | undefined;
  /** What goes below the field: notices and buttons. */
  readonly children: ReactNode;
}

/** The frame of a page that takes a six-digit code: a bare page, the heading and the field. */
export function CodeEntryScaffold({ heading, form, check, children }: CodeEntryScaffoldProps) {
  return (
    <BaseScaffold
      showMenuButton={false}
      showSearchButton={false}
      body={
        <Box sx={{ p: 2 }}>
          <NuvForm ref={form}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {/* The heading names the field for assistive technology, as its label. */}
              <Box component="label" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <NUVText
                  text={heading}
                  fontSize={20}
                  fontWeight={700}
                  fontFamily={BOLD_FONT_FAMILY}
                  textAlign="center"
                />
                <NUVTextField
                  keyboardType="number"
                  textInputAction="done"
                  textAlign="center"
                  fontSize={32}
                  maxLength={CODE_LENGTH}
                  inputFormatters={[codeDigitsOnly]}
                  autofillHints={['one-time-code']}
                  autovalidateMode="onUserInteraction"
                  validator={check}
                />
              </Box>
              {children}
            </Box>
          </NuvForm>
        </Box>
      }
    />
  );
}
