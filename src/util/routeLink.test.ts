/*
 * Checks how links are sorted into nothing, web address, refusal, tab or page, using literal route
 * sets in place of the host's own checks, so no navigation takes place.
 */
import { describe, it, expect } from 'vitest';
import { resolveRouteLink } from './routeLink';

/**
 * Tab routes stand in both sets because a link must pass isRoute before isTab is asked.
 */
const routes = new Set(['pages/shop/index', 'pages/my/index', 'pages/home', 'pages-sub/forum/topic/topic-post-index']);
const tabs = new Set(['pages/my/index', 'pages/home']);
const resolve = (link: unknown) => resolveRouteLink(link, { isRoute: (r) => routes.has(r), isTab: (r) => tabs.has(r) });

describe('route check of service links', () => {
  // Routes are compared whole, after the query is cut: a longer path and a shortened one are both
  // refused. The last two rows both leave an empty route, since "?x=1" first becomes "/?x=1".
  // Pages keep their query, tabs lose it.
  it.each<[string, unknown, unknown]>([
    ['empty', '', { kind: 'none' }],
    ['blanks', '   ', { kind: 'none' }],
    ['not a text', { url: '/pages/home' }, { kind: 'none' }],
    ['a page without "/", with blanks', '  pages/shop/index  ', { kind: 'page', url: '/pages/shop/index' }],
    ['a tab with a query, which is dropped', '/pages/my/index?from=banner', { kind: 'tab', url: '/pages/my/index' }],
    ['a page with its query', 'pages-sub/forum/topic/topic-post-index?topicId=1', { kind: 'page', url: '/pages-sub/forum/topic/topic-post-index?topicId=1' }],
    ['a web address in capitals', 'HTTPS://example.com/x', { kind: 'web' }],
    ['a web address', 'http://example.com', { kind: 'web' }],
    ['another host without a scheme', '//example.com/pages/home', { kind: 'refuse' }],
    ['javascript:', 'javascript:alert(1)', { kind: 'refuse' }],
    ['another app scheme', 'weixin://dl/business', { kind: 'refuse' }],
    ['an unknown path', '/pages/not-a-page', { kind: 'refuse' }],
    ['a route with something after it', '/pages/home/extra', { kind: 'refuse' }],
    ['a route as a prefix', '/pages/hom', { kind: 'refuse' }],
    ['a backslash', '/pages\\home', { kind: 'refuse' }],
    ['a control character', '/pages/\nhome', { kind: 'refuse' }],
    ['only "/"', '/', { kind: 'refuse' }],
    ['only a query', '?x=1', { kind: 'refuse' }],
  ])('%s', (_n, link, target) => expect(resolve(link)).toEqual(target));
});
