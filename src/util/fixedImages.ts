/**
 * Fixed pictures drawn for this app (not in the service's image table): small SVG icons,
 * packaged with the code as data addresses, so they show without a request.
 */
function svgUrl(body: string, viewBox = '0 0 48 48'): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`);
}

const WHITE = '#FFFFFF';
const SHADOW = 'stroke="#000" stroke-opacity=".18" stroke-width="1"';

/** A speech bubble with dots: opens a private chat from a user home page. */
export const chatIconImage = svgUrl(
  `<path d="M24 7C14 7 6 13.6 6 21.8c0 4.6 2.6 8.7 6.6 11.4L11 41l8.2-4.4c1.5.3 3.1.5 4.8.5 10 0 18-6.6 18-14.8S34 7 24 7z" fill="#4BD3CA"/><circle cx="16" cy="22" r="2.6" fill="${WHITE}"/><circle cx="24" cy="22" r="2.6" fill="${WHITE}"/><circle cx="32" cy="22" r="2.6" fill="${WHITE}"/>`,
);

/** The comment button of the post detail's bottom bar (a grey outlined bubble). */
export const commentIconImage = svgUrl(
  `<path d="M24 8C14.6 8 7 14.2 7 22c0 4.3 2.3 8.1 6 10.7L11.5 40l7.6-4.1c1.6.4 3.2.6 4.9.6 9.4 0 17-6.2 17-14.5S33.4 8 24 8z" fill="none" stroke="#5B6770" stroke-width="3" stroke-linejoin="round"/><path d="M16 20h16M16 26h10" stroke="#5B6770" stroke-width="3" stroke-linecap="round"/>`,
);

/** White icons drawn over a playing video. */
export const whiteLikeImage = svgUrl(
  `<path d="M24 41S6 29.6 6 17.5C6 11.7 10.5 7 16 7c3.4 0 6.4 1.8 8 4.6C25.6 8.8 28.6 7 32 7c5.5 0 10 4.7 10 10.5C42 29.6 24 41 24 41z" fill="${WHITE}" ${SHADOW}/>`,
);

export const whiteCollectImage = svgUrl(
  `<path d="M24 5.5l5.6 11.6 12.7 1.8-9.2 8.9 2.2 12.6L24 34.4l-11.3 6 2.2-12.6-9.2-8.9 12.7-1.8z" fill="${WHITE}" stroke-linejoin="round" ${SHADOW}/>`,
);

export const whiteCommentImage = svgUrl(
  `<path d="M24 7C14 7 6 13.6 6 21.8c0 4.6 2.6 8.7 6.6 11.4L11 41l8.2-4.4c1.5.3 3.1.5 4.8.5 10 0 18-6.6 18-14.8S34 7 24 7z" fill="${WHITE}" ${SHADOW}/><circle cx="16" cy="22" r="2.4" fill="#333"/><circle cx="24" cy="22" r="2.4" fill="#333"/><circle cx="32" cy="22" r="2.4" fill="#333"/>`,
);

export const whiteShareImage = svgUrl(`<path d="M27 8l15 14-15 14v-8.4C17 27.6 10.4 31 6 39c1.4-11.6 7.8-20.6 21-22.4z" fill="${WHITE}" stroke-linejoin="round" ${SHADOW}/>`);
