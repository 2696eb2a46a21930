/*
 * Builds the fixed app configuration that host tests run on, with only the route table left to the
 * caller. Rows made by testRow are collected into an array, and testAppConfig stores that same
 * array as routes. It adds no rows for its two tab pages, so they have one only when the caller
 * lists them.
 */
import type { AppConfig, RouteRow } from './routeTypes';

// A small app for the host's own tests: two tab pages and whatever pages a test adds.

export const testRow = (path: string, extra: Partial<RouteRow> = {}): RouteRow => ({ path, title: path, navigationStyle: 'custom', ...extra });

/**
 * The entry page, pages/forum/index, is the tab at index 1, not the first in the list.
 */
export function testAppConfig(routes: RouteRow[]): AppConfig {
  return {
    window: {
      appName: 'T',
      entryPagePath: 'pages/forum/index',
      backgroundColor: '#fff',
      disableBounce: true,
      navigationBarBackgroundColor: '#F8F8F8',
      navigationBarTitleColor: '#000000',
      navigationBarTitleText: 'Tavrin',
      networkTimeoutMs: 60000,
      defaultReachBottomDistance: 50,
    },
    tabBar: {
      color: '#121212',
      selectedColor: '#121212',
      backgroundColor: '#fff',
      borderStyle: 'black',
      height: 50,
      fontSize: 10,
      iconWidth: 24,
      spacing: 3,
      list: [
        { index: 0, pagePath: 'pages/home', text: '首页', iconPath: '', selectedIconPath: '' },
        { index: 1, pagePath: 'pages/forum/index', text: '社区', iconPath: '', selectedIconPath: '' },
      ],
    },
    routes,
  };
}
