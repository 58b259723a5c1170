/**
 * The proxy choice for one request: through the system's proxy when one is set, falling back to a direct
 * connection; "DIRECT" when none is. A browser picks its own proxy, so the app reads none and goes direct;
 * the rule stays pure so a host that knows its proxy text can hand it in.
 */
export function proxyRule(systemProxy: string | null | undefined): string {
  return systemProxy ? `PROXY ${systemProxy}; DIRECT` : 'DIRECT';
}
