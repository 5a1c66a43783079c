/**
 * One gallery image over the whole app: the app behind blurs while the image grows from 300 to
 * 500 over a soft shadow. It zooms and pans; zoomed in far enough it swaps to the large image
 * once that has been found and loaded. A tap closes it.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { easeIn } from '../../../../common_widgets/panels/curves';
import { placeholderImageAddress } from '../../../../common_widgets/product/image_address';
import { platformProvider } from '../../../../platform/platform_provider';
import { useContainer, useProvider } from '../../../../state';
import { imageListProvider } from '../../data/image_list_provider';
import { ImageSizes } from '../../domain/image_sizes';
import { NetworkImage } from './network_image';
import { useZoomPan } from './zoom_pan';

const VIEWER_OPENING_MS = 300;
/** Zoomed in beyond this, the large image is worth its download. */
const LARGE_IMAGE_ZOOM = 1.3;
const MAX_BLUR = 5;
const MAX_SHADOW_OFFSET = 8;

export interface ImageViewerProps {
  readonly index: number;
  readonly sku: string;
  readonly onClose: () => void;
}

function useOpening(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - began) / VIEWER_OPENING_MS));
      setProgress(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

export function ImageViewer({ index, sku, onClose }: ImageViewerProps) {
  const container = useContainer();
  const placeholder = placeholderImageAddress(useProvider(platformProvider).settings);
  // Read once, not watched: the viewer keeps the image it opened with.
  const [backgroundUrl] = useState(
    () => container.read(imageListProvider(sku, ImageSizes.product)).value?.[index],
  );
  const [imageUrl, setImageUrl] = useState(backgroundUrl);
  const [wantedUrl, setWantedUrl] = useState(backgroundUrl);
  const { view, pointerHandlers } = useZoomPan({
    onTap: onClose,
    onZoom: (scale) => {
      if (scale <= LARGE_IMAGE_ZOOM) return;
      // The first read starts the probe; a later update finds its result.
      const large = container.read(imageListProvider(sku, ImageSizes.large));
      const address = large.kind === 'data' ? large.value?.[index] : undefined;
      if (address !== undefined) setWantedUrl(address);
    },
  });
  const t = useOpening();
  const blur = MAX_BLUR * easeIn(t);
  const size = 300 + 200 * t;
  const shadow = MAX_SHADOW_OFFSET * t;
  return (
    <Box
      role="dialog"
      aria-label="Image viewer"
      data-testid="image-viewer"
      {...pointerHandlers}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        touchAction: 'none',
        overflow: 'hidden',
        backdropFilter: `blur(${blur}px)`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      >
        <Box sx={{ position: 'relative', width: size, height: size }}>
          {backgroundUrl !== undefined && (
            <Box
              data-testid="viewer-shadow"
              sx={{
                position: 'absolute',
                inset: 0,
                transform: `translate(${shadow}px, ${shadow}px)`,
                filter: 'brightness(0.5)',
                opacity: 0.5,
              }}
            >
              <NetworkImage src={backgroundUrl} fallback={placeholder} fit="width" />
            </Box>
          )}
          {imageUrl !== undefined && (
            <Box data-testid="viewer-image" sx={{ position: 'absolute', inset: 0 }}>
              <NetworkImage src={imageUrl} fallback={placeholder} fit="width" />
            </Box>
          )}
          {wantedUrl !== undefined && wantedUrl !== imageUrl && (
            // Loaded out of sight, so the image in front changes only once the new one is there.
            <Box
              component="img"
              data-testid="viewer-next-image"
              src={wantedUrl}
              alt=""
              onLoad={() => setImageUrl(wantedUrl)}
              sx={{ position: 'absolute', width: 1, height: 1, opacity: 0 }}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
