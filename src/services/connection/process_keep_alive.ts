/**
 * Holds a Node process open while calls wait in the queue or run, and lets it go once none is
 * left. Everything else the connection keeps (the never-ending release tick, its timers, an
 * idle socket) is unref'd so that an idle channel never keeps a program from ending; without
 * this hold, a program that makes one call and awaits it would end before the call left the
 * queue.
 *
 * The handle is a message port with a listener, which Node counts as ref'd until it is closed.
 * A timer would do in Node too, but tests that run all fake timers would spin on one that is
 * held while a call never answers. In a browser the port holds nothing.
 */
export class ProcessKeepAlive {
  private unsettled = 0;
  private handle: MessageChannel | undefined;

  /** Holds the process until `work` settles; `work` must not reject. */
  holdUntil(work: Promise<void>): void {
    if (this.unsettled++ === 0) {
      this.handle = new MessageChannel();
      this.handle.port1.onmessage = () => {};
    }
    void work.then(() => {
      if (--this.unsettled > 0) return;
      this.handle?.port1.close();
      this.handle = undefined;
    });
  }
}
