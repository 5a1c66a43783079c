import styled from '@emotion/styled';
import { argb, ErrorOutlineOutlinedIcon, NuvColors } from '../../constants';
import { useAppLocalizations, type LanguageCode } from '../../l10n';
import { NUVButton } from '../nuv_button';
import { NUVText } from '../nuv_text';

// Kept here until the catalogues carry it; the button's label is the catalogues' own.
const ERROR_MESSAGE: Readonly<Record<LanguageCode, string>> = {
  en: 'There was an error, please retry.',
  fr: 'Une erreur s’est produite, veuillez réessayer.',
  es: 'Hubo un error, vuelva a intentarlo.',
};

const ICON_GREY = argb(0xffc4c4c4);

export interface NuvErrorWidgetProps {
  readonly onRetry: () => void;
}

/** In place of content that failed to load: a large error mark, a short message and a retry. */
export function NuvErrorWidget({ onRetry }: NuvErrorWidgetProps) {
  const texts = useAppLocalizations();
  return (
    <Panel>
      <IconBox>
        <ErrorOutlineOutlinedIcon color={ICON_GREY} style={FILLING} />
      </IconBox>
      <NUVText text={ERROR_MESSAGE[texts.localeName]} textAlign="center" />
      <NUVButton
        text={texts.retryLabel}
        color={NuvColors.lightGreyButton}
        textColor={NuvColors.darkGreyText}
        onTap={onRetry}
      />
    </Panel>
  );
}

const Panel = styled.div({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  height: '100%',
});
// The mark fills what the message and the button leave of the panel.
const IconBox = styled.div({ flex: 1, minHeight: 0, width: '100%', display: 'flex' });
const FILLING = { width: '100%', height: '100%' } as const;
