/**
 * The feedback screenshot: the app frame drawn onto a canvas, which the tester then draws on,
 * and the canvas as PNG bytes. html-to-image does the drawing of the page (it renders the DOM
 * through an SVG foreign object); the browser has no screenshot interface a page may call.
 */
import { toCanvas } from 'html-to-image';

/** Screenshots are taken at three device pixels per CSS pixel, sharp on every phone. */
const SCREENSHOT_PIXEL_RATIO = 3;

export function captureScreenshot(frame: HTMLElement): Promise<HTMLCanvasElement> {
  return toCanvas(frame, { pixelRatio: SCREENSHOT_PIXEL_RATIO });
}

export function pngBytesOf(canvas: HTMLCanvasElement): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('The screenshot could not be encoded as PNG'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}
