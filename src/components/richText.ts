/**
 * Service rich text (legal texts, goods and service descriptions) is untrusted HTML. It is
 * cleaned here once, for the rich-text view: an allow-list of tags and attributes, inline
 * styles cut down to harmless text properties within sane bounds, pictures only from the
 * service's own picture origins, and links either flattened to text or kept only when they lead to a
 * registered page of the app or to the service's own web root.
 */
import DOMPurify from 'dompurify';
import { ownPictureUrl } from '@/util/imageUrl';
import { resolveRouteLink } from '@/util/routeLink';
import { allowedWebUrl } from '@/util/legalLinks';

export type RichLinks = 'none' | 'app';

// Text structure only: no forms, frames, media, scripts, style sheets, SVG or MathML.
const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup',
  'small', 'mark', 'blockquote', 'q', 'cite', 'abbr', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a',
];
// No id, class or name: service text must not pick up the app's own styles or clobber globals.
const ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'align', 'style'];

// ---- Inline styles -----------------------------------------------------------------------

type Check = (value: string) => boolean;

const COLOR_FN = /^(?:rgb|rgba|hsl|hsla)\(\s*[-\d.%\s,/]+\)$/i;
const isColor: Check = (v) => /^#[0-9a-f]{3,8}$/i.test(v) || /^[a-z]+$/i.test(v) || COLOR_FN.test(v);

type Bounds = Partial<Record<'' | 'px' | 'pt' | 'em' | 'rem' | '%', [number, number]>>;

function inBounds(v: string, bounds: Bounds): boolean {
  const m = /^(-?\d*\.?\d+)(px|pt|em|rem|%)?$/i.exec(v);
  if (!m) return false;
  const n = Number(m[1]);
  const unit = (m[2] ?? '').toLowerCase() as keyof Bounds;
  if (n === 0) return true;
  const b = bounds[unit];
  return !!b && n >= b[0] && n <= b[1];
}

const oneOf = (...words: string[]): Check => (v) => words.includes(v.toLowerCase());
const sized = (bounds: Bounds, ...words: string[]): Check => (v) => words.includes(v.toLowerCase()) || inBounds(v, bounds);
/** One to four space-separated values, each passing `each` (margin, padding). */
const box = (each: Check): Check => (v) => {
  const parts = v.split(/\s+/);
  return parts.length >= 1 && parts.length <= 4 && parts.every(each);
};

const SPACE: Bounds = { px: [0, 48], pt: [0, 36], em: [0, 3], rem: [0, 3] };
const STYLE_RULES: Record<string, Check> = {
  color: isColor,
  'background-color': isColor,
  'font-weight': oneOf('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900'),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': (v) => v.split(/\s+/).every((t) => ['none', 'underline', 'overline', 'line-through', 'solid', 'double', 'dotted', 'dashed', 'wavy'].includes(t.toLowerCase()) || isColor(t)),
  'font-size': sized({ px: [8, 40], pt: [6, 30], em: [0.5, 2.5], rem: [0.5, 2.5], '%': [50, 250] }, 'xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'),
  'line-height': sized({ '': [0.8, 4], px: [8, 80], pt: [6, 60], em: [0.8, 4], rem: [0.8, 4], '%': [80, 400] }, 'normal'),
  'text-indent': sized({ px: [0, 64], pt: [0, 48], em: [0, 4], rem: [0, 4] }),
  margin: box(sized(SPACE, 'auto')),
  padding: box(sized(SPACE)),
};
for (const side of ['top', 'right', 'bottom', 'left']) {
  STYLE_RULES['margin-' + side] = sized(SPACE, 'auto');
  STYLE_RULES['padding-' + side] = sized(SPACE);
}

// Letters, digits, "#", "%", ".", ",", "-", "/", blanks and the colour functions' brackets:
// no quotes, escapes, comments, "url(", "expression(", "var(" or "calc(".
const SAFE_VALUE = /^[-#%.,/\s\w()]+$/;
const ALLOWED_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla'];

function safeValue(v: string): boolean {
  if (!SAFE_VALUE.test(v)) return false;
  for (const m of v.matchAll(/([\w-]*)\s*\(/g)) if (!ALLOWED_FUNCTIONS.includes(m[1].toLowerCase())) return false;
  return true;
}

/** The declarations of an inline style that may stay, as a style text ("" when none may). */
export function cleanInlineStyle(raw: string): string {
  const kept: string[] = [];
  for (const decl of raw.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const prop = decl.slice(0, at).trim().toLowerCase();
    const value = decl.slice(at + 1).trim().replace(/\s*!\s*important$/i, '');
    const rule = STYLE_RULES[prop];
    if (!rule || !value || !safeValue(value) || !rule(value)) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

// ---- Links ---------------------------------------------------------------------------------

export type RichLinkTarget = { kind: 'web'; url: string } | { kind: 'tab'; url: string } | { kind: 'page'; url: string } | { kind: 'none' };

/** Where a link of the service text may lead: the web root's pages, or a registered route. */
export function richLinkTarget(href: unknown): RichLinkTarget {
  const raw = typeof href === 'string' ? href.trim() : '';
  if (!raw) return { kind: 'none' };
  const web = allowedWebUrl(raw);
  if (web) return { kind: 'web', url: web };
  // A kept route link is written "#/route?query" (the host's own address form).
  const t = resolveRouteLink(raw.startsWith('#/') ? raw.slice(1) : raw);
  return t.kind === 'tab' || t.kind === 'page' ? t : { kind: 'none' };
}

// ---- The sanitiser -------------------------------------------------------------------------

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier() {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never touch another user of the library.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = cleanInlineStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  });
  purifier = p;
  return p;
}

function unwrap(el: Element): void {
  const parent = el.parentNode;
  if (!parent) return;
  while (el.firstChild) parent.insertBefore(el.firstChild, el);
  parent.removeChild(el);
}

/** The HTML as the rich-text view may show it. */
export function sanitizeRichText(html: unknown, opts: { links: RichLinks }): string {
  const raw = typeof html === 'string' ? html : '';
  if (!raw.trim()) return '';
  const frag = getPurifier().sanitize(raw, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!frag) return '';
  for (const img of Array.from(frag.querySelectorAll('img'))) {
    const src = ownPictureUrl(img.getAttribute('src'));
    if (src) img.setAttribute('src', src);
    else img.remove();
  }
  for (const a of Array.from(frag.querySelectorAll('a'))) {
    if (opts.links === 'none') {
      unwrap(a);
      continue;
    }
    const target = richLinkTarget(a.getAttribute('href'));
    if (target.kind === 'none') a.removeAttribute('href');
    else a.setAttribute('href', target.kind === 'web' ? target.url : '#' + target.url);
  }
  const out = document.createElement('div');
  out.appendChild(frag);
  return out.innerHTML;
}
