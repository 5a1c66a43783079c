/**
 * The gallery's pages of images, one screen-wide page each, swiped sideways. A double tap or a
 * pinch on an image opens the viewer over the whole app; at most one viewer is open, and any
 * change of location closes it.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import {
  placeholderImageAddress,
  productImageAddress,
} from '../../../../common_widgets/product/image_address';
import { NUVText } from '../../../../common_widgets/nuv_text';
import { useAppLocalizations } from '../../../../l10n';
import { platformProvider } from '../../../../platform/platform_provider';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer, useProvider } from '../../../../state';
import { imageListProvider } from '../../data/image_list_provider';
import { ImageSizes } from '../../domain/image_sizes';
import { ImageViewer } from './image_viewer';
import { NetworkImage } from './network_image';
import { useOpenGesture } from './open_gesture';

export interface CarouselScrollViewProps {
  readonly sku: string;
  /** The swiped strip, which the gallery's arrows scroll too. */
  readonly pager: RefObject<HTMLDivElement | null>;
  /** The strip's position in pages, fractional while it moves. */
  readonly onPosition: (page: number) => void;
}

export function CarouselScrollView(props: CarouselScrollViewProps) {
  const viewer = useViewer(props.sku);
  return (
    <>
      <GalleryPages {...props} openViewer={viewer.open} />
      {viewer.overlay}
    </>
  );
}

function GalleryPages({
  sku,
  pager,
  onPosition,
  openViewer,
}: CarouselScrollViewProps & { readonly openViewer: (index: number) => void }) {
  const images = useProvider(imageListProvider(sku, ImageSizes.product));
  const { settings } = useProvider(platformProvider);
  const errorText = useAppLocalizations().productPageTexts.galleryError;
  const placeholder = placeholderImageAddress(settings);
  if (images.kind === 'error') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NUVText text={errorText} />
      </Box>
    );
  }
  // A probe run again (connectivity back) keeps the pages it found until it has new ones.
  if (!images.hasValue) {
    // Named directly: the first product image, before the probe has found any.
    const preview = productImageAddress(
      settings,
      `/media/products/pp-${encodeURIComponent(sku)}-1.png`,
    );
    return (
      <GalleryPage testId="gallery-preview" onOpen={() => openViewer(0)}>
        <NetworkImage src={preview} fallback={undefined} fit="height" />
      </GalleryPage>
    );
  }
  const addresses = images.value ?? [];
  return (
    <Box
      ref={pager}
      data-testid="gallery-pager"
      // Reached by the keyboard too, whose arrow keys then swipe it.
      tabIndex={0}
      aria-label="Images"
      onScroll={(event) => {
        const strip = event.currentTarget;
        if (strip.clientWidth > 0) onPosition(strip.scrollLeft / strip.clientWidth);
      }}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        touchAction: 'pan-x',
      }}
    >
      {addresses.length === 0 ? (
        <GalleryPage testId="gallery-placeholder">
          <NetworkImage src={placeholder} fallback={undefined} fit="height" />
        </GalleryPage>
      ) : (
        addresses.map((address, index) => (
          <GalleryPage key={address} testId="gallery-page" onOpen={() => openViewer(index)}>
            <NetworkImage
              src={address}
              fallback={placeholder}
              fit="height"
              alt={`Image ${index + 1}`}
            />
          </GalleryPage>
        ))
      )}
    </Box>
  );
}

function GalleryPage({
  testId,
  onOpen,
  children,
}: {
  readonly testId: string;
  readonly onOpen?: () => void;
  readonly children: ReactNode;
}) {
  const gesture = useOpenGesture(onOpen ?? noop);
  return (
    <Box
      data-testid={testId}
      {...(onOpen === undefined ? {} : gesture)}
      sx={{
        flex: '0 0 100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        scrollSnapAlign: 'start',
      }}
    >
      {children}
    </Box>
  );
}

const noop = () => undefined;

/** The viewer's open state and its overlay, closed by the router's every move to elsewhere. */
function useViewer(sku: string) {
  const container = useContainer();
  const [openAt, setOpenAt] = useState<number | undefined>(undefined);
  const isOpen = useRef(false);
  const close = useCallback(() => {
    isOpen.current = false;
    setOpenAt(undefined);
  }, []);
  useEffect(() => {
    const router = container.read(goRouterControllerProvider);
    let location = router.location;
    return router.subscribe(() => {
      if (router.location === location) return;
      location = router.location;
      close();
    });
  }, [container, close]);
  const open = (index: number) => {
    if (isOpen.current) return;
    isOpen.current = true;
    setOpenAt(index);
  };
  const overlay =
    openAt === undefined
      ? null
      : createPortal(<ImageViewer index={openAt} sku={sku} onClose={close} />, document.body);
  return { open, overlay };
}
