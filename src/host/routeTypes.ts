/** One row of the route table: a page, its bar and its page options. */
export interface RouteRow {
  /** Route without a leading "/", e.g. "pages-sub/my/legal-text". */
  path: string;
  /** Navigation bar title (may be empty). */
  title: string;
  /** "custom": the page draws its own top bar; "default": the host draws the standard bar. */
  navigationStyle: 'custom' | 'default';
  /** Set on the five tab pages. */
  tabIndex?: number;
  /** The page the app opens on. */
  entry?: boolean;
  /** The system back key leaves the app on this page. */
  quitOnBack?: boolean;
  /** Distance in px from the bottom at which onReachBottom fires; the host default when absent. */
  onReachBottomDistance?: number;
  /** Page background colour. */
  backgroundColor?: string;
  /** Standard bar background colour. */
  navigationBarBackgroundColor?: string;
  /** Standard bar title colour. */
  navigationBarTitleColor?: string;
}

export interface TabBarItem {
  index: number;
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  height: number;
  fontSize: number;
  iconWidth: number;
  spacing: number;
  list: TabBarItem[];
}

export interface WindowStyle {
  appName: string;
  entryPagePath: string;
  backgroundColor: string;
  disableBounce: boolean;
  navigationBarBackgroundColor: string;
  navigationBarTitleColor: string;
  navigationBarTitleText: string;
  networkTimeoutMs: number;
  /** Host default reach-bottom distance in px. */
  defaultReachBottomDistance: number;
}

export interface AppConfig {
  window: WindowStyle;
  tabBar: TabBarConfig;
  routes: RouteRow[];
}
