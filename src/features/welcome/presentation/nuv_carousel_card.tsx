import Box from '@mui/material/Box';
import { NUVText } from '../../../common_widgets/nuv_text';
import { argb } from '../../../constants';
import { ServiceCircle } from './service_circle';
import { serviceColours } from './store_services';

export interface NUVCarouselCardProps {
  readonly title: string;
  /** An image asset of `SERVICE_IMAGES`. */
  readonly image: string;
  /** The metal whose mid colour fills the circle when no `color` is given. */
  readonly metal?: string;
  readonly color?: string;
  readonly description: string;
}

const BLACK = argb(0xff000000);

/** One page of the welcome carousel: a service's picture, title and description. */
export function NUVCarouselCard({ title, image, metal, color, description }: NUVCarouselCardProps) {
  const { circle } = serviceColours(metal, color);
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={title}
      sx={{
        width: '100%',
        aspectRatio: '1 / 1',
        maxHeight: '100%',
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <ServiceCircle image={image} diameter={127} color={circle} imageScale={0.5} />
      <NUVText text={title} fontSize={24} fontWeight={700} textAlign="center" />
      <NUVText text={description} fontSize={14} color={BLACK} textAlign="center" />
    </Box>
  );
}
