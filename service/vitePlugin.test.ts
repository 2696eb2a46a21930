/*
 * Runs printedOrigin over a table of listen hosts, with the port fixed at 5173 and hand-made
 * interface lists in place of the machine's own, so the results don't depend on where the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkInterfaceInfo } from 'node:os';
import { printedOrigin } from './vitePlugin';

/**
 * The IPv6 entry stands first and must be passed over: the search takes the first external IPv4
 * address, here 192.168.1.23.
 */
const lan = { en0: [{ address: 'fe80::1', family: 'IPv6', internal: false }, { address: '192.168.1.23', family: 'IPv4', internal: false }], lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }] } as unknown as NodeJS.Dict<NetworkInterfaceInfo[]>;
/**
 * The only address is internal, so the search finds nothing and a wildcard host keeps 127.0.0.1.
 */
const loopbackOnly = { lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }] } as unknown as NodeJS.Dict<NetworkInterfaceInfo[]>;

describe('the public origin of the dev server: the address it prints', () => {
  it.each<[string, string | boolean | undefined, NodeJS.Dict<NetworkInterfaceInfo[]>, string]>([
    ['the default', undefined, lan, 'http://127.0.0.1:5173'],
    ['a loopback address', '127.0.0.1', lan, 'http://127.0.0.1:5173'],
    ['an address of its own', '192.168.1.23', lan, 'http://192.168.1.23:5173'],
    ['every address: the network one it prints for a phone', '0.0.0.0', lan, 'http://192.168.1.23:5173'],
    ['every address, as Vite\'s true', true, lan, 'http://192.168.1.23:5173'],
    ['every address on a machine without a network', '0.0.0.0', loopbackOnly, 'http://127.0.0.1:5173'],
    ['an IPv6 loopback', '::1', lan, 'http://[::1]:5173'],
  ])('%s', (_n, host, interfaces, origin) => {
    expect(printedOrigin(host, 5173, interfaces)).toBe(origin);
  });
});
