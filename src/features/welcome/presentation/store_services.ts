/**
 * The store's three services, as the welcome carousel and the services tab show them, in
 * this order, and how a service card finds its colours.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import { argb } from '../../../constants';
import { metalPriceColors } from '../../spot_price';
import type { WelcomeTexts } from './welcome_texts';

/**
 * The services' pictures by the image asset each stands for: the picture files are not part
 * of this app, so each is drawn with a Material icon of the same subject.
 */
export const SERVICE_IMAGES: Readonly<Record<string, SvgIconComponent>> = {
  'assets/images/services-safe.png': LockOutlined,
  'assets/images/services-basket.png': ShoppingBasketOutlined,
  'assets/images/services-piggie.png': SavingsOutlined,
};

export interface StoreService {
  readonly title: (texts: WelcomeTexts) => string;
  readonly description: (texts: WelcomeTexts) => string;
  /** An image asset of `SERVICE_IMAGES`. */
  readonly image: string;
  /** The metal whose colours the cards borrow. */
  readonly metal?: string;
  readonly circleColor?: string;
  /** The services card's own fill. */
  readonly cardColor?: string;
  /** The service's page on the store's web site. */
  readonly sitePath: string;
}

export const STORAGE_SERVICE: StoreService = {
  title: (t) => t.storageTitle,
  description: (t) => t.storageText,
  image: 'assets/images/services-safe.png',
  metal: 'platinum',
  sitePath: 'storage',
};

export const SELL_TO_US_SERVICE: StoreService = {
  title: (t) => t.sellTitle,
  description: (t) => t.sellText,
  image: 'assets/images/services-basket.png',
  metal: 'gold',
  sitePath: 'sell-to-us',
};

export const REGISTERED_SAVINGS_SERVICE: StoreService = {
  title: (t) => t.savingsTitle,
  description: (t) => t.savingsText,
  image: 'assets/images/services-piggie.png',
  circleColor: argb(0xfff3f3f3),
  cardColor: argb(0xfffafafa),
  sitePath: 'rrsp',
};

export const MISSING_COLOURS_MESSAGE = 'NUVServicesWidget requires a color or metal';

/** Undefined: the part keeps its default fill. */
export interface ServiceColours {
  readonly circle: string | undefined;
  readonly card: string | undefined;
}

/**
 * A card's own colours, else the metal's (the mid one for the circle, the light one for the
 * card); a card given no colour and no metal that has colours cannot be drawn.
 */
export function serviceColours(
  metal: string | undefined,
  circleColor: string | undefined,
  cardColor?: string,
): ServiceColours {
  const metalColours = metal === undefined ? undefined : metalPriceColors.get(metal);
  if (metalColours === undefined && circleColor === undefined && cardColor === undefined) {
    throw new Error(MISSING_COLOURS_MESSAGE);
  }
  return { circle: circleColor ?? metalColours?.mid, card: cardColor ?? metalColours?.light };
}
