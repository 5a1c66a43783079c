/**
 * A page of the store's web site as the sandbox serves it: plain HTML that reads well at phone
 * width, since the app opens these pages from a phone, with the store's header and a footer
 * that links the site's other pages in the page's language.
 */
import type { LanguageCode } from '../../src/l10n';

const STORE_NAME = 'NUV Store';

interface SiteSection {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

export interface SitePage {
  /** The page's heading, and its document title before the store's name. */
  readonly title: string;
  readonly lead: string;
  readonly sections: readonly SiteSection[];
}

export interface SiteLink {
  readonly label: string;
  readonly address: string;
}

export interface SiteFooter {
  /** Where the shopper writes to, in the page's language. */
  readonly contact: string;
  readonly links: readonly SiteLink[];
}

const STYLE = `
  body { margin: 0; font: 1rem/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    color: #1d1d1f; background: #fafafa; }
  header { background: #121212; color: #f2d27a; padding: 0.9rem 1.25rem;
    font-weight: 700; letter-spacing: 0.08em; text-transform: uppercase; }
  main, footer { max-width: 40rem; margin: 0 auto; padding: 0 1.25rem; }
  h1 { font-size: 1.6rem; line-height: 1.25; margin: 1.5rem 0 0.75rem; }
  h2 { font-size: 1.15rem; margin: 1.75rem 0 0.5rem; }
  .lead { font-size: 1.08rem; color: #3a3a3c; }
  footer { border-top: 1px solid #ddd; margin-top: 2.5rem; padding-bottom: 2rem;
    font-size: 0.9rem; color: #555; }
  footer ul { list-style: none; padding: 0; display: flex; flex-wrap: wrap; gap: 0.5rem 1.25rem; }
  a { color: #8a6d1d; }
`;

export function sitePageHtml(
  page: SitePage,
  language: LanguageCode,
  footer: SiteFooter,
  year: number,
): string {
  const sections = page.sections.map(
    (section) =>
      `<section><h2>${escapeHtml(section.heading)}</h2>${section.paragraphs
        .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
        .join('')}</section>`,
  );
  const links = footer.links.map(
    (link) => `<li><a href="${escapeHtml(link.address)}">${escapeHtml(link.label)}</a></li>`,
  );
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} | ${STORE_NAME}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${STORE_NAME}</header>
<main>
<h1>${escapeHtml(page.title)}</h1>
<p class="lead">${escapeHtml(page.lead)}</p>
${sections.join('\n')}
</main>
<footer>
<ul>${links.join('')}</ul>
<p>${escapeHtml(footer.contact)}</p>
<p>© ${year} ${STORE_NAME}</p>
</footer>
</body>
</html>
`;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}
