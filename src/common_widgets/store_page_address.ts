/**
 * The address of a page of the store's web site, from the site's address and a path that comes
 * from data (a search record's product path, a service card's page). Gluing the two as text
 * lets a path such as "@elsewhere.test/x" or "//elsewhere.test" turn into another site's
 * address, so the path is resolved under the site by URL parsing and the result is refused
 * unless it keeps the site's origin.
 */

// A relative site address ("/sandbox/site") lives on the app's own origin; any fixed origin
// stands in for it while comparing, and the result stays relative for the links port.
const STAND_IN_ORIGIN = 'http://app.invalid';

/** The page's address under `siteAddress`, or undefined when `path` would leave the site. */
export function storePageAddress(siteAddress: string, path: string): string | undefined {
  const absoluteSite = URL.canParse(siteAddress);
  let site: URL;
  let page: URL;
  try {
    site = new URL(siteAddress.replace(/\/*$/, '/'), STAND_IN_ORIGIN);
    page = new URL(path.replace(/^[/\\]+/, ''), site);
  } catch {
    return undefined;
  }
  if (page.origin !== site.origin) return undefined;
  return absoluteSite ? page.href : `${page.pathname}${page.search}${page.hash}`;
}
