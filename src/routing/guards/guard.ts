import type { ReactNode } from 'react';

/** Run when an error overlay is dismissed; it is called with no value. */
export type GuardCallback = (value?: unknown) => void;

export interface GuardChanges {
  readonly isVisible?: boolean;
  readonly view?: ReactNode;
  readonly callback?: GuardCallback | null;
}

/**
 * An overlay over a page, kept outside the page's own view tree. `view` and `callback` compare by
 * identity: two guards are the same only when they would draw and call back the same things.
 */
export class Guard {
  /** A guard that shows nothing: the resting state of a page's own guard. */
  static readonly empty = new Guard(false, null, null);

  constructor(
    readonly isVisible: boolean,
    readonly view: ReactNode,
    readonly callback: GuardCallback | null,
  ) {
    Object.freeze(this);
  }

  /** A field left undefined keeps its current value. */
  copyWith({ isVisible, view, callback }: GuardChanges): Guard {
    return new Guard(
      isVisible ?? this.isVisible,
      view === undefined ? this.view : view,
      callback === undefined ? this.callback : callback,
    );
  }

  equals(other: Guard): boolean {
    return (
      this.isVisible === other.isVisible &&
      Object.is(this.view, other.view) &&
      this.callback === other.callback
    );
  }
}
