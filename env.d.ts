/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, so a flag is compared with '1', not true. Being optional,
   * each may be undefined.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_ROOT?: string;
  readonly VITE_FORCE_OS?: string;
  readonly VITE_WECHAT_MODE?: string;
  readonly VITE_VERSION_CODE?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_BOOKKEEPING_ADD_IMAGE?: string;
  readonly VITE_STATS_RANGE_ARROW_IMAGE?: string;
  readonly VITE_E2E_HOOKS?: string;
  readonly VITE_MALL_FLOAT_CART_IMAGE?: string;
  readonly VITE_MALL_VIEW_GRID_IMAGE?: string;
  readonly VITE_MALL_VIEW_LIST_IMAGE?: string;
  readonly VITE_MALL_SERVICE_ICON_IMAGE?: string;
  readonly VITE_APPRAISAL_SLOT_EXAMPLES?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
/**
 * The import stays inside the block: at the top level it would turn this file into a module, and
 * the interfaces above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
