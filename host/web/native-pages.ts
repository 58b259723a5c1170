/** A location handed to a native page: its path, its query and the text as the app sent it. */
export interface NativeLocation {
  path: string;
  query: URLSearchParams;
  text: string;
}

/** A page the host shows itself; answers the navigation result when it closes. */
export type NativePage = (location: NativeLocation) => Promise<unknown>;

/**
 * The native pages of the browser host, by path ("/file/preview"); a ":name" segment stands for any one
 * non-empty segment ("/whatsapp/chat/company/:company_id" serves "/whatsapp/chat/company/42"). The router
 * channel's "canOpen" and "open" ask it; a location that names no registered page is not the host's.
 */
/** A route name of the host's router: letters, digits and slashes, with an optional query. */
const ROUTE_NAME = /^[A-Za-z][A-Za-z0-9_-]*(\/[A-Za-z0-9_-]+)*(\?|$)/;

export class NativePageRegistry {
  private readonly pages = new Map<string, NativePage>();

  /** Registers a page; the answer removes it again. */
  register(path: string, page: NativePage): () => void {
    if (!path.startsWith('/')) throw new Error(`a native page path starts with "/": ${path}`);
    if (this.pages.has(path)) throw new Error(`native page ${path} is registered twice`);
    this.pages.set(path, page);
    return () => {
      if (this.pages.get(path) === page) this.pages.delete(path);
    };
  }

  find(location: string): { page: NativePage; location: NativeLocation } | undefined {
    // a native page asked by its route name ("mail/reply") is the page at that path
    if (ROUTE_NAME.test(location)) location = `/${location}`;
    if (!location.startsWith('/') || location.startsWith('//')) return undefined;
    const url = new URL(location, 'http://native.invalid');
    const page = this.pages.get(url.pathname) ?? this.patternPageOf(url.pathname);
    return page && { page, location: { path: url.pathname, query: url.searchParams, text: location } };
  }

  /** The first registered page whose path, read with its ":name" segments, matches. */
  private patternPageOf(path: string): NativePage | undefined {
    const segments = path.split('/');
    for (const [pattern, page] of this.pages) {
      if (!pattern.includes('/:')) continue;
      const parts = pattern.split('/');
      if (
        parts.length === segments.length &&
        parts.every((part, i) => (part.startsWith(':') ? segments[i] !== '' : part === segments[i]))
      ) {
        return page;
      }
    }
    return undefined;
  }
}
