/**
 * What assistive technology announces for the frame's icon-only controls. The design gives
 * these controls no visible text, so there are no translations yet; they are English for now.
 */
export const ScaffoldLabels = {
  menu: 'Menu',
  back: 'Back',
  search: 'Search',
  cart: 'Cart',
  feedback: 'Feedback',
  closeBanner: 'Close',
} as const;
