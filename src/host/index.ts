export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  hostNavigateBack,
  backSlot,
  getCurrentPages,
  setNavigationBarTitle,
  setTabBarBadge,
  removeTabBarBadge,
  pageScrollTo,
  hostError,
  settle,
} from './api';
export type { NavigateOptions, BackOptions, NavResult, CurrentPage, HostError, Callbacks } from './api';
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  useOpenerEventChannel,
  usePageEntry,
} from './pageContext';
export { onAppLaunch, onAppShow, onAppHide, bootHost } from './boot';
export type { LaunchOptions } from './boot';
export { EventChannel } from './eventChannel';
export { configureHost, isTabRoute, getRow, hostState } from './runtime';
export { parseUrl } from './stack';
export type { Query, PageEntry } from './stack';
export { staticUrl } from './staticUrl';
export { usePageOverlay } from './pageOverlay';
