/**
 * Text files worth compressing; pictures and fonts are compressed already. The build writes a
 * .br and a .gz copy beside each of them, and the server sends those copies.
 */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|svg|json|txt|xml|map|webmanifest)$/i;
