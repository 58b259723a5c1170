import { Cubit } from '../../../platform/state';
import {
  ModuleSettingKey,
  noticeCenterRows,
  noticeModuleJson,
  type ModuleAction,
  type NoticeCenterService,
  type NoticeModule,
} from '../data/notice-center';

export interface NoticeCenterState {
  readonly modules: readonly NoticeModule[];
  readonly status: 'loading' | 'success' | 'failure';
  /** A write finished: the page loads the rows again. */
  readonly reloadRequested: boolean;
  readonly error?: unknown;
}

/**
 * The centre's rows, and the writes of its swipe actions and one-key read. A failed load keeps the rows it
 * had and carries the error for the page to say; a failed write does the same and asks no reload.
 */
export class NoticeCenterCubit extends Cubit<NoticeCenterState> {
  constructor(
    private readonly service: Pick<NoticeCenterService, 'moduleList' | 'readAll' | 'saveUserSetting'>,
    /** Told after notifications were marked read (the tab badges count again). */
    private readonly onUnreadChanged: () => void = () => undefined,
  ) {
    super({ modules: [], status: 'loading', reloadRequested: false });
  }

  /** Never rejects. */
  async load(options: { showLoading?: boolean; otherGroupOnly?: boolean } = {}): Promise<void> {
    if (options.showLoading && !this.isClosed) this.emit({ ...this.state, status: 'loading' });
    try {
      const rows = noticeCenterRows(await this.service.moduleList(), options.otherGroupOnly);
      if (!this.isClosed)
        this.emit({ modules: rows, status: 'success', reloadRequested: this.state.reloadRequested });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, status: 'failure', error });
    }
  }

  /** Saves one module's record under the key; the module goes as a one-element JSON list. */
  async saveModuleSetting(key: string, module: NoticeModule): Promise<void> {
    await this.write(() => this.service.saveUserSetting(key, JSON.stringify([noticeModuleJson(module)])));
  }

  /**
   * Marks the modules read; the folded row is no module of the service's. An empty list is still sent: the
   * service answers it as a read of nothing, and the page then reloads as after any read.
   */
  async readModules(modules: readonly string[]): Promise<void> {
    const named = modules.filter((m) => m !== 'other');
    const ok = await this.write(() => this.service.readAll(named));
    if (ok) this.onUnreadChanged();
  }

  /** What a swipe action does to a row's module. */
  async apply(module: NoticeModule, action: ModuleAction, shownName: string): Promise<void> {
    if (action === 'markAsRead') return this.readModules([module.module]);
    const { lastNotification: _cleared, ...rest } = module;
    const changed: NoticeModule =
      action === 'moveToUp'
        ? { ...rest, moduleName: shownName, topFlag: module.topFlag === 1 ? 0 : 1 }
        : { ...rest, moduleName: shownName, pushFlag: module.pushFlag === 1 ? 0 : 1 };
    this.replace(module, changed);
    return this.saveModuleSetting(
      action === 'moveToUp' ? ModuleSettingKey.top : ModuleSettingKey.push,
      changed,
    );
  }

  private replace(before: NoticeModule, after: NoticeModule): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, modules: this.state.modules.map((m) => (m === before ? after : m)) });
  }

  private async write(call: () => Promise<void>): Promise<boolean> {
    if (this.isClosed) return false;
    this.emit({ ...this.state, status: 'loading', reloadRequested: false });
    try {
      await call();
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, status: 'failure', error });
      return false;
    }
    if (!this.isClosed) this.emit({ ...this.state, reloadRequested: true });
    return true;
  }
}
