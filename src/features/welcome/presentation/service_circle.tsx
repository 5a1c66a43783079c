import Box from '@mui/material/Box';
import { NuvColors } from '../../../constants';
import { SERVICE_IMAGES } from './store_services';

export interface ServiceCircleProps {
  /** An image asset of `SERVICE_IMAGES`. */
  readonly image: string;
  readonly diameter: number;
  readonly color: string | undefined;
  /** The picture's size as a share of the circle's. */
  readonly imageScale: number;
}

/** A service's picture on a round ground. */
export function ServiceCircle({ image, diameter, color, imageScale }: ServiceCircleProps) {
  const Image = SERVICE_IMAGES[image];
  return (
    <Box
      sx={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Image && (
        <Image
          aria-hidden
          sx={{ fontSize: diameter * imageScale, color: NuvColors.darkGreyText }}
        />
      )}
    </Box>
  );
}
