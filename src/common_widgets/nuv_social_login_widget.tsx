import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

const SIZE = 50;
const LOGO_SIZE = 24;

export interface NUVSocialLoginWidgetProps {
  /** The logo's asset path under the app's base, e.g. "assets/svgs/google.svg". */
  readonly asset: string;
  /** The button's name for assistive technology: the logo alone says nothing to a reader. */
  readonly label: string;
  readonly onTap: () => void;
}

/** A round white button holding a sign-in provider's logo, lifted by a soft shadow. */
export function NUVSocialLoginWidget({ asset, label, onTap }: NUVSocialLoginWidgetProps) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        bgcolor: '#ffffff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
      }}
    >
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${asset}`}
        alt=""
        sx={{ width: LOGO_SIZE, height: LOGO_SIZE }}
      />
    </ButtonBase>
  );
}
