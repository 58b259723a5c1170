/*
 * Exercises FilterPluginRegistry with hand-made plugin objects. The first four cases pass a
 * registrar that does nothing and call register themselves; the last goes through ensureRegistered
 * with spies. Together they pin the ordering, the frozen copy, the lookup's handling of tests that
 * throw or register, and the single registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { filterField } from './filter-field-config';
import type { FilterPlugin } from './filter-plugin';
import { ConcurrentModificationError, FilterPluginRegistry } from './filter-plugin-registry';

/**
 * Accepts every field unless a test is given, so priority alone decides between such plugins.
 */
const plugin = (typeName: string, priority: number, canHandle: FilterPlugin['canHandle'] = () => true) => ({
  typeName,
  priority,
  canHandle,
});

describe('FilterPluginRegistry', () => {
  it('keeps plugins by ascending priority, equal ones in registration order', () => {
    const registry = new FilterPluginRegistry(() => undefined);
    registry.register(plugin('first ten', 10));
    registry.register(plugin('five', 5));
    registry.register(plugin('second ten', 10));
    expect(registry.plugins().map((p) => p.typeName)).toEqual(['five', 'first ten', 'second ten']);
  });

  it('hands out a copy that cannot be changed', () => {
    const registry = new FilterPluginRegistry(() => undefined);
    registry.register(plugin('a', 1));
    // The cast drops readonly so that push compiles; the frozen array then throws at run time.
    const copy = registry.plugins() as FilterPlugin[];
    expect(() => copy.push(plugin('b', 2))).toThrow();
    expect(registry.plugins()).toHaveLength(1);
  });

  it('skips a plugin whose test throws and takes the next that accepts', () => {
    const registry = new FilterPluginRegistry(() => undefined);
    registry.register(
      plugin('broken', 1, () => {
        throw new Error('bad');
      }),
    );
    registry.register(plugin('no', 2, () => false));
    registry.register(plugin('yes', 3));
    expect(registry.findPlugin(filterField({ field: 'f' }))?.typeName).toBe('yes');
  });

  it('fails the lookup when a test registers a plugin while the walk runs', () => {
    const registry = new FilterPluginRegistry(() => undefined);
    registry.register(
      plugin('registering', 1, () => {
        // Priority 0 sorts ahead of the running plugin and grows the list from 2 to 3. Answering
        // false lets the walk reach its length check; a true answer would return the plugin first.
        registry.register(plugin('late', 0));
        return false;
      }),
    );
    registry.register(plugin('yes', 2));
    expect(() => registry.findPlugin(filterField({ field: 'f' }))).toThrow(ConcurrentModificationError);
  });

  it('registers once, even when the first calls overlap and the preload fails', async () => {
    const registrar = vi.fn((registry: FilterPluginRegistry) => registry.register(plugin('a', 1)));
    // The rejection is caught inside ensureRegistered, so the registrar still runs.
    const preload = vi.fn(async () => {
      throw new Error('offline');
    });
    const registry = new FilterPluginRegistry(registrar, { preloadCustomerOptions: preload });
    // The second call arrives while the first awaits the preload and gets the same promise; the
    // later call returns early on the registered flag.
    await Promise.all([registry.ensureRegistered(), registry.ensureRegistered()]);
    await registry.ensureRegistered();
    expect(registrar).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered).toBe(true);
    expect(registry.plugins()).toHaveLength(1);
  });
});
