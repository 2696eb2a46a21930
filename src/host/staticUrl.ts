// Packaged images under src/static, resolved by the bundler to hashed URLs.
const files = import.meta.glob('../static/**/*.{png,svg,jpg}', { eager: true, import: 'default', query: '?url' }) as Record<string, string>;

/** "static/sys-icon/home.png" (or with a leading "/") → the served URL of that packaged file. */
export function staticUrl(path: string): string {
  const key = '../' + String(path).replace(/^\/+/, '');
  return files[key] ?? '';
}
