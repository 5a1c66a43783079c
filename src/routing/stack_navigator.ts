/**
 * The app's one page stack over the platform's history. Each stack entry has a history entry of
 * its own, whose state holds only the entry's key; extras stay in memory, in a table by that key,
 * so they are gone after a reload. The shopper's back button pops; going back or forward to an
 * entry this stack does not hold (left from before a `go` or a reload) opens it alone.
 *
 * Considered: React Router and TanStack Router. Both render the one location's route tree and
 * unmount the page left behind; a stack whose covered pages stay mounted, whose push completes
 * with the popped page's result, and whose sheets are entries too would be a layer over either.
 */
import type { ReactNode } from 'react';
import { createListenerSet } from '../platform/listener_set';
import type { HistoryEntry, NavigationHistory } from '../platform/navigation/navigation_history';
import { HistorySync, keyOfEntry } from './history_sync';
import type { ReadProvider, RouteDefinition } from './route_definition';
import { pathOf } from './route_matcher';
import { createResolver, HOME_LOCATION, type Resolution, type Resolver } from './route_resolver';
import {
  arriving,
  departing,
  isInStack,
  withoutHiddenLeavers,
  type Layer,
  type PageEntry,
  type StackEntry,
} from './stack_layers';

const INTRO_LOCATION = '/intro';

export interface StackNavigatorOptions {
  readonly routes: readonly RouteDefinition[];
  readonly history: NavigationHistory;
  /** How redirects read providers (the store's web site address, for one). */
  readonly read: ReadProvider;
}

/** A plain launch shows the intro first; a link into the app opens where it points. */
function startLocation(launchLocation: string): string {
  return pathOf(launchLocation) === HOME_LOCATION ? INTRO_LOCATION : launchLocation;
}

export class StackNavigator {
  private current: readonly Layer[] = [];
  private readonly listeners = createListenerSet<void>();
  private readonly extras = new Map<string, unknown>();
  private readonly settlers = new Map<string, (result: unknown) => void>();
  private readonly resolve: Resolver;
  private readonly sync: HistorySync;
  private readonly newKey = entryKeys();
  /** Whether a view has drawn the stack: before, there is nothing to fade in over. */
  private drawn = false;

  constructor({ routes, history, read }: StackNavigatorOptions) {
    this.resolve = createResolver(routes, read);
    this.sync = new HistorySync(history, (entry) => this.heardPop(entry));
    this.openAlone(startLocation(history.launchLocation), undefined);
  }

  /** Every layer to draw, bottom first; a new array after each change. */
  get layers(): readonly Layer[] {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** The stack, bottom first, without the entries on their way out. */
  get entries(): readonly StackEntry[] {
    return this.current.filter(isInStack).map((layer) => layer.entry);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The location on top, or undefined while the table has no page for it (no home route). */
  get location(): string | undefined {
    return this.entries.at(-1)?.location;
  }

  /** The path pattern of the topmost page. */
  get currentRoute(): string {
    const pages = this.entries.filter((entry): entry is PageEntry => entry.kind === 'page');
    return pages.at(-1)?.route.path ?? HOME_LOCATION;
  }

  /** Replaces the whole stack. */
  go(location: string, extra?: unknown): void {
    const resolution = this.resolve(location, extra);
    if (resolution) this.overwriteTop(this.entries, resolution);
  }

  /** Replaces the entry on top. */
  pushReplacement(location: string, extra?: unknown): void {
    const resolution = this.resolve(location, extra);
    if (resolution) this.overwriteTop(this.entries.slice(-1), resolution);
  }

  /** Completes with the result the page is popped with; undefined on a back or a replacement. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolution = this.resolve(location, extra);
    if (!resolution) return Promise.resolve(undefined);
    const entry = this.pageEntry(resolution);
    this.sync.push(entry.location, entry.key);
    return this.add(entry);
  }

  /** Shows a sheet or dialog over the top entry; a pop closes it with its result. */
  showOverlay<T = unknown>(content: ReactNode): Promise<T | undefined> {
    const location = this.location ?? HOME_LOCATION;
    const entry: StackEntry = { kind: 'overlay', key: this.newKey(), location, content };
    this.sync.push(location, entry.key);
    return this.add(entry);
  }

  /** Closes the top entry with `result`; does nothing when it is the only one. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!this.canPop || top === undefined) return;
    this.leave([top], 'popped', result);
    this.sync.back();
  }

  /**
   * The view's word that it has drawn the stack. The pages it first drew appeared with it, as
   * the app's first screen; those that arrive from now on fade in.
   */
  viewDrawn(): void {
    this.drawn = true;
  }

  /** The view's word that an entry has faded in. */
  finishEntering(key: string): void {
    this.commit(
      this.current.map((layer) =>
        layer.entry.key === key && layer.phase === 'entering'
          ? { ...layer, phase: 'shown' }
          : layer,
      ),
    );
  }

  /** The view's word that a popped entry has faded out. */
  finishLeaving(key: string): void {
    this.commit(
      this.current.filter((layer) => layer.entry.key !== key || layer.phase !== 'popped'),
    );
  }

  dispose(): void {
    this.sync.dispose();
  }

  private heardPop(entry: HistoryEntry): void {
    const key = keyOfEntry(entry);
    const entries = this.entries;
    const index = entries.findIndex((candidate) => candidate.key === key);
    if (index >= 0) {
      if (index < entries.length - 1) this.leave(entries.slice(index + 1), 'popped');
      return;
    }
    const extra = key === undefined ? undefined : this.extras.get(key);
    if (key !== undefined) this.extras.delete(key);
    this.openAlone(entry.location, extra);
  }

  /** Makes the current history entry the whole stack (at start, and for entries not held). */
  private openAlone(location: string, extra: unknown): void {
    const resolution = this.resolve(location, extra) ?? this.resolve(HOME_LOCATION, undefined);
    if (resolution) this.replace(this.entries, resolution);
    else this.leave(this.entries, 'replaced');
  }

  /** `go` and `pushReplacement` write over the top's history entry: its extra is unreachable. */
  private overwriteTop(leaving: readonly StackEntry[], resolution: Resolution): void {
    const top = this.entries.at(-1);
    if (top !== undefined) this.extras.delete(top.key);
    this.replace(leaving, resolution);
  }

  private replace(leaving: readonly StackEntry[], resolution: Resolution): void {
    const entry = this.pageEntry(resolution);
    this.sync.replace(entry.location, entry.key);
    this.leave(leaving, 'replaced');
    void this.add(entry);
  }

  private pageEntry(resolution: Resolution): PageEntry {
    const entry: PageEntry = { ...resolution, kind: 'page', key: this.newKey() };
    if (resolution.extra !== undefined) this.extras.set(entry.key, resolution.extra);
    return entry;
  }

  private add<T>(entry: StackEntry): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.key, (value) => resolve(value as T | undefined));
    });
    this.commit([...this.current, arriving(entry, !this.drawn)]);
    return result;
  }

  private leave(leaving: readonly StackEntry[], phase: 'popped' | 'replaced', result?: unknown) {
    for (const entry of leaving) {
      this.settlers.get(entry.key)?.(result);
      this.settlers.delete(entry.key);
    }
    this.commit(departing(this.current, leaving, phase));
  }

  private commit(layers: readonly Layer[]): void {
    this.current = withoutHiddenLeavers(layers);
    this.listeners.notify();
  }
}

/** Keys unique across reloads, so an old history entry never finds a new entry's extra. */
function entryKeys(): () => string {
  const session = Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36));
  let count = 0;
  return () => `${session.join('')}-${++count}`;
}
