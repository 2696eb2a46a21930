import type { Locator, Page } from '@playwright/test';
import { topPage } from './helpers';

/**
 * What is painted, read off the real page: the checks that happy-dom cannot make. Each check
 * returns the faults it found as short lines, so a table of pages can assert `[]` and a failure
 * says what went wrong where.
 */

export interface ColourCheck {
  /** A selector inside the top page (first match). */
  selector: string;
  /** The CSS property to read; `color` by default (a list's markers and indent are read the same way). */
  prop?: 'color' | 'background-color' | 'border-color' | 'border-top-color' | 'font-weight' | 'list-style-type' | 'padding-left';
  /** The painted value, as the browser computes it: `rgb(75, 211, 202)`. */
  equals?: string;
}

export interface PaintChecks {
  /** Computed colours that must hold. */
  colours?: ColourCheck[];
  /** Groups of selectors whose painted colours must all differ (states that mean different things). */
  distinct?: Array<{ selectors: string[]; prop?: ColourCheck['prop'] }>;
  /** Selectors whose boxes nothing else may paint over. */
  uncovered?: string[];
  /** Elements that must be on screen (inside the viewport), e.g. a footer that should stay pinned. */
  inView?: string[];
  /** Bars that must sit on the bottom edge of their page frame, however short the content above them. */
  pinned?: string[];
  /** Selectors whose every match is wholly shown: inside the window and every box that clips it. */
  unclipped?: string[];
  /** No state look (a flat class rule) loses to a more specific descendant selector (on by default). */
  modifiersWin?: boolean;
  /** The page does not spill past the window's width (on by default). */
  noOverflowX?: boolean;
  /** Every shown `<img>` of the page has loaded a picture (on by default). */
  imagesLoaded?: boolean;
  /** No text is broken one character a line or clipped mid-word without an ellipsis (on by default). */
  wholeText?: boolean;
  /** Where to look; the top page by default. */
  scope?: (page: Page) => Locator;
}

/** The computed colours of the first match of each check that differ from what it expects. */
export async function colourFaults(scope: Locator, checks: ColourCheck[]): Promise<string[]> {
  const faults: string[] = [];
  for (const c of checks) {
    const el = scope.locator(c.selector).first();
    if (!(await el.count())) {
      faults.push(`colour: ${c.selector} not found`);
      continue;
    }
    const got = await el.evaluate((e, prop) => getComputedStyle(e).getPropertyValue(prop), c.prop ?? 'color');
    if (c.equals !== undefined && got !== c.equals) faults.push(`colour: ${c.selector} ${c.prop ?? 'color'} is ${got}, not ${c.equals}`);
  }
  return faults;
}

/** Groups whose members paint the same colour although they stand for different states. */
export async function sameLookFaults(scope: Locator, groups: NonNullable<PaintChecks['distinct']>): Promise<string[]> {
  const faults: string[] = [];
  for (const g of groups) {
    const seen = new Map<string, string>();
    for (const s of g.selectors) {
      const el = scope.locator(s).first();
      if (!(await el.count())) {
        faults.push(`distinct: ${s} not found`);
        continue;
      }
      const got = await el.evaluate((e, prop) => getComputedStyle(e).getPropertyValue(prop), g.prop ?? 'color');
      const other = seen.get(got);
      if (other) faults.push(`distinct: ${s} paints ${got} like ${other}`);
      else seen.set(got, s);
    }
  }
  return faults;
}

/**
 * What paints over the element's box. Hit testing skips `pointer-events: none` (a decorative top
 * picture), so for the look every element is made hit-testable for a moment: the hit order is then
 * the paint order. An element above the target counts when it paints something there: a
 * background, a picture or text of its own.
 */
