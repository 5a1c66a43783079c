/**
 * Payment pages in the browser. One "message" listener serves every page: a message reaches a
 * page's listeners only when it comes from that page's own window and from the origin the
 * listener expects. Nothing here is wrapped by a package: the pages are the providers' own, and
 * `postMessage` with exact origins is all the browser offers for them.
 */
import type {
  PaymentFrame,
  PaymentPage,
  PaymentWindow,
  WebPaymentPages,
} from './web_payment_pages';

/** A window that is closed by hand gives no event; this is how often it is looked at. */
const CLOSED_POLL_MS = 500;

type Listener = {
  origin: string;
  source: () => MessageEventSource | null;
  hear: (d: unknown) => void;
};

export function createBrowserWebPaymentPages(target: Window = window): WebPaymentPages {
  const listeners = new Set<Listener>();
  target.addEventListener('message', (event: MessageEvent) => {
    for (const listener of [...listeners]) {
      const source = listener.source();
      if (source !== null && event.source === source && event.origin === listener.origin) {
        listener.hear(event.data);
      }
    }
  });

  function page(source: () => Window | null, owned: Set<Listener>): PaymentPage {
    return {
      post(data, targetOrigin) {
        source()?.postMessage(data, targetOrigin);
      },
      listen(origin, hear) {
        const entry: Listener = { origin, source, hear };
        listeners.add(entry);
        owned.add(entry);
        return () => {
          listeners.delete(entry);
          owned.delete(entry);
        };
      },
    };
  }

  let frameCount = 0;
  return {
    appOrigin: target.location.origin,
    frame(element): PaymentFrame {
      const owned = new Set<Listener>();
      // A form posts into a frame by its name.
      element.name ||= `payment-frame-${++frameCount}`;
      return {
        ...page(() => element.contentWindow, owned),
        load(address, form) {
          if (!form) {
            element.src = address;
            return;
          }
          // A name given after the frame was made does not reach its window in every browser;
          // its own blank page can still be named directly.
          try {
            if (element.contentWindow) element.contentWindow.name = element.name;
          } catch {
            // A page of another origin is in the frame already; its name stays as it was.
          }
          const document = element.ownerDocument;
          const post = document.createElement('form');
          post.method = 'POST';
          post.action = address;
          post.target = element.name;
          post.enctype = 'application/x-www-form-urlencoded';
          post.acceptCharset = 'UTF-8';
          post.style.display = 'none';
          for (const [name, value] of Object.entries(form)) {
            const field = document.createElement('input');
            field.type = 'hidden';
            field.name = name;
            field.value = value;
            post.append(field);
          }
          document.body.append(post);
          post.submit();
          // Removed at once, the form would take its navigation with it.
          element.addEventListener('load', () => post.remove(), { once: true });
        },
        onLoad(listener) {
          element.addEventListener('load', listener);
          return () => element.removeEventListener('load', listener);
        },
        release() {
          for (const entry of owned) listeners.delete(entry);
          owned.clear();
        },
      };
    },
    openWindow(): PaymentWindow | null {
      const opened = target.open('about:blank', '_blank', 'popup,width=480,height=720');
      if (opened === null) return null;
      const owned = new Set<Listener>();
      const gone = new Set<() => void>();
      let closed = false;
      const end = () => {
        if (closed) return;
        closed = true;
        clearInterval(poll);
        for (const entry of owned) listeners.delete(entry);
        for (const listener of [...gone]) listener();
      };
      // A page that posts and then closes itself can look closed here before its message is
      // delivered (it may run in another process): the window counts as gone one look later.
      let seenClosed = false;
      const poll = setInterval(() => {
        if (!opened.closed) return;
        if (seenClosed) end();
        seenClosed = true;
      }, CLOSED_POLL_MS);
      return {
        ...page(() => (closed ? null : opened), owned),
        navigate(address) {
          if (!closed) opened.location.href = address;
        },
        close() {
          opened.close();
          end();
        },
        onClosed(listener) {
          gone.add(listener);
          return () => gone.delete(listener);
        },
      };
    },
  };
}
