/** Payment pages for tests: records what the app posted and loaded, and delivers messages. */
import { createListenerSet } from '../listener_set';
import type {
  PaymentFrame,
  PaymentPage,
  PaymentWindow,
  WebPaymentPages,
} from './web_payment_pages';

interface Posted {
  readonly data: unknown;
  readonly targetOrigin: string;
}

interface MemoryPaymentPage extends PaymentPage {
  readonly posted: readonly Posted[];
  /** A message of this page's window from `origin`, as the browser would hand it over. */
  deliver(origin: string, data: unknown): void;
}

interface MemoryPaymentFrame extends MemoryPaymentPage, PaymentFrame {
  readonly loads: readonly { address: string; form?: Readonly<Record<string, string>> }[];
  /** The frame finished loading its page. */
  finishLoad(): void;
  readonly released: boolean;
}

export interface MemoryPaymentWindow extends MemoryPaymentPage, PaymentWindow {
  readonly addresses: readonly string[];
  readonly closed: boolean;
  /** The shopper closed the window. */
  closeByShopper(): void;
}

export interface MemoryWebPaymentPages extends WebPaymentPages {
  readonly frames: readonly MemoryPaymentFrame[];
  readonly windows: readonly MemoryPaymentWindow[];
  /** Whether the next `openWindow` is blocked, as a browser blocks an untimely one. */
  blockWindows: boolean;
  /** The element is not looked at: tests outside a page may give none. */
  frame(element?: HTMLIFrameElement): MemoryPaymentFrame;
  openWindow(): MemoryPaymentWindow | null;
}

function memoryPage() {
  const posted: Posted[] = [];
  const listeners: { origin: string; listener: (data: unknown) => void }[] = [];
  return {
    posted,
    post(data: unknown, targetOrigin: string) {
      posted.push({ data, targetOrigin });
    },
    listen(origin: string, listener: (data: unknown) => void) {
      const entry = { origin, listener };
      listeners.push(entry);
      return () => void listeners.splice(listeners.indexOf(entry) >>> 0, 1);
    },
    deliver(origin: string, data: unknown) {
      for (const entry of [...listeners]) if (entry.origin === origin) entry.listener(data);
    },
  };
}

export function createMemoryWebPaymentPages(appOrigin = 'http://localhost'): MemoryWebPaymentPages {
  const frames: MemoryPaymentFrame[] = [];
  const windows: MemoryPaymentWindow[] = [];
  return {
    appOrigin,
    frames,
    windows,
    blockWindows: false,
    frame() {
      const loaded = createListenerSet<void>();
      const loads: MemoryPaymentFrame['loads'][number][] = [];
      let released = false;
      const frame: MemoryPaymentFrame = {
        ...memoryPage(),
        loads,
        get released() {
          return released;
        },
        load: (address, form) => void loads.push(form ? { address, form } : { address }),
        onLoad: (listener) => loaded.add(listener),
        finishLoad: () => loaded.notify(),
        release: () => void (released = true),
      };
      frames.push(frame);
      return frame;
    },
    openWindow() {
      if (this.blockWindows) return null;
      const gone = createListenerSet<void>();
      const addresses: string[] = [];
      let closed = false;
      const end = () => {
        if (closed) return;
        closed = true;
        gone.notify();
      };
      const window: MemoryPaymentWindow = {
        ...memoryPage(),
        addresses,
        get closed() {
          return closed;
        },
        navigate: (address) => void addresses.push(address),
        close: end,
        closeByShopper: end,
        onClosed: (listener) => gone.add(listener),
      };
      windows.push(window);
      return window;
    },
  };
}
