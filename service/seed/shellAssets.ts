/** Pictures of the app's remote image table, drawn small for the stand-in. */
const PALETTE = ['#4BD3CA', '#FFB85C', '#7FA7FF', '#FF8FA3', '#9BD66B', '#B59CFF', '#5CC8FF', '#F7C948', '#FF9770', '#70D6A6'];

function hash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) >>> 0;
  return h;
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const HEART = 'M24 41 8.6 26.2C3.8 21.6 4 14 9 10.1c4.4-3.4 10.6-2.5 14 1.8l1 1.3 1-1.3c3.4-4.3 9.6-5.2 14-1.8 5 3.9 5.2 11.5.4 16.1Z';
const STAR = 'M24 5l5.6 12.3 13.4 1.5-10 9.1 2.8 13.2L24 34.4l-11.8 6.7L15 27.9l-10-9.1 13.4-1.5Z';

/** The SVG of one table key ("common.dianzanOk"); null for a key that holds no picture. */
export function assetSvg(key: string): string {
  const leaf = key.split('.').pop() ?? '';
  const c = PALETTE[hash(key) % PALETTE.length];
  switch (leaf) {
    case 'defaultAvatar':
      return svg(96, 96, `<rect width="96" height="96" rx="48" fill="#DDE6E8"/><circle cx="48" cy="38" r="17" fill="#fff"/><path d="M18 84c4-17 16-25 30-25s26 8 30 25" fill="#fff"/>`);
    case 'dianzanNo':
      return svg(48, 48, `<path d="${HEART}" fill="#FF5A6E"/>`);
    case 'dianzanOk':
      return svg(48, 48, `<path d="${HEART}" fill="none" stroke="#8A979A" stroke-width="3"/>`);
    case 'shoucangOk':
      return svg(48, 48, `<path d="${STAR}" fill="#FFB400"/>`);
    case 'shoucangNo':
      return svg(48, 48, `<path d="${STAR}" fill="none" stroke="#8A979A" stroke-width="3" stroke-linejoin="round"/>`);
    case 'forumPostComment':
    case 'pinglunQianse':
      return svg(48, 48, `<path d="M8 10h32a4 4 0 0 1 4 4v17a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4Z" fill="none" stroke="${leaf === 'pinglunQianse' ? '#B6C2C4' : '#8A979A'}" stroke-width="3"/>`);
    case 'gengduo':
      return svg(24, 24, `<path d="M9 5l7 7-7 7" fill="none" stroke="#8A979A" stroke-width="2.4" stroke-linecap="round"/>`);
    case 'topReturn':
      return svg(48, 48, `<path d="M30 10 16 24l14 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);
    case 'topShare':
    case 'topShareBaise':
    case 'shareIcon': {
      const s = leaf === 'topShareBaise' ? '#fff' : '#1F2A2C';
      return svg(48, 48, `<g fill="none" stroke="${s}" stroke-width="3"><circle cx="34" cy="12" r="5"/><circle cx="14" cy="24" r="5"/><circle cx="34" cy="36" r="5"/><path d="m18.5 21.5 11-6.5M18.5 26.5l11 6.5"/></g>`);
    }
    case 'selectOk':
      return svg(40, 40, `<circle cx="20" cy="20" r="18" fill="#4BD3CA"/><path d="m11 20 6 6 12-12" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`);
    case 'selectNo':
      return svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#fff" stroke="#C8D2D4" stroke-width="2.5"/>`);
    case 'genderNan':
      return svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#7FA7FF"/><g fill="none" stroke="#fff" stroke-width="3"><circle cx="17" cy="23" r="7"/><path d="M22 18l7-7m-6 0h6v6"/></g>`);
    case 'genderNv':
      return svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#FF8FA3"/><g fill="none" stroke="#fff" stroke-width="3"><circle cx="20" cy="16" r="7"/><path d="M20 23v10m-5-5h10"/></g>`);
    case 'menuTopIcon':
    case 'menuBottomIcon':
    case 'postMenuTopIcon':
      return svg(40, 12, `<rect x="4" y="3" width="32" height="6" rx="3" fill="#4BD3CA"/>`);
    case 'weizhiIcon':
      return svg(40, 40, `<path d="M20 37s12-12 12-21a12 12 0 0 0-24 0c0 9 12 21 12 21Z" fill="#4BD3CA"/><circle cx="20" cy="16" r="5" fill="#fff"/>`);
    case 'fabuIcon':
      return svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#4BD3CA"/><path d="M48 28v40M28 48h40" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`);
    case 'idCard':
      // The identity card's base: the photo frame and the texts are placed over it.
      return svg(
        649,
        387,
        `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6FAF8"/><stop offset="1" stop-color="#FFF6E8"/></linearGradient></defs><rect x="1" y="1" width="647" height="385" rx="22" fill="url(#c)" stroke="#BFEDE8" stroke-width="2"/><rect x="1" y="1" width="647" height="62" rx="22" fill="#4BD3CA"/><rect x="1" y="40" width="647" height="23" fill="#4BD3CA"/><text x="324" y="42" font-size="26" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">萌宠身份证</text><rect x="33" y="90" width="167" height="194" rx="12" fill="#fff" stroke="#CFEFEA" stroke-width="2"/><path d="M30 322h589" stroke="#CFEFEA" stroke-width="2" stroke-dasharray="6 6"/><g fill="#4BD3CA" opacity=".12"><ellipse cx="560" cy="262" rx="44" ry="36"/><circle cx="508" cy="210" r="17"/><circle cx="540" cy="184" r="17"/><circle cx="580" cy="184" r="17"/><circle cx="612" cy="210" r="17"/></g>`,
      );
    case 'close':
      return svg(40, 40, `<path d="m11 11 18 18m0-18L11 29" stroke="#8A979A" stroke-width="3" stroke-linecap="round"/>`);
  }
  if (/bg$|Bg$|Img$|Banner$|^title$/.test(leaf)) {
    return svg(
      750,
      360,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#F4FBFA"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><g fill="#fff" opacity=".35"><circle cx="640" cy="80" r="60"/><circle cx="560" cy="40" r="22"/><circle cx="700" cy="170" r="26"/></g>`,
    );
  }
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="${c}"/><g fill="#fff" opacity=".9"><ellipse cx="48" cy="58" rx="16" ry="13"/><circle cx="30" cy="40" r="6.5"/><circle cx="41" cy="30" r="6.5"/><circle cx="55" cy="30" r="6.5"/><circle cx="66" cy="40" r="6.5"/></g>`,
  );
}