export async function coverFaults(target: Locator): Promise<string[]> {
  if (!(await target.count())) return ['uncovered: target not found'];
  const el = target.first();
  await el.scrollIntoViewIfNeeded().catch(() => undefined);
  return el.evaluate((node) => {
    // A constructed sheet: the app's policy refuses inline <style> elements.
    const probe = new CSSStyleSheet();
    probe.replaceSync('* { pointer-events: auto !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, probe];
    try {
      const paints = (e: Element): boolean => {
        const cs = getComputedStyle(e);
        if (cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
        if (/^(IMG|VIDEO|CANVAS|svg|IFRAME|INPUT|TEXTAREA|BUTTON)$/.test(e.tagName)) return true;
        if (cs.backgroundImage !== 'none') return true;
        const m = cs.backgroundColor.match(/rgba?\(([^)]+)\)/);
        if (m) {
          const parts = m[1].split(',').map((p) => p.trim());
          if (parts.length < 4 || Number(parts[3]) > 0) return true;
        }
        return [...e.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
      };
      const r = node.getBoundingClientRect();
      const hits = new Set<string>();
      for (const fx of [0.2, 0.5, 0.8]) {
        for (const fy of [0.2, 0.5, 0.8]) {
          const x = r.left + r.width * fx;
          const y = r.top + r.height * fy;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          for (const hit of document.elementsFromPoint(x, y)) {
            if (hit === node || node.contains(hit)) break;
            if (hit.contains(node)) continue;
            if (paints(hit)) {
              const cls = typeof hit.className === 'string' ? hit.className.trim().split(/\s+/).join('.') : '';
              hits.add(`<${hit.tagName.toLowerCase()}${cls ? '.' + cls : ''}>`);
              break;
            }
          }
        }
      }
      const name = (node.textContent ?? '').trim().slice(0, 20);
      return [...hits].map((h) => `uncovered: ${node.tagName.toLowerCase()} "${name}" is painted over by ${h}`);
    } finally {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== probe);
    }
  });
}

/** Elements that should be on screen but lie (partly) outside the window. */
export async function inViewFaults(target: Locator): Promise<string[]> {
  if (!(await target.count())) return ['inView: target not found'];
  return target.first().evaluate((node) => {
    const r = node.getBoundingClientRect();
    const inside = r.width > 0 && r.height > 0 && r.top >= -1 && r.left >= -1 && r.bottom <= innerHeight + 1 && r.right <= innerWidth + 1;
    return inside ? [] : [`inView: "${(node.textContent ?? '').trim().slice(0, 20)}" is at ${Math.round(r.top)}..${Math.round(r.bottom)} of ${innerHeight}`];
  });
}

/** Bars that float above the bottom edge of their page frame (or of the window, outside a page). */
export async function pinnedFaults(target: Locator): Promise<string[]> {
  if (!(await target.count())) return ['pinned: target not found'];
  return target.first().evaluate((node) => {
    const r = node.getBoundingClientRect();
    const frame = node.closest('.host-page');
    const edge = frame ? frame.getBoundingClientRect().bottom : innerHeight;
    const name = (node.textContent ?? '').trim().slice(0, 20);
    return r.height > 0 && Math.abs(r.bottom - edge) <= 2 ? [] : [`pinned: "${name}" ends at ${Math.round(r.bottom)}, the frame at ${Math.round(edge)}`];
  });
}

/** Matches cut off by the window or by a box that clips its overflow (a row of thumbnails too wide for its card). */
export async function clipFaults(target: Locator): Promise<string[]> {
  if (!(await target.count())) return ['unclipped: target not found'];
  return target.evaluateAll((nodes) => {
    const faults: string[] = [];
    nodes.forEach((node, i) => {
      const r = node.getBoundingClientRect();
      const name = `${node.tagName.toLowerCase()} #${i + 1}`;
      if (r.width < 1 || r.height < 1) {
        faults.push(`unclipped: ${name} has no size`);
        return;
      }
      if (r.left < -1 || r.right > innerWidth + 1) faults.push(`unclipped: ${name} runs off the window (${Math.round(r.left)}..${Math.round(r.right)})`);
      for (let a = node.parentElement; a && a !== document.body; a = a.parentElement) {
        const cs = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        const clipsX = cs.overflowX !== 'visible';
        const clipsY = cs.overflowY !== 'visible';
        // A scroller shows what is cut by scrolling; only boxes that hide their overflow cut for good.
        const hides = (v: string) => v === 'hidden' || v === 'clip';
        if ((clipsX && hides(cs.overflowX) && (r.left < box.left - 1 || r.right > box.right + 1)) || (clipsY && hides(cs.overflowY) && (r.top < box.top - 1 || r.bottom > box.bottom + 1))) {
          const cls = typeof a.className === 'string' && a.className.trim() ? '.' + a.className.trim().split(/\s+/)[0] : '';
          faults.push(`unclipped: ${name} is cut by <${a.tagName.toLowerCase()}${cls}>`);
          break;
        }
      }
    });
    return faults;
  });
}

/**
 * State looks that never paint: a flat class rule (`.block__elem--on`, the way Vant styles a state)
 * whose colour, background or weight loses to a more specific descendant selector such as
 * `.block li` or `.block .block__elem`. Read off the page's own style sheets for every element in
 * scope; a block's variant (`.block--tabs .block__elem`) may restyle its elements and is left alone.
 */
export async function modifierFaults(scope: Locator): Promise<string[]> {
  return scope.first().evaluate((root) => {
    const PROPS = ['color', 'background-color', 'border-top-color', 'font-weight'];
    const scoped = /\[data-v-[\w-]+\]/g;
    const flat = /^\.[\w-]+(\[data-v-[\w-]+\])?$/;
    const specOf = (sel: string): number => {
      let s = sel.replace(/:where\((?:[^()]|\([^()]*\))*\)/g, '').replace(/::?(before|after|placeholder|selection|first-line|first-letter)\b/g, '');
      s = s.replace(/:(?:not|is|has)\(((?:[^()]|\([^()]*\))*)\)/g, ' $1');
      const ids = (s.match(/#[\w-]+/g) ?? []).length;
      const classes = (s.match(/\.[\w-]+|\[[^\]]*\]|:[\w-]+(\([^)]*\))?/g) ?? []).length;
      const tags = (s.replace(/\[[^\]]*\]/g, '').match(/(^|[\s>+~])[a-zA-Z][\w-]*/g) ?? []).length;
      return ids * 1e6 + classes * 1e3 + tags;
    };
    interface Rule { sel: string; style: CSSStyleDeclaration; spec: number; order: number }
    // Rules indexed by a class or the tag of their last compound, so each element meets only its own.
    const index = new Map<string, Rule[]>();
    let order = 0;
    const add = (key: string, r: Rule) => {
      const list = index.get(key);
      if (list) list.push(r);
      else index.set(key, [r]);
    };
    const walk = (list: CSSRuleList) => {
      for (const r of [...list]) {
        if (r instanceof CSSStyleRule) {
          for (const part of r.selectorText.split(/,(?![^(]*\))/)) {
            const sel = part.trim();
            const last = sel.split(/[\s>+~]+/).pop() ?? '';
            const cls = last.match(/\.([\w-]+)/);
            const tag = last.match(/^[a-zA-Z][\w-]*/);
            add(cls ? '.' + cls[1] : tag ? tag[0].toLowerCase() : '*', { sel, style: r.style, spec: specOf(sel), order: order++ });
          }
        } else if (r instanceof CSSMediaRule) {
          if (matchMedia(r.conditionText).matches) walk(r.cssRules);
        } else if ('cssRules' in r && !(r instanceof CSSKeyframesRule)) {
          walk((r as CSSGroupingRule).cssRules);
        }
      }
    };
    for (const sheet of [...document.styleSheets]) {
      try {
        walk(sheet.cssRules);
      } catch {
        // A sheet of another origin cannot be read; the app ships none.
      }
    }
    const faults = new Set<string>();
    for (const el of [root, ...root.querySelectorAll('[class]')]) {
      if (!(el instanceof HTMLElement) && !(el instanceof SVGElement)) continue;
      const candidates = [...el.classList].flatMap((c) => index.get('.' + c) ?? []).concat(index.get(el.tagName.toLowerCase()) ?? [], index.get('*') ?? []);
      const matching = candidates.filter((r) => {
        try {
          return el.matches(r.sel);
        } catch {
          return false;
        }
      });
      for (const m of matching) {
        if (!flat.test(m.sel)) continue;
        for (const p of PROPS) {
          const v = m.style.getPropertyValue(p);
          if (!v || /var\(/.test(v) || m.style.getPropertyPriority(p) || el.style.getPropertyValue(p)) continue;
          let winner = m;
          for (const o of matching) {
            if (!o.style.getPropertyValue(p)) continue;
            const imp = (x: Rule) => (x.style.getPropertyPriority(p) ? 1 : 0);
            if (imp(o) > imp(winner) || (imp(o) === imp(winner) && (o.spec > winner.spec || (o.spec === winner.spec && o.order > winner.order)))) winner = o;
          }
          if (winner === m || flat.test(winner.sel) || !/[\s>+~]/.test(winner.sel.trim()) || winner.style.getPropertyValue(p) === v) continue;
          if (/--/.test(winner.sel.replace(scoped, ''))) continue;
          const lastOfWinner = (winner.sel.split(/[\s>+~]+/).pop() ?? '').replace(scoped, '').replace(/:.*$/, '');
          const state = /--/.test(m.sel) || /^[a-z][\w-]*$/.test(lastOfWinner);
          if (state) faults.add(`modifier: ${winner.sel.replace(scoped, '')} outranks ${m.sel.replace(scoped, '')} on ${p}`);
        }
      }
    }
    return [...faults];
  });
}

/** The page (its scroll container and everything around it) spilling past the window's width. */
export async function overflowFaults(scope: Locator): Promise<string[]> {
  return scope.first().evaluate((root) => {
    const faults: string[] = [];
    const containers: Element[] = [document.documentElement, document.body];
    for (let e: Element | null = root; e && e !== document.body; e = e.parentElement) containers.push(e);
    root.querySelectorAll('.host-page__scroll').forEach((s) => containers.push(s));
    for (const c of new Set(containers)) {
      if (c.scrollWidth > c.clientWidth + 1) {
        // Name the deepest elements that reach past the container's right edge.
        const edge = c === document.documentElement || c === document.body ? innerWidth : c.getBoundingClientRect().right;
        const past = [...c.querySelectorAll('*')].filter((d) => {
          const r = d.getBoundingClientRect();
          return r.width > 0 && r.right > edge + 1 && ![...d.children].some((k) => k.getBoundingClientRect().right > edge + 1);
        });
        const names = past.slice(0, 3).map((d) => {
          const cls = typeof d.className === 'string' && d.className.trim() ? '.' + d.className.trim().split(/\s+/).join('.') : '';
          return `<${d.tagName.toLowerCase()}${cls}> "${(d.textContent ?? '').trim().slice(0, 16)}"`;
        });
        const cls = typeof c.className === 'string' && c.className ? '.' + c.className.split(/\s+/)[0] : '';
        faults.push(`overflow: <${c.tagName.toLowerCase()}${cls}> is ${c.scrollWidth} px wide in ${c.clientWidth}: ${names.join(', ')}`);
      }
    }
    return faults;
  });
}

/** Shown pictures that did not load (waits a moment for those still on their way). */
export async function imageFaults(page: Page, scope: Locator): Promise<string[]> {
  const pending = () =>
    scope.first().evaluate((root) =>
      [...root.querySelectorAll('img')].filter((i) => {
        const r = i.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(i).visibility !== 'hidden';
        return shown && i.getAttribute('src') && !i.complete;
      }).length,
    );
  for (let i = 0; i < 40 && (await pending()) > 0; i++) await page.waitForTimeout(100);
  return scope.first().evaluate((root) =>
    [...root.querySelectorAll('img')]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(i).visibility !== 'hidden';
        return shown && (!i.getAttribute('src') || (i.complete && i.naturalWidth === 0));
      })
      .map((i) => `image: ${i.getAttribute('src') || '(no src)'} did not load (${i.alt || i.className})`),
  );
}

