import type { ESLint } from 'eslint';

/** The repo's own lint rules, for the tests that run them. */
declare const plugin: ESLint.Plugin;
export default plugin;
