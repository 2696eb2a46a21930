import type { Service } from '../app';
import { assetSvg } from '../seed/shellAssets';

export function register(svc: Service): void {
  // Pictures of the app's image table: /static/asset/<family path>/<leaf>.svg
  svc.app.get('/static/asset/*', (c) => {
    const rest = c.req.path.replace(/^.*?\/static\/asset\//, '');
    const m = /^((?:[A-Za-z0-9]+\/)+[A-Za-z0-9]+)\.svg$/.exec(rest);
    if (!m) return c.text('not found', 404);
    return c.body(assetSvg(m[1].split('/').join('.')), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
  });
}
