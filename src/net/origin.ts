const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const ADDRESS = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;
const AUTHORITY = /^([a-z\d.-]+|\[[a-f\d:.]+\])(?::(\d{1,5}))?$/i;

/**
 * The origin ("scheme://host[:port]") of an http or https address, as a browser writes it:
 * lower case, without a default port. Nothing for any other address, and nothing for one whose
 * host part a browser might read differently (user info, backslashes), so that a doubtful
 * address never passes for a trusted origin.
 */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  const parts = ADDRESS.exec(address.trim());
  if (!parts) {
    return undefined;
  }
  const scheme = parts[1].toLowerCase();
  const authority = AUTHORITY.exec(parts[2]);
  if (!(scheme in DEFAULT_PORTS) || !authority) {
    return undefined;
  }
  const host = authority[1].toLowerCase();
  const port = authority[2] === undefined ? '' : String(Number(authority[2]));
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

/** Whether an address lies in the given origin. */
export function isOfOrigin(address: unknown, origin: string): boolean {
  const own = originOf(address);
  return own !== undefined && own === originOf(origin);
}
