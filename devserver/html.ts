/*
 * Builds whole HTML documents together with the headers they depend on. `page` makes one nonce per
 * call and puts it both in the script tag and in the content security policy, so body and headers
 * belong together. Callers escape the values they place in their content with `escapeHtml` before
 * passing it on.
 */
import crypto from 'node:crypto';

// Small HTML pages of the stand-in (sign-in, documents, admin). Every value is escaped; scripts
// run only with the page's own nonce.

export function escapeHtml(value: unknown): string {
  // `&` has to go first: replaced later, it would turn the `&lt;` made from `<` into `&amp;lt;`.
  // Null and undefined give an empty string, while 0 and false keep their text.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Send both halves from the same call; with headers of another call the nonce differs and the
 * browser refuses the script.
 */
export type Page = { body: string; headers: Record<string, string> };

const STYLE = `
body{font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"PingFang SC","Microsoft YaHei",sans-serif;
  margin:0;padding:24px 20px;color:#222;background:#fff;line-height:1.5}
h1{font-size:20px;margin:0 0 16px}h2{font-size:16px;margin:20px 0 8px}
label{display:block;font-size:14px;margin:12px 0 4px;color:#555}
input[type=email],input[type=password],input[type=text]{width:100%;box-sizing:border-box;font-size:16px;padding:10px;
  border:1px solid #bbb;border-radius:6px}
button{font-size:16px;padding:10px 18px;border:0;border-radius:6px;background:rgb(16,23,76);color:#fff;margin-top:16px}
button.secondary{background:#eee;color:#222}button.danger{background:#b3261e}
.message{color:#b3261e;margin:12px 0}.note{color:#666;font-size:13px}
table{border-collapse:collapse;width:100%;font-size:14px}td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left}
form.inline{display:inline}form.inline button{margin:0 4px 0 0;padding:6px 10px;font-size:14px}
.account{display:block;width:100%;text-align:left;background:#f3f4f8;color:#222;margin:6px 0}
`;

/** A complete page with its security headers; `frameAncestors` lists who may show it in a frame. */
export function page(
  title: string,
  content: string,
  options: { script?: string; frameAncestors?: string[]; lang?: string } = {},
): Page {
  const nonce = crypto.randomBytes(16).toString('base64');
  // The script goes in as it stands, so it must not contain a closing script tag, which would end
  // the element early.
  const script = options.script ? `<script nonce="${nonce}">${options.script}</script>` : '';
  // With no ancestors given, only the page's own origin may frame it.
  const ancestors = ["'self'", ...(options.frameAncestors ?? [])].join(' ');
  return {
    body: `<!doctype html><html lang="${options.lang ?? 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body>${content}${script}</body></html>`,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; frame-ancestors ${ancestors}`,
    },
  };
}
