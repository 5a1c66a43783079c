import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { NUVShopButton } from '../../../common_widgets/nuv_shop_button';
import { NUVText } from '../../../common_widgets/nuv_text';
import { argb } from '../../../constants';
import { useAppLocalizations } from '../../../l10n';
import { ServiceCircle } from './service_circle';
import { serviceColours } from './store_services';
import { welcomeTexts } from './welcome_texts';

export interface NUVServicesCardProps {
  readonly title: string;
  /** An image asset of `SERVICE_IMAGES`. */
  readonly image: string;
  /** The metal whose colours the card borrows where it is given none of its own. */
  readonly metal?: string;
  readonly circleColor?: string;
  readonly cardColor?: string;
  readonly description: string;
  /** The service's page on the store's web site. */
  readonly sitePath: string;
}

const BLACK = argb(0xff000000);
const WHITE = argb(0xffffffff);

/** A service on the services tab, with a link to its page on the store's web site. */
export function NUVServicesCard({
  title,
  image,
  metal,
  circleColor,
  cardColor,
  description,
  sitePath,
}: NUVServicesCardProps) {
  const colours = serviceColours(metal, circleColor, cardColor);
  const learnMore = welcomeTexts[useAppLocalizations().localeName].learnMore;
  return (
    <Card
      component="section"
      aria-label={title}
      elevation={1}
      sx={{
        width: '100%',
        aspectRatio: '1 / 1',
        borderRadius: '20px',
        bgcolor: colours.card,
        border: 1,
        borderColor: colours.card ?? 'transparent',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <ServiceCircle image={image} diameter={90} color={colours.circle} imageScale={0.6} />
      <NUVText text={title} fontSize={24} fontWeight={700} color={BLACK} textAlign="center" />
      <NUVText text={description} fontSize={14} color={BLACK} textAlign="center" />
      <Box sx={{ width: '100%' }}>
        <NUVShopButton label={learnMore} name={sitePath} color={WHITE} openSite />
      </Box>
    </Card>
  );
}
