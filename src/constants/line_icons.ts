/**
 * The Material icons that the app's frame and first screen draw, as the app's own icon
 * components (svg_icon.ts): the first screen loads no control library. Pages that load later
 * may draw Material's icon components themselves.
 */
import { svgIcon } from './svg_icon';

/**
 * `svgIcon` appends "Icon" to the name, so it is passed without that ending: 'ChevronLeft' gives
 * the test id and display name "ChevronLeftIcon". Path coordinates are units of the 24 by 24 view
 * box; this outline has its tip at (8, 12).
 */
export const ChevronLeftIcon = svgIcon('ChevronLeft', {
  d: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
});

/**
 * The second `M` starts the hole in the middle. The teeth run counter-clockwise and the hole
 * clockwise, so under SVG's default nonzero fill rule they cancel to 0 and the centre stays empty;
 * reversing either one would fill it.
 */
export const SettingsIcon = svgIcon('Settings', {
  d: 'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6',
});

export const ShowChartRoundedIcon = svgIcon('ShowChartRounded', {
  d: 'm4.2 17.78 5.3-5.3 3.25 3.25c.41.41 1.07.39 1.45-.04l7.17-8.07c.35-.39.33-.99-.04-1.37-.4-.4-1.07-.39-1.45.04l-6.39 7.18-3.29-3.29a.996.996 0 0 0-1.41 0l-6.09 6.1c-.39.39-.39 1.02 0 1.41l.09.09c.39.39 1.03.39 1.41 0',
});

/**
 * Winding decides what shows: the outer circle counts -1 and the inner one +1, which leaves the
 * disc between them and the mark empty, while the bar and the dot add another +1 and are filled.
 */
export const ErrorOutlineOutlinedIcon = svgIcon('ErrorOutlineOutlined', {
  d: 'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
});

export const CloseIcon = svgIcon('Close', {
  d: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
});

export const RefreshIcon = svgIcon('Refresh', {
  d: 'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
});

/**
 * The dot and the bar wind against the bubble's outline, so they are cut out of it.
 */
export const FeedbackIcon = svgIcon('Feedback', {
  d: 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-7 12h-2v-2h2zm0-4h-2V6h2z',
});

export const CircleIcon = svgIcon('Circle', {
  d: 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2',
});

export const StarIcon = svgIcon('Star', {
  d: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
});
