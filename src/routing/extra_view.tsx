import type { ReactElement } from 'react';

/** A page that is the view handed along as the navigation's extra. */
export function ExtraView({ view }: { readonly view: ReactElement }) {
  return view;
}
