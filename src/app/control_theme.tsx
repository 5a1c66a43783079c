/**
 * Material's theme for the controls, in its own chunk: the first screen draws without it. It
 * loads with the first page that needs it, or once the first screen has its prices, so that
 * the next page opens without waiting for it.
 */
import { use, type ComponentType, type ReactNode } from 'react';

type Scope = ComponentType<{ readonly children: ReactNode }>;

/** Without the theme's code (offline, not cached yet) the controls keep Material's own look. */
const Unthemed: Scope = ({ children }) => children;

let loaded: Scope | undefined;
let loading: Promise<Scope> | undefined;

/** Resolves once the theme's code is in; a failed fetch is tried again on the next call. */
export function loadControlTheme(): Promise<Scope> {
  loading ??= import('./material_theme_scope').then(
    (module) => (loaded = module.default),
    () => {
      loading = undefined;
      return Unthemed;
    },
  );
  return loading;
}

/** Draws `children` inside the controls' theme, suspending while its code loads. */
export function ControlTheme({ children }: { readonly children: ReactNode }) {
  return <InScope scope={loaded ?? use(loadControlTheme())}>{children}</InScope>;
}

function InScope({
  scope: Scope,
  children,
}: {
  readonly scope: Scope;
  readonly children: ReactNode;
}) {
  return <Scope>{children}</Scope>;
}
