import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => cleanup());

// jsdom has no Web Animations: an animation there is one that is already over.
Element.prototype.animate ??= vi.fn(
  () => ({ cancel: () => undefined, finished: Promise.resolve() }) as unknown as Animation,
);
