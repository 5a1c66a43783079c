import type { RouteArgs } from '../../../../routing/route_definition';

export interface NuvCategoryPageProps {
  /** The page's title as the path names it. */
  readonly category: string;
  /** Carried along for the page's opener; not shown. */
  readonly url: string | null;
  /** The bottom bar's Deals tab. */
  readonly deals: boolean;
}

/** The page's arguments; an extra that is not the expected map gives no url and no deals. */
export function categoryPageArgsOf({ params, extra }: RouteArgs): NuvCategoryPageProps {
  const map = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    category: params.category ?? '',
    url: typeof map.url === 'string' ? map.url : null,
    deals: map.deals === true,
  };
}
