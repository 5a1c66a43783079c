/**
 * The gallery images of a product. The media host gives no list of them: the numbered files of
 * the SKU are asked for with HEAD, one after another, until one is missing. Each SKU and size
 * keeps its list for the life of the app; only an invalidation (connectivity coming back) runs
 * the probe again.
 */
import { productImageAddress } from '../../../common_widgets/product/image_address';
import { platformProvider } from '../../../platform/platform_provider';
import { AsyncNotifier, AsyncNotifierProvider, type Ref } from '../../../state';
import { galleryImagePath, type ImageSizes } from '../domain/image_sizes';

/**
 * No product has more images than this. A front end that answers 200 for every path (a
 * catch-all page, a misconfigured CDN) would otherwise keep the probe going without end.
 */
export const MAX_PROBED_IMAGES = 50;

class ImageList extends AsyncNotifier<string[], [sku: string, size: ImageSizes]> {
  async build(ref: Ref, sku: string, size: ImageSizes): Promise<string[]> {
    const settings = ref.watch(platformProvider).settings;
    const addressOf = (number: number) =>
      productImageAddress(settings, galleryImagePath(sku, size, number));
    // A SKU that cannot form an address fails the build before any request goes out.
    addressOf(1);
    // A probe outdated by an invalidation stops instead of running on beside the new one.
    const abandon = new AbortController();
    ref.onDispose(() => abandon.abort());
    return probe(addressOf, abandon.signal);
  }
}

async function probe(addressOf: (number: number) => string, signal: AbortSignal) {
  const found: string[] = [];
  while (found.length < MAX_PROBED_IMAGES) {
    const address = addressOf(found.length + 1);
    if (!(await isPresent(address, signal))) break;
    found.push(address);
  }
  return found;
}

async function isPresent(address: string, signal: AbortSignal): Promise<boolean> {
  try {
    const answer = await fetch(address, {
      method: 'HEAD',
      // A browser would follow a redirect to a page that exists, or turn a revalidated 304
      // into the cached 200; either would count a missing image as present.
      redirect: 'manual',
      cache: 'no-store',
      signal,
    });
    return answer.status === 200;
  } catch {
    // A failed request ends the list without failing it: what was found so far stands.
    return false;
  }
}

export const imageListProvider = AsyncNotifierProvider.family(() => new ImageList(), {
  name: 'imageListProvider',
});
