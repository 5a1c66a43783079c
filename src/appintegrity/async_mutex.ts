/**
 * A first-come-first-served asynchronous lock: tasks run one at a time in the order `run` was
 * called, and a task that fails releases the lock like one that succeeds. A caller's place in
 * line is taken when it calls, not when it is next scheduled.
 *
 * Written here rather than taken from `async-mutex` or `p-limit`/`p-queue`: both would do, but
 * the app needs only this one operation, which is smaller than either dependency.
 */
export class AsyncMutex {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const turn = this.tail;
    let release!: () => void;
    this.tail = new Promise((resolve) => (release = resolve));
    return turn.then(task).finally(release);
  }
}
