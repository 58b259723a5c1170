import type { CookieJar } from 'tough-cookie';
import type {
  ErrorInterceptorHandler,
  HttpClientFailure,
  HttpResponse,
  Interceptor,
  RequestInterceptorHandler,
  RequestOptions,
  ResponseInterceptorHandler,
} from '../../platform/http';
import { getLogger } from '../../platform/log';
import type { FileSystemPort } from '../../platform/storage';
import { joinPath } from '../../platform/storage';

/** The folder of the jar inside the application support directory. */
export const COOKIE_DIRECTORY = '.cookies';
const JAR_FILE = 'jar.json';

const log = getLogger('net.http.cookie-jar');
const loadJarLibrary = () => import('tough-cookie');

/**
 * A cookie jar kept in files. Every cookie survives a restart, session cookies (no expiry) too, and expiry
 * dates are ignored: a cookie is kept and sent until the server replaces it (a value set with a past expiry
 * replaces the old one), so the service's cookies outlive the process as they do in the native client. Only a
 * clear (sign-out, an expired session) forgets them.
 *
 * The jar library (with its public-suffix list) and the jar file are loaded on the first cookie read or
 * write, not when the jar is opened at start-up: the first screen needs neither.
 */
export class PersistentCookieJar {
  private writes: Promise<void> = Promise.resolve();
  private jar: Promise<CookieJar> | undefined;
  /** Raised by every clear: a save that began before it belongs to the session that was cleared. */
  private generation = 0;

  private constructor(
    private readonly fs: FileSystemPort,
    private readonly file: string,
  ) {}

  /** Opens the jar kept in `directory`; a file that no longer reads is dropped. */
  static async open(fs: FileSystemPort, directory: string): Promise<PersistentCookieJar> {
    return new PersistentCookieJar(fs, joinPath(directory, JAR_FILE));
  }

  /** The "cookie" header text for the address; empty when no cookie applies. */
  async cookieHeaderFor(url: string): Promise<string> {
    return (await this.loaded()).getCookieString(url, { expire: false });
  }

  /**
   * Stores "set-cookie" values for the address; a value the jar refuses is skipped, the others kept. A clear
   * while it runs wins: none of its values reach the new jar or the disk.
   */
  async save(url: string, setCookies: readonly string[]): Promise<void> {
    const generation = this.generation;
    const jar = await this.loaded();
    for (const value of setCookies) {
      if (generation !== this.generation) return;
      await jar.setCookie(value, url, { ignoreError: true });
    }
    await this.persist(generation);
  }

  /** Forgets every cookie, in memory and on disk. */
  async clear(): Promise<void> {
    this.generation++;
    this.jar = loadJarLibrary().then(({ CookieJar }) => new CookieJar());
    await this.enqueue(() => this.fs.remove(this.file));
  }

  private loaded(): Promise<CookieJar> {
    this.jar ??= this.read();
    return this.jar;
  }

  private async read(): Promise<CookieJar> {
    const { CookieJar } = await loadJarLibrary();
    if (await this.fs.exists(this.file)) {
      try {
        return await CookieJar.deserialize(await this.fs.readText(this.file));
      } catch (error) {
        log.warning('the cookie jar file does not read; starting empty', error);
      }
    }
    return new CookieJar();
  }

  private persist(generation: number): Promise<void> {
    return this.enqueue(async () => {
      if (generation !== this.generation) return;
      const serialized = await (await this.loaded()).serialize();
      const temporary = `${this.file}.tmp`;
      await this.fs.writeText(temporary, JSON.stringify(serialized));
      await this.fs.rename(temporary, this.file);
    });
  }

  // One write at a time, in order, so a slow write never overwrites a newer jar.
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write, write);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

/**
 * The cookie manager of a client over a persistent jar: adds the jar's cookies to "cookie" and stores every
 * "set-cookie" of an answer, an error answer included.
 */
export class CookieManagerInterceptor implements Interceptor {
  constructor(readonly jar: PersistentCookieJar) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const fromJar = await this.jar.cookieHeaderFor(options.uri());
    if (fromJar !== '') {
      const own = options.headers.text('cookie');
      options.headers.set('cookie', own ? `${own}; ${fromJar}` : fromJar);
    }
    handler.next(options);
  }

  async onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    await this.store(response);
    handler.next(response);
  }

  async onError(failure: HttpClientFailure, handler: ErrorInterceptorHandler): Promise<void> {
    if (failure.response) await this.store(failure.response);
    handler.next(failure);
  }

  private async store(response: HttpResponse): Promise<void> {
    const values = response.headers.all('set-cookie');
    if (values.length === 0) return;
    try {
      await this.jar.save(response.realUri, values);
    } catch (error) {
      log.warning('storing cookies in the jar failed', error);
    }
  }
}

/** Holds the cookie manager of "ui_biz_core_dio"; set once while it is created. */
export class CookieJarHolder {
  private manager: CookieManagerInterceptor | undefined;

  private constructor(private readonly fs: FileSystemPort) {}

  get cookieManager(): CookieManagerInterceptor {
    if (!this.manager) throw new Error('the cookie jar holder is read before it was initialised');
    return this.manager;
  }

  static async create(fs: FileSystemPort): Promise<CookieJarHolder> {
    const holder = new CookieJarHolder(fs);
    await holder.init();
    return holder;
  }

  async init(): Promise<void> {
    this.manager = new CookieManagerInterceptor(await this.openJar());
  }

  async openJar(): Promise<PersistentCookieJar> {
    let support: string;
    try {
      support = await this.fs.supportDirectory();
    } catch (error) {
      throw new Error('Unable to get application support directory', { cause: error });
    }
    if (!support) throw new Error('Unable to get application support directory');
    const directory = `${support.replace(/\/+$/, '')}/${COOKIE_DIRECTORY}`;
    if (!(await this.fs.exists(directory))) await this.fs.mkdirs(directory);
    return PersistentCookieJar.open(this.fs, directory);
  }

  /**
   * Empties the jar: on sign-out and when the session expired. The jar otherwise keeps every cookie for good,
   * so without this the next user of the device would be sent with the previous user's cookies.
   */
  clear(): Promise<void> {
    return this.cookieManager.jar.clear();
  }
}
