/*
 * Compares the HTML built for each legal file with the title and rich text the legalDoc endpoint
 * returns for the matching document type, and checks that other names yield null.
 */
import { describe, it, expect } from 'vitest';
import { legalPageHtml } from './legalPages';
import { createService } from './app';

describe('web root legal pages', () => {
  it.each([
    ['user-agreement.html', 'user_agreement'],
    ['privacy-policy.html', 'privacy_policy'],
  ])('%s shows the same document the app reads', async (file, docType) => {
    const app = createService();
    const res = await app.fetch(
      new Request('http://localhost/api/app/ct/legalDoc', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ docType }) }),
    );
    const doc = ((await res.json()) as { data: { title: string; contentRich: string } }).data;
    const html = legalPageHtml(file)!;
    expect(html).toContain(`<title>${doc.title}</title>`);
    expect(html).toContain(doc.contentRich);
    // The page links /legal.css instead. The document's markup goes in unescaped, so a style
    // attribute there would fail here too.
    expect(html).not.toMatch(/<style|style=/);
  });

  it('knows no other page', () => {
    expect(legalPageHtml('../etc/passwd')).toBeNull();
    expect(legalPageHtml('index.html')).toBeNull();
  });
});
