/** Small pieces of the payment pages' HTML; every value from a request is escaped. */
import type { SandboxRequest, SandboxResponse } from '../server';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value written into an inline script: JSON, with "<" escaped so it cannot end the script. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function sendPage(res: SandboxResponse, status: number, title: string, body: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:16px}button{display:block;margin:8px 0;padding:12px;width:100%}</style>` +
      `</head><body>${body}</body></html>`,
  );
}

export function redirect(res: SandboxResponse, location: string): void {
  res.writeHead(303, { location, 'cache-control': 'no-store' });
  res.end();
}

export async function bodyText(req: SandboxRequest): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** A form of hidden fields with one button per choice, posted to `action`. */
export function choiceForm(
  action: string,
  fields: Readonly<Record<string, string>>,
  choices: readonly (readonly [value: string, label: string])[],
): string {
  const hidden = Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  const buttons = choices
    .map(
      ([value, label]) =>
        `<button name="choice" value="${escapeHtml(value)}">${escapeHtml(label)}</button>`,
    )
    .join('');
  return `<form method="POST" action="${escapeHtml(action)}">${hidden}${buttons}</form>`;
}

/** The origin of the page that sent the request, from its Origin or Referer header. */
export function requesterOrigin(req: SandboxRequest): string | null {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && origin !== 'null') return origin;
  const referer = req.headers.referer;
  if (typeof referer !== 'string') return null;
  try {
    return new URL(referer).origin;
  } catch {
    return null;
  }
}
