/*
 * Checks how the filter panels get their options: `registerFormOptionSources` fills a service
 * locator, and the cases take the sources back out of it, build the normal and the quick registry
 * from them, and look at which plugin claims a field. Other cases call the loaders directly with a
 * stubbed HTTP client or asset reader and compare the options they give. Mocked code loaders that
 * fail on their first call show that a failed load is tried again. The last two groups run the
 * session clean-up between loads, also while one is under way, to show that nothing of one user
 * reaches the next.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import {
  ObjectSelectResult,
  FieldFilterPlugin,
  FilterOptionSourcesToken,
  FilterRegistries,
  noFilterOptionSources,
  LookupRecordsToken,
  SalesStageDataProviderToken,
  loadLookupPlugins,
  filterField,
  type FilterPickerViews,
} from '../../forms/filters';
import { AccountSessionStoreToken, SessionCleanup, SessionCleanupToken } from '../../account';
import { LoadingOverlay, LoadingOverlayToken } from '../../design/states';
import { StoreApiToken, type StoreApi } from '../../net/api/gen';
import { DepartmentRepositoryToken } from '../../org';
import { type DepartmentRepository } from '../../org/departments';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { HttpClient } from '../../platform/http';
import { ServiceLocator } from '../../platform/locator';
import { create } from '../../proto';
import { PBDepartmentTreeRspSchema } from '../../proto/gen/shared-records_pb';
import { StoreMemberListRspSchema } from '../../proto/gen/services/settings_pb';
import * as loaders from './form-option-loaders';
import { SERVED_OPTION_SOURCES, regionOptions } from './form-option-loaders';
import type { AppLanguage } from '../../util/value';
import { STARTUP_OPTION_SOURCE_NAMES, registerFormOptionSources } from './form-option-sources';

describe('registerFormOptionSources', () => {
  it('offers the product groups, the swarms and a field’s own options, and one stage tree for the run', async () => {
    const sl = new ServiceLocator();
    registerFormOptionSources(sl);
    const sources = sl.get(FilterOptionSourcesToken);
    expect(sources.source('ProductGroupOptions')).toBeTypeOf('function');
    expect(sources.source('SwarmOptions')).toBeTypeOf('function');
    expect(sources.source('CurrencyOptions')).toBeTypeOf('function');
    expect(sources.source('PoolOptions')).toBeTypeOf('function');
    // no feature serves the pinned users yet: the field offers no options rather than someone else's
    expect(sources.source('PinUserOptions')).toBeUndefined();
    // A source is reached in three steps: the name gives a factory, the field gives a loader, and
    // calling the loader gives the options. `CommonSelectOptions` reads them from the field's own
    // `componentProps`, so no service has to be registered here. Were the source missing,
    // `own?.()` would be undefined and `resolves` would fail on it, so the optional calls hide
    // nothing.
    const own = sources.source('CommonSelectOptions')?.(
      filterField({ field: 'f', componentProps: { options: ['a'] } }),
    );
    await expect(own?.()).resolves.toEqual([{ value: 'a', label: 'a' }]);
    // Identity matters here, not equality: two lookups must give the same provider, or each caller
    // would hold a stage tree of its own.
    expect(sl.get(SalesStageDataProviderToken)).toBe(sl.get(SalesStageDataProviderToken));
  });

  it('names at start-up exactly the sources its loaders serve', () => {
    // The two lists are kept by hand in separate modules, so a name added to one has to be added
    // to the other. Sorting makes the order irrelevant, while a name listed twice on one side
    // would still fail. The spread copies come first because `sort` reorders an array in place and
    // these arrays are shared.
    expect([...STARTUP_OPTION_SOURCE_NAMES].sort()).toEqual([...SERVED_OPTION_SOURCES].sort());
  });

  it('loads its code with the first option list asked for, once, and again after a failed load', async () => {
    // The first call rejects and later ones give the real module, so the same mock covers both the
    // failed load and the retry.
    const load = vi
      .fn<() => Promise<typeof loaders>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(loaders);
    const sl = new ServiceLocator();
    registerFormOptionSources(sl, load);
    // Each call goes the whole way from the locator to the options, so a loader held from an
    // earlier call cannot hide whether the code is loaded again.
    const own = () =>
      sl.get(FilterOptionSourcesToken).source('CommonSelectOptions')!(
        filterField({ field: 'f', componentProps: { options: ['a', 'b'] } }),
      )!();
    // Has to stand before the first `own()`: it shows that registering alone does not pull in the
    // loaders' chunk.
    expect(load).not.toHaveBeenCalled();
    await expect(own()).rejects.toThrow('chunk not fetched');
    await expect(own()).resolves.toEqual([
      { value: 'a', label: 'a' },
      { value: 'b', label: 'b' },
    ]);
    await own();
    // Three asks, two loads: the first ask fails, the second loads the module, and the third
    // reuses it. A kept failure would leave the count at 1 and the second ask rejected; no keeping
    // at all would make it 3.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('regionOptions', () => {
  // A place is linked by `id` and `parentId`, while the options carry `value` as their id. So SZ
  // has parent "1,44", which is GD, whose parent "1" is CN, whose parent "0" is the root the tree
  // is built from.
  const maps = [
    { id: '1', name: '中国', value: 'CN', parentId: '0' },
    { id: '1,44', name: '广东', value: 'GD', parentId: '1' },
    { id: '1,44,3', name: '深圳', value: 'SZ', parentId: '1,44' },
    { id: '2', name: '美国', value: 'US', parentId: '0' },
  ];

  it('hangs the places under their parents, keyed by code, and keeps only a load that gave places', async () => {
    // The rejected promise is made up front, which works because `regions()` below calls the load
    // and awaits it in the same synchronous run. With a longer wait in between, the runtime would
    // report an unhandled rejection.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve([]), Promise.resolve(maps)];
    let calls = 0;
    // Each load takes the next answer and raises `calls`, so the counter tells a fresh load from a
    // kept tree. A fourth load would get an empty list rather than fail, and would show as `calls`
    // being 4.
    const regions = regionOptions(
      () => 'zhHans',
      () => answers[calls++] ?? Promise.resolve([]),
    );
    await expect(regions()).rejects.toThrow('offline');
    await expect(regions()).resolves.toEqual([]);
    const tree = await regions();
    expect(tree.map((n) => n.id)).toEqual(['CN', 'US']);
    // Follows CN to GD to SZ. The levels are joined by the file's ids, so looking children up by
    // the code "CN" instead of the id "1" would leave the countries without any.
    expect(tree[0]?.children?.[0]?.children?.[0]).toMatchObject({ id: 'SZ', name: '深圳' });
    await regions();
    // Four asks, three loads: the rejected one and the empty one were not kept, and the tree of
    // the third answered the fourth. Keeping an empty tree would leave the region filter blank for
    // the rest of the run.
    expect(calls).toBe(3);
  });

  it('loads in the app language and keeps one tree per language', async () => {
    // The closure below reads this variable at each ask, as the app's language may change while
    // the same source stays in use.
    let language: AppLanguage = 'en';
    const asked: AppLanguage[] = [];
    const regions = regionOptions(
      () => language,
      async (l) => {
        asked.push(l);
        // The language is written into each name, so a tree shows which load it came from.
        return maps.map((m) => ({ ...m, name: `${m.name}:${l}` }));
      },
    );
    expect((await regions())[0]?.name).toBe('中国:en');
    language = 'ja';
    expect((await regions())[0]?.name).toBe('中国:ja');
    language = 'en';
    await regions();
    // The third ask, back in English, adds no entry: switching to Japanese put a second tree
    // beside the first instead of replacing it.
    expect(asked).toEqual(['en', 'ja']);
  });

  it('is registered as the region source', () => {
    const sl = new ServiceLocator();
    registerFormOptionSources(sl);
    expect(sl.get(FilterOptionSourcesToken).source('RegionOptions')).toBeTypeOf('function');
  });

  it('gives both panels the lookup fields, which pick through the record side once it is registered', async () => {
    const sl = new ServiceLocator();
    registerFormOptionSources(sl);
    const sources = sl.get(FilterOptionSourcesToken);
    const field = filterField({
      field: 'parent_company',
      objectName: 'objCompany',
      componentKey: 'ow-relate-object-select',
      extInfo: { object_name: 'objCompany' },
    });
    const views = { mounted: () => true } as unknown as FilterPickerViews;
    // `ensureRegistered` has to finish before `findPlugin`, since the lookup kinds come from code
    // loaded in that step. A field that no plugin claims fails at the instance check, before the
    // cast is used.
    const lookupAction = async (registry: ReturnType<typeof FilterRegistries.quick>) => {
      await registry.ensureRegistered();
      const plugin = registry.findPlugin(field);
      expect(plugin).toBeInstanceOf(FieldFilterPlugin);
      return (plugin as FieldFilterPlugin).buildItem(field)!.action!;
    };
    const chosen = new ObjectSelectResult({ objectId: '1', displayLabel: 'a' });
    for (const registry of [FilterRegistries.normal(sources), FilterRegistries.quick(sources)]) {
      // before the record pages load there is nothing to pick with: the value stays
      await expect((await lookupAction(registry)).run(chosen, views)).resolves.toEqual(chosen);
    }
    // The id is 2^53 + 1, which a JavaScript number cannot hold: passed through `Number` it would
    // come back ending in 992. Equality on the text therefore shows that the id stays a string all
    // the way.
    const select = vi.fn(async () => [
      new ObjectSelectResult({ objectId: '9007199254740993', displayLabel: 'Harbor' }),
    ]);
    // Registered after `sources` was taken from the locator and after two registries were built
    // from it. The new registry still reaches it through the same `sources`, so the record side
    // may arrive late without the sources being registered again.
    sl.registerSingleton(LookupRecordsToken, { select, labels: async () => new Map() });
    const action = await lookupAction(FilterRegistries.quick(sources));
    await expect(action.run(undefined, views)).resolves.toEqual(
      new ObjectSelectResult({ objectId: '9007199254740993', displayLabel: 'Harbor' }),
    );
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('gives both panels the colleague fields, each form asking the company tree for its own list', async () => {
    const sl = new ServiceLocator();
    registerFormOptionSources(sl);
    const member = (userId: number, nickname: string) => ({ userInfo: { userId, nickname } });
    // A real overlay rather than a stub, so its `visible` flag can be read at the very moment the
    // tree is asked for.
    const overlay = new LoadingOverlay();
    overlay.attach({ showToast: () => undefined });
    sl.registerSingleton(LoadingOverlayToken, overlay);
    const layerWhileAsked: boolean[] = [];
    // Ann is a member of the root and of the child department. The offered list is expected to
    // hold exactly Ann and Bo, so a user found in several departments has to be listed once.
    const tree = vi.fn(async () =>
      create(PBDepartmentTreeRspSchema, {
        node: {
          members: [member(1, 'Ann'), member(2, 'Bo')],
          children: [{ members: [member(1, 'Ann')] }],
        },
      }),
    );
    // The wrapper notes the overlay's state before handing over to the mock. Reading it after the
    // run would come too late, as the layer is gone by then.
    sl.registerSingleton(DepartmentRepositoryToken, {
      tree: () => {
        layerWhileAsked.push(overlay.visible);
        return tree();
      },
    } as unknown as DepartmentRepository);
    const sources = sl.get(FilterOptionSourcesToken);
    const owner = filterField({
      field: 'owner_id',
      objectName: 'objCompany',
      componentKey: 'ow-oms-user-select',
    });
    const colleagues = filterField({ field: 'user_ids', componentKey: 'ow-oms-department-user-select' });
    let offered: readonly unknown[] = [];
    const views = {
      mounted: () => true,
      // Stands in for the picker sheet: it keeps what was offered and picks the second node. With
      // Ann and Bo offered, that is Bo, whose numeric user id 2 has to appear in the condition as
      // the text "2".
      tree: async (request: { nodes: readonly { id: string; name: string }[] }) => {
        offered = request.nodes;
        return request.nodes.slice(1, 2);
      },
    } as unknown as FilterPickerViews;
    for (const registry of [FilterRegistries.normal(sources), FilterRegistries.quick(sources)]) {
      await registry.ensureRegistered();
      expect(registry.findPlugin(colleagues)?.typeName).toBe('departmentUserSelect');
      const plugin = registry.findPlugin(owner) as FieldFilterPlugin;
      expect(plugin.typeName).toBe('userSelect');
      const picked = (await plugin.buildItem(owner)!.action!.run(undefined, views)) as { id: string }[];
      expect(offered).toMatchObject([{ name: 'Ann' }, { name: 'Bo' }]);
      expect(plugin.toConditions(picked, owner)).toMatchObject([
        { field: 'owner_id', operator: 'in', value: ['2'] },
      ]);
    }
    // One ask for each of the two registries. Finding the plugin for `colleagues` does not ask for
    // the tree; running the owner field's action does.
    expect(tree).toHaveBeenCalledTimes(2);
    // the tap's load runs under the loading layer, which is gone once the sheet opens
    expect(layerWhileAsked).toEqual([true, true]);
    expect(overlay.visible).toBe(false);
  });
  it('gives the full panel the reach fields: the reach states, and the store members of the signed-in account', async () => {
    const sl = new ServiceLocator();
    registerFormOptionSources(sl);
    // The session stub reads this variable on each call, so assigning it later acts as another
    // user signing in while the registry and its plugins stay the same.
    let userId = 7n;
    sl.registerSingleton(AccountSessionStoreToken, {
      userId: async () => userId,
      clientId: async () => 9n,
    } as never);
    const storeMemberList = vi.fn(async () =>
      create(StoreMemberListRspSchema, {
        data: [
          {
            storeInfo: { storeId: 88001n, storeName: 'Main store', enableFlag: true },
            info: [{ sellerAccountId: 7700001n, sellerEmail: 'a@x.example', enableFlag: true }],
          },
        ],
      }),
    );
    sl.registerSingleton(StoreApiToken, { storeMemberList } as unknown as StoreApi);
    const sources = sl.get(FilterOptionSourcesToken);
    const states = filterField({ field: 'reach_status', componentKey: 'ow-reach-status' });
    // Has the same component key as `states`, and both are claimed by the `reach` plugin. What
    // sets them apart is `fieldsKey`, which turns the choices from reach states into store
    // members.
    const sellers = filterField({
      field: 'seller',
      componentKey: 'ow-reach-status',
      componentProps: { fieldsKey: 'alibaba_user_id' },
    });
    const registry = FilterRegistries.normal(sources);
    await registry.ensureRegistered();
    // Runs the field's action and returns the offered tree as pairs of a name and its children's
    // names. The stubbed sheet gives back undefined, as nothing needs to be picked to see what was
    // offered.
    const treeOf = async (field: typeof states) => {
      let nodes: readonly { name: string; children?: readonly { name: string }[] }[] = [];
      const views = {
        mounted: () => true,
        tree: async (request: { nodes: typeof nodes }) => {
          nodes = request.nodes;
          return undefined;
        },
      } as unknown as FilterPickerViews;
      const plugin = registry.findPlugin(field) as FieldFilterPlugin;
      expect(plugin.typeName).toBe('reach');
      await plugin.buildItem(field)!.action!.run(undefined, views);
      return nodes.map((n) => [n.name, (n.children ?? []).map((c) => c.name)]);
    };
    expect(await treeOf(states)).toEqual([
      ['邮件', ['已触达', '未触达']],
      ['EDM', ['已触达', '未触达']],
    ]);
    // The seller record has an email and no name, so the label is the email in angle brackets,
    // placed under its store.
    expect(await treeOf(sellers)).toEqual([['Main store', ['<a@x.example>']]]);
    await treeOf(sellers);
    // The seller tree was opened twice but the service asked once, so the members are kept between
    // openings for the same user.
    expect(storeMemberList).toHaveBeenCalledTimes(1);
    // another account on the device asks for its own members
    userId = 8n;
    await treeOf(sellers);
    // Field, registry and client id are unchanged and the user id alone went from 7 to 8, so the
    // kept members must be tied to the user. Otherwise the second account would be offered the
    // first one's sellers.
    expect(storeMemberList).toHaveBeenCalledTimes(2);
  });

  it('leaves the colleague fields without a picker while their code fails to load, and the next form has them', async () => {
    const sl = new ServiceLocator();
    // Imported ahead of time, so the mock can give the genuine plugins on its second call and the
    // field is matched by real code after the retry.
    const real = await import('./colleague-filter-plugins');
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(real);
    registerFormOptionSources(sl, undefined, load);
    const sources = sl.get(FilterOptionSourcesToken);
    const colleagues = filterField({ field: 'user_ids', componentKey: 'ow-oms-department-user-select' });
    const first = FilterRegistries.normal(sources);
    // Has to resolve although the colleague code is rejected: a missing chunk may cost the panel
    // one kind of field, but not the whole form.
    await first.ensureRegistered();
    // Compares the type name instead of expecting no plugin, which leaves room for a more general
    // plugin to claim the field meanwhile.
    expect(first.findPlugin(colleagues)?.typeName).not.toBe('departmentUserSelect');
    const next = FilterRegistries.quick(sources);
    await next.ensureRegistered();
    expect(next.findPlugin(colleagues)?.typeName).toBe('departmentUserSelect');
    // One load for each registry: the failure of the first is not remembered, so the second tries
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the lookup kinds, loaded in the registry’s preload step', () => {
  const related = filterField({
    field: 'parent_company',
    objectName: 'objCompany',
    componentKey: 'ow-relate-object-select',
    extInfo: { object_name: 'objCompany', lookup: { object_label_field: 'name' } },
  });

  it.each([
    ['the full form', (s: Parameters<typeof FilterRegistries.normal>[0]) => FilterRegistries.normal(s)],
    ['the quick row', (s: Parameters<typeof FilterRegistries.quick>[0]) => FilterRegistries.quick(s)],
  ])('%s takes a related-object field once the code is there', async (_, registryOf) => {
    const sl = new ServiceLocator();
    // Wraps the real loader, so the plugins are the genuine ones while the mock counts how often
    // they are fetched. The check after registering shows that this code does not load at
    // start-up.
    const load = vi.fn(() => loadLookupPlugins());
    registerFormOptionSources(sl, undefined, undefined, load);
    expect(load).not.toHaveBeenCalled();
    const registry = registryOf(sl.get(FilterOptionSourcesToken));
    await registry.ensureRegistered();
    expect(registry.findPlugin(related)?.typeName).toBe('lookup(single)');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves them out of a registry whose load failed, and the next registry loads them again', async () => {
    const sl = new ServiceLocator();
    const real = await loadLookupPlugins();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(real);
    // the colleague kinds carry the lookups too: here their code is missing as well
    const colleagues = await import('./colleague-filter-plugins');
    const loadColleagues = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(colleagues);
    registerFormOptionSources(sl, undefined, loadColleagues, load);
    const sources = sl.get(FilterOptionSourcesToken);
    const first = FilterRegistries.quick(sources);
    await first.ensureRegistered();
    // Nothing at all claims the field here, as both loads failed. Had the colleague load
    // succeeded, the field would have been matched through it and the failed lookup load would not
    // show.
    expect(first.findPlugin(related)).toBeUndefined();
    const next = FilterRegistries.quick(sources);
    await next.ensureRegistered();
    expect(next.findPlugin(related)?.typeName).toBe('lookup(single)');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the described forms’ time zone and company scale options', () => {
  const files: Record<string, string> = {
    'packages/zuvo_resource/res/json/timezone.json': JSON.stringify([
      { value: 8, zh_name: '北京', en_name: 'Beijing', ja_name: '北京' },
      { value: 9, zh_name: null, en_name: 'Tokyo' },
    ]),
    'packages/zuvo_resource/res/json/companyScale.json': JSON.stringify({
      title: '规模',
      items: [{ value: 0, name: '未知' }, { name: '1-9人' }, { value: 2, name: '10-49人', en_name: '10-49' }],
    }),
  };
  // An empty locator is enough, since the ports tried in this group read through the given asset
  // reader and ask no service. A port that needs the HTTP client would fail here.
  const ports = (read: (path: string) => Promise<string>) =>
    loaders.customerOptionPorts(new ServiceLocator(), { readText: read });

  it('names time zones in Chinese whatever the language, and scales by their Chinese name', async () => {
    const p = ports(async (path) => files[path]!);
    // The argument "en" has no effect, as the port always passes simplified Chinese. Tokyo has a
    // null Chinese name, so its English one is used instead of dropping the zone.
    expect(await p.timezones!('en')).toEqual([
      { value: '8', label: '北京' },
      { value: '9', label: 'Tokyo' },
    ]);
    // an item without a value counts as 0
    expect(await p.companyScales!()).toEqual([
      { value: '0', label: '未知' },
      { value: '0', label: '1-9人' },
      { value: '2', label: '10-49人' },
    ]);
  });

  it('offers each time zone by its value in text form, a text or a fraction of an hour alike', async () => {
    const zones = JSON.stringify([
      { value: '8', zh_name: '北京', en_name: 'Beijing' },
      { value: 5.5, zh_name: '新德里', en_name: 'New Delhi' },
      { value: -10, zh_name: '檀香山', en_name: 'Honolulu' },
      // no value: no zone a customer could store, left out rather than offered as "null"
      { zh_name: '无', en_name: 'None' },
    ]);
    const p = ports(async () => zones);
    // The value is turned into text as it stands: 5.5 becomes "5.5" and -10 keeps its sign, while
    // "8" was text already. The zone without a value is gone from the list.
    expect(await p.timezones!('en')).toEqual([
      { value: '8', label: '北京' },
      { value: '5.5', label: '新德里' },
      { value: '-10', label: '檀香山' },
    ]);
    // a zone with no name in the language asked nor in English still fails the list, as the file is broken
    const nameless = ports(async () => JSON.stringify([{ value: 8 }]));
    await expect(nameless.timezones!('en')).rejects.toThrow(TypeError);
  });

  it.each([
    ['Chinese', 'zh-cn', ['机械', '泵']],
    ['English', 'en', ['Machinery', 'Pumps']],
  ])('names the industry categories in %s, each parent before its children', async (_, language, names) => {
    // The same tree serves both languages. The port takes the Chinese names when the tag starts
    // with "zh", as "zh-cn" does, and the English ones otherwise.
    const tree = JSON.stringify([
      {
        id: '1',
        name: '机械',
        en_name: 'Machinery',
        is_node: 1,
        nodes: [{ id: '11', name: '泵', en_name: 'Pumps', nodes: [] }],
      },
    ]);
    const p = ports(async () => tree);
    const entries = await p.industryCategories!(language);
    expect(entries.map((e) => e.name)).toEqual(names);
    // The flat list keeps the nesting through `parentId`: a top category has "0", and the pumps
    // point at the id of the machinery above them.
    expect(entries.map((e) => e.parentId)).toEqual(['0', '1']);
  });

  it('a file that cannot be read fails the load, and the next load reads it again', async () => {
    // Counts reads so that the first one alone fails. This port keeps no result of its own, so the
    // second call goes back to the file.
    let reads = 0;
    const p = ports(async (path) => {
      reads += 1;
      if (reads === 1) throw new Error(`${path}: HTTP 404`);
      return files[path]!;
    });
    await expect(p.companyScales!()).rejects.toThrow('HTTP 404');
    expect(await p.companyScales!()).toHaveLength(3);
  });
});

describe('the filter panels’ time zone, scale and dictionary sources', () => {
  const files: Record<string, string> = {
    'packages/zuvo_resource/res/json/timezone.json': JSON.stringify([
      { value: -5, zh_name: '纽约', en_name: 'New York' },
      { value: 8, zh_name: '北京', en_name: 'Beijing' },
    ]),
    'packages/zuvo_resource/res/json/companyScale.json': JSON.stringify({
      items: [
        { value: 1, name: '1-49人' },
        { value: 2, name: '50-199人' },
      ],
    }),
  };
  const field = (key: string) => filterField({ field: key });

  it('offers the time zones by their offset and the scales by their number, reading a file again after a failure', async () => {
    let reads = 0;
    const sources = loaders.formOptionSources(new ServiceLocator(), {
      readText: async (path) => {
        reads += 1;
        if (reads === 1) throw new Error(`${path}: HTTP 503`);
        return files[path]!;
      },
    });
    // The factory gives back the same loader for any field. It is held in a variable because the
    // calls below test what that one loader remembers.
    const zones = sources.source('TimezoneOptions')!(field('timezone'))!;
    await expect(zones()).rejects.toThrow('HTTP 503');
    // Names follow `appLanguage()` here, unlike in the customer form's port, so the expected
    // Chinese labels rest on the language the app has during the test.
    expect(await zones()).toEqual([
      { value: '-5', label: '纽约' },
      { value: '8', label: '北京' },
    ]);
    const scales = sources.source('ScaleOptions')!(field('scale_id'))!;
    // The values are numbers, because this filter compares scales numerically. The customer form's
    // port gives the same scales with text values.
    expect(await scales()).toEqual([
      { value: 1, name: '1-49人' },
      { value: 2, name: '50-199人' },
    ]);
    // a good read is kept for the run
    await zones();
    await scales();
    // Read 1 is the failed time zone file, read 2 the good one and read 3 the scale file. The
    // repeated calls add none, so a good result is kept and a failed one is not.
    expect(reads).toBe(3);
  });

  describe('the dictionary fields', () => {
    const lists = [
      {
        field_id: 'intention_level',
        data: [
          { key: '1', value: '低' },
          { key: '2', value: '高' },
          // an option without its stored key is offered with the empty value, as the field lists it
          { value: 'x' },
        ],
      },
      { field_id: 'customer_contact', data: [{ key: 'whatsapp', value: 'WhatsApp' }] },
    ];
    // Each call builds its own locator and sources, so lists kept by one case cannot answer the
    // next. The client is registered under `crm2`, the name the loaders ask for; under another
    // name they would not find it.
    const sources = () => {
      const sl = new ServiceLocator();
      const fetch = vi.fn(async () => ({ data: lists }));
      sl.registerSingleton(HttpClientToken, { optionsFor: () => ({}), fetch } as never, ClientNames.crm2);
      return loaders.formOptionSources(sl);
    };

    // The second row shows that a field's key need not be the list's: `contact` takes its options
    // from the list `customer_contact`. A key that matches no list gives an empty result, not an
    // error.
    it.each([
      ['its own list', 'intention_level', ['1', '2', '']],
      ['the list of the customer field it stands for', 'contact', ['whatsapp']],
      ['nothing for a key without a list', 'stage', []],
    ])('gives a dictionary field %s', async (_, key, values) => {
      const load = sources().source('DictionaryOptions')!(field(key))!;
      const options = (await load()) as readonly { value: string }[];
      expect(options.map((o) => o.value)).toEqual(values);
    });

    it('offers the tags that carry both an id and a name, 200 of the first page, and passes a failure on', async () => {
      const sl = new ServiceLocator();
      const request = vi
        .fn()
        .mockResolvedValueOnce({
          data: [
            { tag_id: 7, tag_name: '重点' },
            { tag_id: '8', tag_name: '' },
            { tag_name: '无编号' },
            { tag_id: '9', tag_name: '展会' },
          ],
        })
        .mockRejectedValueOnce(new Error('服务器错误'));
      sl.registerSingleton(HttpClientToken, { request } as never, ClientNames.crm2);
      const load = loaders.formOptionSources(sl).source('CustomerTagOptions')!(field('tag_ids'))!;
      // Of four rows two remain: "8" has an empty name and the third has no id. The numeric id 7
      // becomes the text "7", like the ids that arrive as text.
      expect(await load()).toEqual([
        { value: '7', label: '重点' },
        { value: '9', label: '展会' },
      ]);
      expect(request).toHaveBeenCalledWith(
        'app/customerRead/tagList',
        expect.objectContaining({ method: 'GET', queryParameters: { page: 1, page_size: 200 } }),
      );
      // The same loader asks again and rejects. The tag source has no fallback to an empty list,
      // unlike the customer groups, so the picker can tell a failure from a company without tags.
      await expect(load()).rejects.toThrow('服务器错误');
    });

    it('gives the intention levels from the same lists', async () => {
      const load = sources().source('IntentionLevelOptions')!(field('intention_level'))!;
      // The same lists as for the dictionary field, but the display text is under `name` instead
      // of `label`, the shape the intention filter takes. The item without a key keeps its place
      // with an empty value.
      expect(await load()).toEqual([
        { value: '1', name: '低' },
        { value: '2', name: '高' },
        { value: '', name: 'x' },
      ]);
    });

    it('asks for the intention levels again on every open, and a failed ask fails that open', async () => {
      const sl = new ServiceLocator();
      const answers: Array<() => unknown> = [
        () => ({ data: [{ field_id: 'intention_level', data: [{ key: '1', value: '低' }] }] }),
        () => {
          throw new Error('offline');
        },
        () => ({ data: [{ field_id: 'intention_level', data: [{ key: '5', value: '新' }] }] }),
      ];
      // Takes the next answer from the queue at each request. The second one throws inside an
      // async function, which reaches the loader as a rejected promise, like a failed request.
      const fetch = vi.fn(async () => answers.shift()!());
      sl.registerSingleton(HttpClientToken, { optionsFor: () => ({}), fetch } as never, ClientNames.crm2);
      const load = loaders.formOptionSources(sl).source('IntentionLevelOptions')!(field('intention_level'))!;
      expect(await load()).toEqual([{ value: '1', name: '低' }]);
      await expect(load()).rejects.toThrow('offline');
      expect(await load()).toEqual([{ value: '5', name: '新' }]);
      // Three opens, three requests. Had this source used the session's kept dictionary lists, the
      // third open would still offer level 1 instead of the new level 5.
      expect(fetch).toHaveBeenCalledTimes(3);
    });
  });

  it('names the preloaded dictionary fields to the matchers, and a failed preload names none but still registers the colleagues', async () => {
    const lists = [{ fieldId: 'ali_level', data: [{ key: 'a', value: 'A' }] }];
    const preload = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    // Lives outside the fake's sources, so the keys stay the same however often
    // `formOptionSources` is called. They are filled after `preload()` has succeeded, so the
    // first, rejected preload leaves them empty.
    let keys: readonly string[] = [];
    const fake = {
      ...loaders,
      formOptionSources: () => ({
        ...loaders.formOptionSources(new ServiceLocator()),
        preloadCustomerOptions: async () => {
          await preload();
          keys = lists.map((l) => l.fieldId);
        },
        dictionaryKeys: () => keys,
      }),
    };
    const sl = new ServiceLocator();
    registerFormOptionSources(sl, async () => fake);
    const sources = sl.get(FilterOptionSourcesToken);
    const dictionaryField = filterField({ field: 'ali_level', fieldType: 3 });
    const colleagues = filterField({ field: 'user_ids', componentKey: 'ow-oms-department-user-select' });
    const first = FilterRegistries.normal(sources);
    // Resolves despite the failed preload. Without its keys the dictionary matcher cannot claim
    // the field, but the colleague plugins do not depend on it and are registered as usual.
    await first.ensureRegistered();
    expect(first.findPlugin(dictionaryField)?.typeName).not.toBe('dictionary single');
    expect(first.findPlugin(colleagues)?.typeName).toBe('departmentUserSelect');
    const next = FilterRegistries.quick(sources);
    // A new registry runs the preload again. The keys must be there before its matchers are set
    // up, which is why `ali_level` is matched now and was not in the first registry.
    await next.ensureRegistered();
    expect(sources.dictionaryKeys()).toEqual(['ali_level']);
    expect(next.findPlugin(dictionaryField)?.typeName).toBe('dictionary single');
  });
});

describe('customerGroupOptions', () => {
  it('leaves out the placeholder at the top, its children then standing at the top', async () => {
    // Builds a row in the service's own form, with snake-case names and the children under `node`.
    const node = (id: number, parentId: number, name: string, children: unknown[] = []) => ({
      id,
      parent_id: parentId,
      name,
      rank: 0,
      node: children,
    });
    const client = {
      optionsFor: () => ({}),
      fetch: async () => ({
        data: [node(1, -1, '全部', [node(2, 1, 'A', [node(3, 2, 'A1')]), node(4, 1, 'B')])],
      }),
    };
    const groups = await loaders.customerGroupOptions(() => client as never)();
    // Group 1 has parent -1 and is the placeholder. Once it is filtered out, 2 and 4 have no
    // parent left in the rows and become the top level, while 3 stays under 2.
    expect(groups.map((g) => [g.id, (g.children ?? []).map((c) => c.id)])).toEqual([
      ['2', ['3']],
      ['4', []],
    ]);
  });

  it('offers the filters no group when the tree fails, and asks again on the next open', async () => {
    const fetch = vi.fn().mockRejectedValue(new Error('服务器错误'));
    const sl = new ServiceLocator();
    sl.registerSingleton(HttpClientToken, { optionsFor: () => ({}), fetch } as never, ClientNames.crm2);
    const load = loaders.formOptionSources(sl).source('GroupOptions')!(filterField({ field: 'group_id' }))!;
    await expect(load()).resolves.toEqual([]);
    await expect(load()).resolves.toEqual([]);
    // Both opens give an empty list, so the count is what shows that the second one asked again
    // instead of reusing the first result.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the described forms’ countries', () => {
  // The tags cover the separators and the script part: "zh-Hant-TW" splits into zh, Hant and TW,
  // "en_US" into en and US with no script. The script is what leads to the traditional name 中國.
  it.each([
    ['zh-CN', '中国'],
    ['zh-Hant-TW', '中國'],
    ['en_US', 'China'],
  ])('are the region file’s countries named for %s', async (locale, china) => {
    const ports = loaders.customerOptionPorts(new ServiceLocator(), {
      // Reads the real region file from disk, so this case also depends on the resource itself. A
      // relative path is resolved against the directory the tests are started in.
      readText: (path) => readFile(path, 'utf8'),
    });
    const countries = await ports.countries!(locale);
    expect(countries.find((c) => c.value === 'CN')?.label).toBe(china);
    // countries only: no province of the region file is offered
    expect(countries.some((c) => c.label === '广东' || c.label === 'Guangdong')).toBe(false);
  });
});

describe('the gender and post grade filters', () => {
  it.each([
    // the unknown gender filters nothing out
    ['GenderOptions', 'gender', ['0', '1', '2'], ['不限', '男', '女']],
    ['PostGradeOptions', 'post_grade', ['1', '2', '3'], null],
  ] as const)('%s offers the contact’s stored values', async (name, key, values, labels) => {
    const options = (await loaders.formOptionSources(new ServiceLocator()).source(name)!(
      filterField({ field: key }),
    )!()) as { value: string; label: string }[];
    expect(options.map((o) => o.value)).toEqual(values);
    // Skipped where the table gives null: the post grades are checked by value, and the next line
    // asks merely that no label is empty.
    if (labels) expect(options.map((o) => o.label)).toEqual(labels);
    expect(options.every((o) => o.label !== '')).toBe(true);
  });
});

describe('the filter panels’ customer dictionary keys and field items', () => {
  const answering = (
    answers: Record<string, unknown>,
    seen: Array<{ path: string; query: unknown }> = [],
  ) => {
    // The stub client has two ways in, as some loaders build their options first and then call
    // `fetch`, while others call `request` with the path. Both look the answer up by path and log
    // the call in `seen`. A path without an answer gives undefined data.
    const sl = new ServiceLocator();
    sl.registerSingleton(
      HttpClientToken,
      {
        // Puts the path into the options object, as that is the one place where `fetch` can find
        // it again.
        optionsFor: (path: string, init: object) => ({ ...init, path, extra: {} }),
        fetch: async (options: { path: string; queryParameters?: unknown }) => {
          seen.push({ path: options.path, query: options.queryParameters });
          return { data: answers[options.path] };
        },
        request: async (path: string, init: { queryParameters?: unknown }) => {
          seen.push({ path, query: init.queryParameters });
          return { data: answers[path] };
        },
      } as unknown as HttpClient,
      ClientNames.crm2,
    );
    return sl;
  };

  it('names only the option groups that hold options to the dictionary matcher', async () => {
    const sources = loaders.formOptionSources(
      answering({
        'app/customerRead/CustomerOptions': [
          { field_id: 'star', data: [{ key: '1', value: '一星' }] },
          { field_id: 'biz_type', data: [] },
        ],
      }),
    );
    // `dictionaryKeys` answers at once from what has been loaded and gives an empty list before
    // that, so the preload must be awaited first.
    await sources.preloadCustomerOptions();
    expect(sources.dictionaryKeys()).toEqual(['star']);
  });

  it('offers the field items of item type 1 that have an id and a name, in answer order', async () => {
    const seen: Array<{ path: string; query: unknown }> = [];
    const sl = answering(
      {
        'app/fieldSettingRead/fieldItemList': [
          { item_id: '7', item_name: '展会', node: [{ item_id: '8', item_name: '子项' }] },
          { item_id: '9' },
          { item_name: '无编号' },
          { item_id: '3', item_name: '官网' },
        ],
      },
      seen,
    );
    const load = loaders.formOptionSources(sl).source('FieldItemOptions')!(filterField({ field: 'origin' }))!;
    // Item 7 is offered without its child 8, item 9 has no name and the third has no id. The order
    // 7, 3 is the service's own, so sorting the items would break this.
    expect(await load()).toEqual([
      { value: '7', label: '展会' },
      { value: '3', label: '官网' },
    ]);
    // Compares the whole log, so it also shows that one load sends a single request.
    expect(seen).toEqual([
      { path: 'app/fieldSettingRead/fieldItemList', query: { item_type: 1, client_type: '' } },
    ]);
  });
});

describe('the stage tree and the session', () => {
  it('is not served to the next user after the sign-out clean-up, nor revived by a load that began before it', async () => {
    const sl = new ServiceLocator();
    const cleanup = new SessionCleanup();
    sl.registerSingleton(SessionCleanupToken, cleanup);
    let user = 'A';
    let release: (() => void) | undefined;
    registerFormOptionSources(sl, async () => ({
      ...loaders,
      // The owner is read before the wait, so a tree belongs to the user who was there when its
      // load began. For "late" the load then hangs until the test calls `release`, which lets a
      // clean-up fall in the middle of it.
      salesStageLoad: () => async () => {
        const owner = user;
        if (owner === 'late') await new Promise<void>((r) => (release = r));
        return [{ id: owner, name: `stages of ${owner}` }] as never;
      },
    }));
    const provider = sl.get(SalesStageDataProviderToken);
    expect((await provider.load())[0]).toMatchObject({ id: 'A' });

    user = 'late';
    await cleanup.run();
    const inFlight = provider.load();
    // The loader runs some turns after `load()` is called, so `release` is not set yet. Going on
    // at once could run the clean-up before the load has really begun, and `release` might not be
    // there to call.
    await vi.waitFor(() => expect(release).toBeDefined());
    await cleanup.run();
    release!();
    // The late load has to finish before the check below. Otherwise `cached` could be undefined
    // just because the result had not arrived, and a late write would go unnoticed.
    await inFlight;
    expect(provider.cached).toBeUndefined();

    user = 'B';
    // Shows that the provider still works after a clean-up that overtook a load: the next ask
    // starts a new one for B and does not join the old one.
    expect((await provider.load())[0]).toMatchObject({ id: 'B' });
  });
});

describe("the filter panels' option sources and the session", () => {
  it('drop the last user’s dictionaries at the clean-up, and a preload begun before it keeps nothing', async () => {
    const sl = new ServiceLocator();
    const cleanup = new SessionCleanup();
    sl.registerSingleton(SessionCleanupToken, cleanup);
    let user = 'A';
    let release: (() => void) | undefined;
    registerFormOptionSources(
      sl,
      async () => ({
        ...loaders,
        // each loaded instance keeps the dictionary keys of the user it was loaded for
        formOptionSources: () => {
          // Fixed when the instance is made, not when it preloads. An instance kept over a
          // sign-out would go on naming its first user, which is how the checks below would notice
          // it.
          const owner = user;
          let keys: string[] = [];
          return {
            ...noFilterOptionSources,
            preloadCustomerOptions: async () => {
              if (owner === 'late') await new Promise<void>((r) => (release = r));
              keys = [`key of ${owner}`];
            },
            dictionaryKeys: () => keys,
          };
        },
      }),
      async () => ({}) as never,
      async () => ({}) as never,
    );
    // Taken once and used through all the clean-ups, as a panel that holds the sources would. What
    // has to change is the state behind this object, not the object.
    const sources = sl.get(FilterOptionSourcesToken);
    await sources.preloadCustomerOptions();
    expect(sources.dictionaryKeys()).toEqual(['key of A']);

    await cleanup.run();
    // The keys are gone straight after the clean-up, before any new preload, so a panel opened in
    // between matches no dictionary field of the user who left.
    expect(sources.dictionaryKeys()).toEqual([]);
    user = 'late';
    const inFlight = sources.preloadCustomerOptions();
    await vi.waitFor(() => expect(release).toBeDefined());
    await cleanup.run();
    release!();
    await inFlight;
    // The late preload has set its keys by now, but on an instance the clean-up had already
    // dropped, so they must not show through `sources`.
    expect(sources.dictionaryKeys()).toEqual([]);

    user = 'B';
    await sources.preloadCustomerOptions();
    // "key of B" can come from nowhere but an instance made after `user` was changed, so the
    // preload has built new sources instead of reusing those of "late".
    expect(sources.dictionaryKeys()).toEqual(['key of B']);
  });
});
