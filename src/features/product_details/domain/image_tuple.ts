/** One gallery image of a product: the picture the page shows, and its large form if any. */
import { isJsonObject, ProductRecordFormatError, text } from './nuv_product_details_readers';

export interface ImageTupleJson {
  readonly productUrl: string;
  readonly largeUrl: string | null;
}

export class ImageTuple {
  constructor(
    readonly productUrl: string,
    readonly largeUrl?: string,
  ) {
    Object.freeze(this);
  }

  /** An image without its picture could not be shown at all, so it fails the read. */
  static fromJson(json: unknown): ImageTuple {
    if (!isJsonObject(json)) throw new ProductRecordFormatError('imageList', json, 'an object');
    const productUrl = text('productUrl', json.productUrl);
    if (productUrl === undefined) {
      throw new ProductRecordFormatError('productUrl', json.productUrl, 'a text');
    }
    return new ImageTuple(productUrl, text('largeUrl', json.largeUrl));
  }

  /** A field given as undefined: `largeUrl` becomes absent, `productUrl` stays. */
  copyWith(changes: { productUrl?: string; largeUrl?: string }): ImageTuple {
    return new ImageTuple(
      changes.productUrl ?? this.productUrl,
      'largeUrl' in changes ? changes.largeUrl : this.largeUrl,
    );
  }

  toJson(): ImageTupleJson {
    return { productUrl: this.productUrl, largeUrl: this.largeUrl ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImageTuple &&
      other.productUrl === this.productUrl &&
      other.largeUrl === this.largeUrl
    );
  }
}
