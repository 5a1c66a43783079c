/** The product page's gallery: its images side by side, swiped or stepped with the arrows. */
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { NUVLinearIndicator } from '../../../../common_widgets/nuv_linear_indicator';
import { useProvider } from '../../../../state';
import { imageListProvider } from '../../data/image_list_provider';
import { ImageSizes } from '../../domain/image_sizes';
import type { NuvProductDetails } from '../../domain/nuv_product_details';
import { CarouselArrow } from './carousel_arrow';
import { CarouselScrollView } from './carousel_scroll_view';

/**
 * Shared by the loading box and the gallery, so the sections below keep their place when the
 * record arrives.
 */
const GALLERY_HEIGHT = 300;
const GALLERY_NAME = 'Product images';

export function ImageCarouselWidget({
  record,
}: {
  readonly record: NuvProductDetails | undefined;
}) {
  // The body's sections are headed one level below this, under the product's title.
  const heading = (
    <Box component="h2" sx={visuallyHidden}>
      {GALLERY_NAME}
    </Box>
  );
  // The gallery is a component of its own because its provider hook needs a sku, and a hook may
  // not be called after a conditional return.
  if (record?.sku === undefined || record.objectID === undefined) {
    return (
      <Box
        data-testid="gallery-loading"
        sx={{ height: GALLERY_HEIGHT, display: 'flex', alignItems: 'center' }}
      >
        {heading}
        <NUVLinearIndicator aspectRatio={100} label="Loading images" />
      </Box>
    );
  }
  return <Gallery sku={record.sku} heading={heading} />;
}

/**
 * Clipped instead of display: none, which would hide the heading from screen readers too. The
 * absolute position keeps it from taking up room in the layout.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  m: 0,
} as const;

function Gallery({ sku, heading }: { readonly sku: string; readonly heading: ReactNode }) {
  const images = useProvider(imageListProvider(sku, ImageSizes.product));
  // A pending, failed or empty list counts as one page, so no next arrow shows at index 0. With
  // three images that arrow goes at index 2, where index + 1 equals 3.
  const pageCount =
    images.kind !== 'error' && (images.value?.length ?? 0) > 0 ? images.value!.length : 1;
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Sets the index before scrolling, so the arrows change without waiting for the strip. Page 2 of
  // a strip 400 wide lies at 800. Swipes reach the same index through onPosition, rounded to a
  // whole page.
  const step = (to: number) => {
    setIndex(to);
    const strip = pager.current;
    strip?.scrollTo({ left: to * strip.clientWidth, behavior: 'smooth' });
  };
  return (
    <Box
      data-testid="gallery"
      data-index={index}
      sx={{ position: 'relative', height: GALLERY_HEIGHT, background: '#ffffff' }}
    >
      {heading}
      <CarouselScrollView
        sku={sku}
        pager={pager}
        onPosition={(page) => setIndex(Math.round(page))}
      />
      {index !== 0 && <CarouselArrow left={20} onTap={() => step(index - 1)} />}
      {index + 1 !== pageCount && <CarouselArrow right={20} onTap={() => step(index + 1)} />}
    </Box>
  );
}
