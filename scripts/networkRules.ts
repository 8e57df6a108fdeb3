// The phone projects' rules for plain HTTP: the phones refuse it by default, and the build may point at
// servers that speak it (the stand-ins always do). Plain HTTP is allowed to exactly the hosts of those
// addresses, and to nothing else.

/** The hosts of the addresses that are plain HTTP, each once, in the order given. */
export function cleartextHosts(addresses: readonly string[]): string[] {
  const hosts: string[] = [];
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.protocol !== 'http:') continue;
    // An IPv6 host stands in brackets in an address, and without them in the rules.
    const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
    if (host !== '' && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Android's network security configuration (res/xml/network_security_config.xml). */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts
    .map((host) => `        <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`)
    .join('');
  const cleartext =
    hosts.length === 0
      ? ''
      : `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run cap:sync\` from the build's settings: plain HTTP only to the hosts of the servers
     that the settings give as http addresses, HTTPS everywhere else. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${cleartext}</network-security-config>
`;
}

/** Hosts that iOS counts as local: loopback and other IP literals, "localhost", ".local" and one-label names. */
function isLocalHost(host: string): boolean {
  return (
    /^[\d.]+$/.test(host) ||
    host.includes(':') ||
    host === 'localhost' ||
    host.endsWith('.local') ||
    !host.includes('.')
  );
}

const ATS_KEY = '<key>NSAppTransportSecurity</key>';

/** The Info.plist text without its NSAppTransportSecurity entry (the key and its dictionary). */
function withoutTransportSecurity(plist: string): string {
  const start = plist.indexOf(ATS_KEY);
  if (start < 0) return plist;
  const tag = /<(\/?)dict>/g;
  tag.lastIndex = start + ATS_KEY.length;
  let depth = 0;
  for (let match = tag.exec(plist); match !== null; match = tag.exec(plist)) {
    depth += match[1] === '' ? 1 : -1;
    if (depth === 0) {
      const lineStart = plist.lastIndexOf('\n', start) + 1;
      return plist.slice(0, lineStart) + plist.slice(tag.lastIndex).replace(/^[ \t]*\n/, '');
    }
  }
  throw new Error('Info.plist: NSAppTransportSecurity has no closed dictionary');
}

/**
 * Info.plist with its App Transport Security entry for these hosts: an exception for plain HTTP per
 * host, and local networking when one of them is local. No entry at all when there are no hosts.
 */
export function withTransportSecurity(plist: string, hosts: readonly string[]): string {
  const rest = withoutTransportSecurity(plist);
  if (hosts.length === 0) return rest;
  const exceptions = hosts
    .map(
      (host) =>
        `\t\t\t<key>${escapeXml(host)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>\n`,
    )
    .join('');
  const local = hosts.some(isLocalHost) ? '\t\t<key>NSAllowsLocalNetworking</key>\n\t\t<true/>\n' : '';
  const entry = `\t${ATS_KEY}\n\t<dict>\n${local}\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n${exceptions}\t\t</dict>\n\t</dict>\n`;
  const end = rest.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist: no top-level dictionary');
  return rest.slice(0, end) + entry + rest.slice(end);
}
