/*
 * Throws the resolved URL details of app.config.ts as its error message.
 */
import { existsSync } from 'node:fs';
it('x', () => { const u = new URL('./app.config.ts', import.meta.url); throw new Error(['URL=', import.meta.url, u.href, u.constructor.name, existsSync(u), typeof process.stdout.write].join(' | ')); });