/**
 * Text broken one character a line (a flex item squeezed to nothing) or clipped mid-word with no
 * ellipsis: read off the line boxes of each text node.
 */
export async function textFaults(scope: Locator): Promise<string[]> {
  return scope.first().evaluate((root) => {
    const faults: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const chars = (s: string) => [...s.replace(/\s+/g, '')].length;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!el || chars(t) < 2) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || cs.display === 'none') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (!rects.length) continue;
      const lines = new Set(rects.map((r) => Math.round(r.top))).size;
      if (lines >= 2 && chars(t) / lines <= 1.5) faults.push(`text: "${t.slice(0, 20)}" is broken one character a line`);
      const clips = cs.overflowX === 'hidden' || cs.overflowX === 'clip';
      if (clips && cs.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1 && cs.whiteSpace.startsWith('nowrap')) {
        faults.push(`text: "${t.slice(0, 20)}" is cut at the box's edge`);
      }
    }
    return faults;
  });
}

/** Every fault of one page in its current state; `[]` when it paints as it should. */
export async function paintFaults(page: Page, checks: PaintChecks = {}): Promise<string[]> {
  const scope = (checks.scope ?? topPage)(page);
  const faults: string[] = [];
  faults.push(...(await colourFaults(scope, checks.colours ?? [])));
  faults.push(...(await sameLookFaults(scope, checks.distinct ?? [])));
  for (const s of checks.uncovered ?? []) faults.push(...(await coverFaults(scope.locator(s))));
  for (const s of checks.inView ?? []) faults.push(...(await inViewFaults(scope.locator(s))));
  for (const s of checks.pinned ?? []) faults.push(...(await pinnedFaults(scope.locator(s))));
  for (const s of checks.unclipped ?? []) faults.push(...(await clipFaults(scope.locator(s))));
  if (checks.modifiersWin !== false) faults.push(...(await modifierFaults(scope)));
  if (checks.noOverflowX !== false) faults.push(...(await overflowFaults(scope)));
  if (checks.imagesLoaded !== false) faults.push(...(await imageFaults(page, scope)));
  if (checks.wholeText !== false) faults.push(...(await textFaults(scope)));
  return faults;
}
