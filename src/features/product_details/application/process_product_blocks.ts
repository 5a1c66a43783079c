/**
 * The product page's content sections: the page-blocks answer as a table from block id to its
 * sections, each section with its marked amounts converted for one build of the page.
 */
import { clone } from '@bufbuild/protobuf';
import {
  CmsBlockSectionSchema,
  type CmsBlockSection,
  type GetProductPageBlocksResponse,
} from '../../../services/generated/catalog/product_pb';
import {
  CURRENCY_SPAN_PATTERN,
  PERCENT_MARKER_PATTERN,
  replaceCurrency,
} from './process_product_blocks_amounts';

/** What one build of the page converts with. */
export interface ProductBlocksBuild {
  /** The current localisation's locale name, for the price texts. */
  readonly localeName: string;
  /** The currency code the page watches. */
  readonly currencyCode: string;
  /** The app-wide exchange rate the page watches, so that a new rate builds the page again. */
  readonly exchangeRate: number;
}

/** One collapsible section: shown collapsed under its title, the Markdown below it when open. */
export interface ProductBlockTile {
  readonly title: string;
  readonly markdown: string;
}

export class ProcessProductBlocks {
  /** Block id to its sections; none when the answer holds no blocks. */
  private readonly blocks: ReadonlyMap<string, readonly CmsBlockSection[]> | undefined;

  constructor(
    private readonly build: ProductBlocksBuild,
    answer: GetProductPageBlocksResponse,
  ) {
    this.blocks = answer.cmsBlocks.length === 0 ? undefined : sectionsById(answer);
  }

  static readonly replaceCurrency = replaceCurrency;

  /** The tiles of a block, in the order of its sections; none for an id the answer lacks. */
  blockSections(blockId: string): ProductBlockTile[] | undefined {
    const sections = this.blocks?.get(blockId);
    if (sections === undefined) return undefined;
    return sections.map((section) => {
      const converted = this.convertCmsBlockSection(section);
      return { title: converted.label, markdown: converted.content.replace(/ {2,}/g, ' ') };
    });
  }

  /**
   * A copy of `section` with its amounts converted. The held answer keeps the backend's text, so
   * each build converts from that with its own currency and rate, never from an earlier result.
   */
  convertCmsBlockSection(section: CmsBlockSection): CmsBlockSection {
    const { currencyCode, exchangeRate, localeName } = this.build;
    const convert = (pattern: RegExp, text: string) =>
      replaceCurrency(pattern, text, currencyCode, exchangeRate, localeName);
    const copy = clone(CmsBlockSectionSchema, section);
    if (copy.label.includes('%%')) copy.label = convert(PERCENT_MARKER_PATTERN, copy.label);
    if (copy.content.includes('%%')) copy.content = convert(PERCENT_MARKER_PATTERN, copy.content);
    if (copy.label.includes('</span>')) copy.label = convert(CURRENCY_SPAN_PATTERN, copy.label);
    if (copy.content.includes('</span>')) {
      copy.content = convert(CURRENCY_SPAN_PATTERN, copy.content);
    }
    return copy;
  }
}

/** A later block under an id already seen replaces the earlier one's sections. */
function sectionsById(answer: GetProductPageBlocksResponse): Map<string, CmsBlockSection[]> {
  return new Map(answer.cmsBlocks.map((block) => [block.blockId, block.cmsBlockSections]));
}
