import type { ProviderObserver } from '../state';

/**
 * The one observer of the app's provider container. Its hooks are left empty: it is the place
 * to log provider builds, changes and failures while debugging, without touching any provider.
 */
export class ProviderLogger implements ProviderObserver {}
