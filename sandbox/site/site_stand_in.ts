/**
 * The store's web site, as far as the app links to it: the privacy policy and the page of each
 * service the services tab offers, at the addresses the app builds under its store-site
 * setting (by default this stand-in's path). English pages carry no language part; the others
 * sit under their language ("fr/storage").
 */
import type { LanguageCode } from '../../src/l10n';
import { answeringHttpErrors, methodNotAllowed } from '../cloud/json_http';
import type { SandboxRequest, SandboxResponse, StandIn } from '../server';
import { PRIVACY_PAGE } from './privacy_page';
import { REGISTERED_SAVINGS_PAGE } from './registered_savings_page';
import { SELL_TO_US_PAGE } from './sell_to_us_page';
import { sitePageHtml, type SiteFooter, type SiteLink, type SitePage } from './site_page';
import { STORAGE_PAGE } from './storage_page';

const STORE_SITE_PATH = '/sandbox/site';

/** Each service's page by the path the app's services cards open. */
const SERVICE_PAGES: Readonly<Record<string, Record<LanguageCode, SitePage>>> = {
  storage: STORAGE_PAGE,
  'sell-to-us': SELL_TO_US_PAGE,
  rrsp: REGISTERED_SAVINGS_PAGE,
};
const PRIVACY_PATH = 'privacy';

const FOOTER_TEXTS: Record<LanguageCode, { privacy: string; contact: string }> = {
  en: {
    privacy: 'Privacy Policy',
    contact:
      'Questions? Write to support@nuvstore.test or call 1-800-555-0142, Monday to Friday, 9 to 5 Eastern.',
  },
  fr: {
    privacy: 'Politique de confidentialité',
    contact:
      'Des questions ? Écrivez à support@nuvstore.test ou appelez le 1-800-555-0142, du lundi au vendredi, de 9 h à 17 h (heure de l’Est).',
  },
  es: {
    privacy: 'Política de privacidad',
    contact:
      '¿Preguntas? Escriba a support@nuvstore.test o llame al 1-800-555-0142, de lunes a viernes, de 9 a 17 h (hora del Este).',
  },
};

const NOT_FOUND_PAGE: SitePage = {
  title: 'Page not found',
  lead: 'There is no page at this address. It may have moved; the pages below are a good place to start.',
  sections: [],
};

interface ServedPage {
  readonly page: SitePage;
  readonly language: LanguageCode;
}

export function createSiteStandIn(): StandIn {
  const pages = new Map<string, ServedPage>([
    [PRIVACY_PATH, { page: PRIVACY_PAGE, language: 'en' }],
    ...Object.entries(SERVICE_PAGES).flatMap(([slug, byLanguage]) =>
      languagesOf(byLanguage).map((language): [string, ServedPage] => [
        pathIn(language, slug),
        { page: byLanguage[language], language },
      ]),
    ),
  ]);

  const answer = (req: SandboxRequest, res: SandboxResponse, year: number) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw methodNotAllowed(['GET', 'HEAD']);
    const path = (req.url ?? '').split('?')[0]?.slice(`${STORE_SITE_PATH}/`.length) ?? '';
    const served = pages.get(path);
    const { page, language } = served ?? { page: NOT_FOUND_PAGE, language: 'en' };
    const html = sitePageHtml(page, language, footerIn(language), year);
    res.writeHead(served ? 200 : 404, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(html),
      'cache-control': 'public, max-age=300',
    });
    if (req.method === 'HEAD') res.end();
    else res.end(html);
  };

  return {
    name: 'store web site',
    routes: (sandbox) => [
      {
        prefix: `${STORE_SITE_PATH}/`,
        on: 'gateway',
        handler: (req, res) =>
          answeringHttpErrors(res, () =>
            answer(req, res, new Date(sandbox.now()).getUTCFullYear()),
          ),
      },
    ],
  };
}

function languagesOf(byLanguage: Record<LanguageCode, SitePage>): LanguageCode[] {
  return Object.keys(byLanguage) as LanguageCode[];
}

function pathIn(language: LanguageCode, slug: string): string {
  return language === 'en' ? slug : `${language}/${slug}`;
}

/** The services in the page's language, then the privacy policy, which is in English only. */
function footerIn(language: LanguageCode): SiteFooter {
  const texts = FOOTER_TEXTS[language];
  const services = Object.entries(SERVICE_PAGES).map(([slug, byLanguage]): SiteLink => ({
    label: byLanguage[language].title,
    address: `${STORE_SITE_PATH}/${pathIn(language, slug)}`,
  }));
  return {
    contact: texts.contact,
    links: [...services, { label: texts.privacy, address: `${STORE_SITE_PATH}/${PRIVACY_PATH}` }],
  };
}
