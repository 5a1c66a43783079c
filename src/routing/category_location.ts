/**
 * Where a category page lives, and how its openers reach the category stack without knowing
 * the catalogue: the catalogue binds the seam, the shell's controls only call it.
 */
import { Provider } from '../state';

/**
 * The location of the category page titled `title`. A title is data ("1/2 oz", "100%",
 * "Gold?"): unencoded, it would end the path early or break its escapes; the route matcher
 * decodes the segment back to the title.
 */
export function categoryLocation(title: string): string {
  return `/category/${encodeURIComponent(title)}`;
}

/** Pushes a category-stack entry for these names; unbound, the page pushes its own. */
export type CategoryOpener = (names: readonly string[]) => void;

export const categoryOpenerSeam = new Provider<CategoryOpener>(() => () => undefined, {
  name: 'categoryOpenerSeam',
});
