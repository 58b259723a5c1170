/** A location handed to a native page: its path, its query and the text as the app sent it. */
export interface NativeLocation {
  path: string;
  query: URLSearchParams;
  text: string;
}

/** A page the host shows itself; answers the navigation result when it closes. */
export type NativePage = (location: NativeLocation) => Promise<unknown>;

/**
 * The native pages of the browser host, by exact path ("/file/preview"), or by a path ending in "/" for a page
 * whose path carries an id ("/whatsapp/chat/company/" serves "/whatsapp/chat/company/42"). The router channel's
 * "canOpen" and "open" ask it; a location that names no registered page is not the host's.
 */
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
    if (!location.startsWith('/') || location.startsWith('//')) return undefined;
    const url = new URL(location, 'http://native.invalid');
    // A prefix page needs its id: the prefix alone opens nothing.
    const exact = url.pathname.endsWith('/') ? undefined : this.pages.get(url.pathname);
    const page = exact ?? this.prefixPageOf(url.pathname);
    return page && { page, location: { path: url.pathname, query: url.searchParams, text: location } };
  }

  /** The page of the longest registered prefix that leaves exactly one path segment after it. */
  private prefixPageOf(path: string): NativePage | undefined {
    const cut = path.lastIndexOf('/');
    if (cut <= 0 || cut === path.length - 1) return undefined;
    return this.pages.get(path.slice(0, cut + 1));
  }
}
