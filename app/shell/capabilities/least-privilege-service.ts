import { Subject, type Observable } from 'rxjs';
import { getLogger } from '../../platform/log';
import type { LoadStrategy, PrivilegeService, UserCapabilities } from './user-capabilities';

const log = getLogger('shell.privileges');

/**
 * The least privilege service: holds the last record and loads a new one with the fetch it is given.
 * The session's registrations replace it with the one over the user info and its cache.
 */
export class LeastPrivilegeService implements PrivilegeService {
  private held: UserCapabilities | undefined;
  private readonly subject = new Subject<UserCapabilities>();

  constructor(
    private readonly fetchRemote: () => Promise<UserCapabilities>,
    initial?: UserCapabilities,
  ) {
    this.held = initial;
  }

  get current(): UserCapabilities | undefined {
    return this.held;
  }

  get changes(): Observable<UserCapabilities> {
    return this.subject.asObservable();
  }

  async load(strategy: LoadStrategy): Promise<UserCapabilities> {
    const held = this.held;
    switch (strategy) {
      case 'remote':
        return this.remote();
      case 'remoteOrCache':
        try {
          return await this.remote();
        } catch (error) {
          if (held) return held;
          throw error;
        }
      case 'cacheFirst':
        return held ?? this.remote();
      case 'cacheThenRemote':
        if (!held) return this.remote();
        this.remote().catch((error: unknown) => log.warning('capability refresh failed', error));
        return held;
    }
  }

  /** Keeps no device copy: what it holds. */
  async cached(): Promise<UserCapabilities | undefined> {
    return this.held;
  }

  private async remote(): Promise<UserCapabilities> {
    const record = await this.fetchRemote();
    this.held = record;
    this.subject.next(record);
    return record;
  }
}
