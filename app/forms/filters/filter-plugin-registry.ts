import { getLogger } from '../../platform/log';
import type { FilterFieldConfig } from './filter-field-config';
import type { FilterPlugin } from './filter-plugin';

const log = getLogger('forms.filters');

export type FilterRegistrar = (registry: FilterPluginRegistry) => void;

/** What a registry asks before it registers: the customer options preload and the dictionary keys it names. */
export interface FilterRegistrationContext {
  preloadCustomerOptions(): Promise<void>;
}

/** The plugin list changed while a lookup walked it. */
export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';
  constructor() {
    super('Concurrent modification during iteration of the plugin list');
  }
}

/** Plugins kept by ascending priority; equal priorities keep their registration order. */
export class FilterPluginRegistry {
  private list: FilterPlugin[] = [];
  private registered = false;
  private registering: Promise<void> | undefined;

  constructor(
    private readonly registrar: FilterRegistrar,
    private readonly context?: FilterRegistrationContext,
  ) {}

  register(plugin: FilterPlugin): void {
    this.list.push(plugin);
    // Array.prototype.sort is stable, so equal priorities keep the order they were registered in
    this.list.sort((a, b) => a.priority - b.priority);
  }

  plugins(): readonly FilterPlugin[] {
    return Object.freeze([...this.list]);
  }

  get isRegistered(): boolean {
    return this.registered;
  }

  /**
   * The first plugin that takes the field; a plugin whose test throws is skipped. A registration
   * made while the walk runs (a test that registers) fails the lookup instead of walking a list
   * that was re-sorted under it.
   */
  findPlugin(field: FilterFieldConfig): FilterPlugin | undefined {
    const list = this.list;
    const length = list.length;
    for (let i = 0; i < length; i++) {
      const plugin = list[i]!;
      try {
        if (plugin.canHandle(field)) return plugin;
      } catch (error) {
        log.fine(`⚠️ 插件检查异常，跳过: ${plugin.typeName} - ${String(error)}`);
      }
      if (list.length !== length) throw new ConcurrentModificationError();
    }
    return undefined;
  }

  /** Registers the built-in set once; concurrent first calls share the one registration. */
  ensureRegistered(): Promise<void> {
    if (this.registered) return Promise.resolve();
    this.registering ??= (async () => {
      try {
        await this.context?.preloadCustomerOptions();
      } catch (error) {
        log.fine(`CustomerOptions 预加载失败: ${String(error)}`);
      }
      this.registrar(this);
      this.registered = true;
    })();
    return this.registering;
  }
}
