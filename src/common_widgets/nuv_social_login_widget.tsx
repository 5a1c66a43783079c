import ButtonBase from '@mui/material/ButtonBase';

export interface NUVSocialLoginWidgetProps {
  readonly onTap: () => void;
  /** Address of the provider's SVG mark. */
  readonly iconAsset: string;
}

/** A round white sign-in button showing one provider's mark. */
export function NUVSocialLoginWidget({ onTap, iconAsset }: NUVSocialLoginWidgetProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        bgcolor: '#ffffff',
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.12)',
      }}
    >
      <img src={iconAsset} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
    </ButtonBase>
  );
}
