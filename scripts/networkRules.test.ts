/*
 * Checks the plain HTTP rules as text, from address list to hosts to the Android and iOS files.
 * The host cases feed addresses in and compare the exact list. The plist cases start from one
 * small document and also feed results back in, since an update must replace its own earlier
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { cleartextHosts, networkSecurityConfig, withTransportSecurity } from './networkRules';

/**
 * Tabs and the final newline matter: the last test expects this text back exactly.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>栖云家</string>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;

describe('cleartextHosts', () => {
  it.each([
    {
      name: 'the stand-ins',
      addresses: [
        'http://127.0.0.1:18080/house-rent-server',
        'http://127.0.0.1:18081',
        'http://127.0.0.1:18082/qiyun_yinsizhengce/index.html',
      ],
      hosts: ['127.0.0.1'],
    },
    {
      name: 'a mix of schemes',
      addresses: [
        'https://gw.example.com',
        'http://rent.example.com:8080/house-rent-server',
        'http://[::1]:9',
      ],
      hosts: ['rent.example.com', '::1'],
    },
    { name: 'HTTPS only', addresses: ['https://a.example.com', 'https://b.example.com'], hosts: [] },
    { name: 'no address', addresses: ['', 'not an address', 'ftp://files.example.com'], hosts: [] },
  ])('$name', ({ addresses, hosts }) => {
    expect(cleartextHosts(addresses)).toEqual(hosts);
  });
});

describe('networkSecurityConfig', () => {
  it('permits plain HTTP to the hosts only, and to none without hosts', () => {
    const config = networkSecurityConfig(['127.0.0.1', 'rent.example.com']);
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    // With the g flag, match returns whole elements and not the captured hosts.
    expect(config.match(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">127.0.0.1</domain>',
      '<domain includeSubdomains="false">rent.example.com</domain>',
    ]);
    expect(networkSecurityConfig([])).not.toContain('domain-config');
  });
});

describe('withTransportSecurity', () => {
  it('adds one exception per host, with local networking for a local host', () => {
    const plist = withTransportSecurity(PLIST, ['127.0.0.1', 'rent.example.com']);
    expect(plist).toContain('<key>NSAllowsLocalNetworking</key>');
    expect(plist.match(/<key>NSExceptionAllowsInsecureHTTPLoads<\/key>/g)).toHaveLength(2);
    expect(plist.indexOf('<key>rent.example.com</key>')).toBeGreaterThan(-1);
    // Still one top-level dictionary, closed last.
    expect(plist.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
    // The entry goes in just before the last closing dict, so everything ahead of it stays
    // unchanged.
    expect(plist.startsWith(PLIST.slice(0, PLIST.lastIndexOf('</dict>')))).toBe(true);
  });

  it('replaces an earlier entry, nested dictionaries and all, and keeps the rest as it was', () => {
    const once = withTransportSecurity(PLIST, ['127.0.0.1', 'a.example.com']);
    const moved = withTransportSecurity(once, ['b.example.com']);
    // Removal counts dict depth: with two hosts it runs 1, 2, 3, 2, 3, 2, 1, 0, and the cut ends
    // at 0.
    expect(moved).toBe(withTransportSecurity(PLIST, ['b.example.com']));
    expect(moved).not.toContain('a.example.com');
    expect(moved).not.toContain('NSAllowsLocalNetworking');
    expect(withTransportSecurity(moved, ['b.example.com'])).toBe(moved);
    expect(withTransportSecurity(moved, [])).toBe(PLIST);
  });
});
