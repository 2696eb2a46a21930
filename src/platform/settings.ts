/** Build-time settings with their defaults; nothing environment-specific is hard-coded elsewhere. */
const env = import.meta.env ?? {};

function webRootDefault(): string {
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') return location.origin + '/';
  return 'https://tavrin.example/';
}

export const settings = {
  /** The API base; relative to the page's origin unless it holds a scheme. */
  apiBase: (env.VITE_API_BASE as string | undefined) || '/api',
  /** The service's web root (scheme, host, "/"). */
  webRoot: (env.VITE_WEB_ROOT as string | undefined) || webRootDefault(),
  /** Forces the OS the app believes it runs on: "android" or "ios". */
  forceOs: ((env.VITE_FORCE_OS as string | undefined) || '').toLowerCase(),
  /** "simulator" opens the in-browser pay sheet; "" means no payment module is present. */
  wechatMode: (env.VITE_WECHAT_MODE as string | undefined) ?? 'simulator',
  /** The installed version code the upgrade check sends. */
  versionCode: Number((env.VITE_VERSION_CODE as string | undefined) || 1),
  versionName: '1.0.0',
  /**
   * Origins of the service's pictures besides the API's and the web root's (commas or spaces
   * between them): the build's TAVRIN_IMG_ORIGINS, the same list the served page's policy allows.
   */
  imgOrigins: (env.TAVRIN_IMG_ORIGINS as string | undefined) || '',
  /** Map tile URL template; a blank grid when unset. */
  mapTileUrl: (env.VITE_MAP_TILE_URL as string | undefined) || '',
  /** The bookkeeping list's round add button; the packaged picture when unset. */
  bookkeepingAddImage: (env.VITE_BOOKKEEPING_ADD_IMAGE as string | undefined) || '',
  /** The arrow beside the statistics range; the packaged picture when unset. */
  statsRangeArrowImage: (env.VITE_STATS_RANGE_ARROW_IMAGE as string | undefined) || '',
  /** The mall's fixed remote pictures; drawn ones when unset. */
  mallFloatCartImage: (env.VITE_MALL_FLOAT_CART_IMAGE as string | undefined) || '',
  mallViewGridImage: (env.VITE_MALL_VIEW_GRID_IMAGE as string | undefined) || '',
  mallViewListImage: (env.VITE_MALL_VIEW_LIST_IMAGE as string | undefined) || '',
  mallServiceIconImage: (env.VITE_MALL_SERVICE_ICON_IMAGE as string | undefined) || '',
  /** The grooming shop page's phone button; a drawn one when unset. */
  beautyShopPhoneImage: (env.VITE_BEAUTY_SHOP_PHONE_IMAGE as string | undefined) || '',
  /** The appraisal photo slots' eight example pictures, comma-separated; the service's drawn ones when unset. */
  appraisalSlotExamples: (env.VITE_APPRAISAL_SLOT_EXAMPLES as string | undefined) || '',
  /** The customer-service hotline the service pages dial. */
  serviceHotline: (env.VITE_SERVICE_HOTLINE as string | undefined) ?? '400-820-8820',
};

/** The API base as an absolute URL (the web root's origin when the base is relative). */
export function absoluteApiBase(): string {
  const base = settings.apiBase.replace(/\/+$/, '');
  if (/^https?:\/\//i.test(base)) return base;
  return settings.webRoot.replace(/\/+$/, '') + (base.startsWith('/') ? base : '/' + base);
}
