const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Thrown for an address the language packs may not be fetched from. */
export class PackAddressRefused extends Error {
  override readonly name = 'PackAddressRefused';
}

/**
 * Where language packs may come from: the configured pack host only, over https. A pack address comes from
 * the published configuration and every redirect hop from the answers, so each is checked before it is
 * fetched. A stand-in host on this machine (loopback) may be plain http.
 */
export class PackHostPolicy {
  private readonly base: URL;

  constructor(readonly packHost: string) {
    let url: URL;
    try {
      url = new URL(packHost);
    } catch {
      throw new PackAddressRefused(`the pack host ${JSON.stringify(packHost)} is not an address`);
    }
    if (!PackHostPolicy.secureScheme(url)) {
      throw new PackAddressRefused(`the pack host must use https: ${packHost}`);
    }
    if (url.username || url.password) throw new PackAddressRefused('the pack host may not carry credentials');
    url.search = '';
    url.hash = '';
    if (!url.pathname.endsWith('/')) url.pathname += '/';
    this.base = url;
  }

  private static secureScheme(url: URL): boolean {
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  }

  /** The published configuration: "/lang/", "prod" or "test", "/zvmm/lang_config.json" on the pack host. */
  configAddress(isProduction: boolean): string {
    return new URL(`lang/${isProduction ? 'prod' : 'test'}/zvmm/lang_config.json`, this.base).href;
  }

  accepts(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    return (
      url.protocol === this.base.protocol &&
      url.host === this.base.host &&
      !url.username &&
      !url.password &&
      url.pathname.startsWith(this.base.pathname)
    );
  }

  check(address: string): void {
    if (!this.accepts(address)) throw new PackAddressRefused(`not on the pack host: ${address}`);
  }
}
