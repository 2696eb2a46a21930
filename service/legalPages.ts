import type { Plugin } from 'vite';
import { SEED_LEGAL_DOCS } from './seed/shell';

/**
 * The web root's two legal pages are made from the same documents the service's legalDoc
 * endpoint answers with, so the app's text and the web page never drift apart.
 */
export const LEGAL_PAGES: Record<string, string> = {
  'user-agreement.html': 'user_agreement',
  'privacy-policy.html': 'privacy_policy',
};

// Kept in a file of its own so the pages carry no inline style.
export const LEGAL_PAGE_CSS = `body{margin:0;padding:20px 18px 40px;font:15px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#222;background:#fff}
h1{font-size:20px;margin:0 0 16px}h3,h4{font-size:16px;margin:20px 0 6px}p,li,td,th{color:#444}
table{border-collapse:collapse}td,th{border:1px solid #ddd;padding:4px 8px}
`;

const escapeText = (s: string) => s.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!);

export function legalPageHtml(file: string): string | null {
  const docType = LEGAL_PAGES[file];
  const doc = docType ? SEED_LEGAL_DOCS.find((d) => d.docType === docType) : undefined;
  if (!doc) return null;
  // The document is our own seed text, written as trusted markup.
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeText(doc.title)}</title>
    <link rel="stylesheet" href="/legal.css" />
  </head>
  <body>
    <h1>${escapeText(doc.title)}</h1>
    ${doc.contentRich}
  </body>
</html>
`;
}

/** Serves the legal pages on the dev server and writes them into the build. */
export function legalPages(): Plugin {
  return {
    name: 'tavrin-legal-pages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (path === 'legal.css') {
          res.setHeader('content-type', 'text/css; charset=utf-8');
          res.end(LEGAL_PAGE_CSS);
          return;
        }
        const html = legalPageHtml(path);
        if (html === null) return next();
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(html);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'legal.css', source: LEGAL_PAGE_CSS });
      for (const file of Object.keys(LEGAL_PAGES)) this.emitFile({ type: 'asset', fileName: file, source: legalPageHtml(file)! });
    },
  };
}
