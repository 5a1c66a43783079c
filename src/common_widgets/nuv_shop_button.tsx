import Button from '@mui/material/Button';
import { useAppLocalizations, type AppLocalizations } from '../l10n';
import { platformProvider } from '../platform/platform_provider';
import { categoryLocation, categoryOpenerSeam, goRouterControllerProvider } from '../routing';
import { useContainer, type ProviderContainer } from '../state';
import { AppLocalFromName } from '../utils/app_local_from_name';
import { Capitalization } from '../utils/text_helpers';
import { NUVText } from './nuv_text';
import { storePageAddress } from './store_page_address';

export interface NUVShopButtonProps {
  readonly label: string;
  /** A metal or category name, or a page of the store's web site. */
  readonly name: string;
  /** Follow the label with the localised word for `name`. */
  readonly appendName?: boolean;
  /** Background colour. */
  readonly color: string;
  /** Open the page `name` of the store's web site instead of the category. */
  readonly openSite?: boolean;
}

function shopButtonText(texts: AppLocalizations, label: string, name: string, appendName: boolean) {
  if (!appendName) return label;
  return `${label} ${(AppLocalFromName.fromName(texts, name) ?? '').toUpperCase()}`;
}

/** The site's page in the shopper's language: English pages carry no language part. */
function openSitePage(container: ProviderContainer, texts: AppLocalizations, page: string): void {
  const { settings, externalLinks } = container.read(platformProvider);
  const language = texts.localeName === 'en' ? '' : `${texts.localeName}/`;
  const address = storePageAddress(settings.storeSiteAddress, `${language}${page}`);
  // A page that cannot be opened is not the shopper's problem to hear about.
  if (address !== undefined) externalLinks.open(address).catch(() => undefined);
}

/** A wide button that shops a metal or category, or opens a page of the store's web site. */
export function NUVShopButton({
  label,
  name,
  appendName = false,
  color,
  openSite = false,
}: NUVShopButtonProps) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const tap = () => {
    if (openSite) {
      openSitePage(container, texts, name);
      return;
    }
    container.read(categoryOpenerSeam)([Capitalization.capitalize(name)]);
    void container.read(goRouterControllerProvider.notifier).push(categoryLocation(name));
  };
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={tap}
      sx={{
        minHeight: 48,
        borderRadius: '999px',
        borderColor: 'transparent',
        bgcolor: color,
        '&:hover': { borderColor: 'transparent', bgcolor: color },
      }}
    >
      <NUVText
        text={shopButtonText(texts, label, name, appendName)}
        fontSize={14}
        fontWeight={700}
      />
    </Button>
  );
}
