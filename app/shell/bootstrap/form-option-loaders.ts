import {
  FieldOptions,
  noFilterOptionSources,
  originsIn,
  type FilterOptionSources,
  type FilterOptionSourceName,
  type SalesStageLoad,
} from '../../forms/filters';
import { type CustomerOptionPorts } from '../../forms/described';
import {
  COMPANY_SCALE_ASSET,
  CustomerOptionLists,
  CustomerOptionsApi,
  CustomerOptionsHolder,
  CustomerDialogApi,
  ContactChoices,
  ContactFilterChoices,
  companyScaleOptions,
  flattenGroups,
  groupPickerItems,
  isChoosableGroup,
  PublicPoolOptions,
  PublicPoolRepository,
  type CustomerOptionList,
} from '../../customer';
import { CompanyListApi, CompanyListFilterSource } from '../../customer/data';
import { appLanguage, TimeZoneNames, tr } from '../../i18n';
import { AppLanguage, LocaleCodes, type DeviceLocale } from '../../util/value';
import {
  CustomerSwarmApiToken,
  ExchangeRateApiToken,
  OpportunitySettingApiToken,
  ProductGroupApiToken,
  StoreApiToken,
} from '../../net/api/gen';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { StoreApi } from '../../net/api/gen';
import type {
  FilterFieldConfig,
  IntentionOption,
  OriginOption,
  ScaleOption,
  TreeOption,
} from '../../forms/filters';
import type { ProviderOption } from '../../forms/described';
import {
  failReasonFilterOptions,
  salesFlowOptions,
  salesStageLoad as opportunityStages,
} from '../../opportunity/data';
import { StoreOptions } from '../../objects/list';
import type { ServiceLocator } from '../../platform/locator';
import { TaskRunnerToken } from '../../platform/worker';
import type { HttpClient } from '../../platform/http';
import {
  CustomerFieldOptionSource,
  CustomerOriginSource,
  CustomerSegmentSource,
  CustomerStatusItemSource,
  CustomerTagSource,
  FieldItemOptionSource,
  IntentionLevelSource,
  segmentListApi,
  segmentTreeOptions,
  type ChoiceOption,
  type CustomerFieldLike,
  type CustomerOrigin,
} from '../../org/filters';
import { onDemand } from '../../util/load/on-demand';
import { AccountSessionStoreToken, SessionCleanupToken } from '../../account';
import { IndustryCategoryData, flattenIndustries } from '../../account/environment';
import {
  currencyItems,
  currencyOptions,
  productGroupFilterOptions,
  ProductGroupFlatCache,
} from '../../product';
import {
  RegionTreeCache,
  RegionTreeLoader,
  resourceAssetSource,
  type AssetTextSource,
  type RegionMap,
} from '../../pickers/region';

/** The option sources these loaders serve; the start-up side names them before their code is there. */
export const SERVED_OPTION_SOURCES = [
  'ProductGroupOptions',
  'SwarmOptions',
  'CurrencyOptions',
  'FlowOptions',
  'OriginOptions',
  'PoolOptions',
  'RegionOptions',
  'CommonSelectOptions',
  'DictionaryOptions',
  'IntentionLevelOptions',
  'TrailStatusOptions',
  'TimezoneOptions',
  'ScaleOptions',
  'GroupOptions',
  'GenderOptions',
  'FieldItemOptions',
  'PostGradeOptions',
  'CustomerTagOptions',
  'CustomerStatusOptions',
  'DuplicateFlagOptions',
  'PinFlagOptions',
  'BusinessFailTypeOptions',
  'AliStoreOptions',
] as const satisfies readonly FilterOptionSourceName[];

/**
 * The filter panels' option sources from the features that own them. Each loader asks the service when a
 * picker first needs it; nothing is fetched at start-up.
 */
export function formOptionSources(
  sl: ServiceLocator,
  assets: AssetTextSource = resourceAssetSource,
): FilterOptionSources {
  const productGroups = productGroupFilterOptions(async () => sl.get(ProductGroupApiToken));
  // the signed-in user's segments, the whole list and the followed customers first
  const segments = new CustomerSegmentSource(
    async () => segmentListApi(async () => sl.get(CustomerSwarmApiToken)),
    () => sl.get(AccountSessionStoreToken).userId(),
  );
  const swarms = async () => segmentTreeOptions(await segments.load());
  const currencies = currencyOptions(currencyItems(async () => sl.get(ExchangeRateApiToken)));
  const flows = salesFlowOptions(async () => sl.get(OpportunitySettingApiToken));
  const failReasons = failReasonFilterOptions(async () => sl.get(OpportunitySettingApiToken));
  const stores = storeOptions(async () => sl.get(StoreApiToken));
  const origins = originOptions(() => sl.get(HttpClientToken, ClientNames.crm2));
  const pools = poolOptions(() => sl.get(HttpClientToken, ClientNames.crm2));
  const groups = orNoOptions(customerGroupOptions(() => sl.get(HttpClientToken, ClientNames.crm2)));
  const tags = customerTagOptions(() => sl.get(HttpClientToken, ClientNames.crm2));
  // the region files are decoded off the UI thread when the app worker is there; names follow the app's language
  const regions = regionOptions(appLanguage, (language) =>
    new RegionTreeLoader({
      locale: LocaleCodes.localeOf(language),
      ...(sl.isRegistered(TaskRunnerToken) ? { runner: sl.get(TaskRunnerToken) } : {}),
    }).load(),
  );
  const dictionaries = new CustomerOptionsHolder(() =>
    new CustomerOptionsApi(sl.get(HttpClientToken, ClientNames.crm2)).fetch(),
  );
  // read from the option lists the dictionary fields share: the matchers need them loaded when the panel
  // registers its plugins, so they are asked once for the session rather than on every open
  const customerFields = async () => customerFieldsOf(await dictionaries.preload());
  // the intention levels are asked for afresh on every open (a level added meanwhile is offered at once);
  // only the dictionary matchers need the session's lists ready in advance
  const intentionLevels = async (): Promise<IntentionOption[]> =>
    (
      await new IntentionLevelSource(async () =>
        customerFieldsOf(await new CustomerOptionsApi(sl.get(HttpClientToken, ClientNames.crm2)).fetch()),
      ).load()
    ).map((o) => ({ value: o.value, name: o.label }));
  const fieldItems = () => new FieldItemOptionSource(sl.get(HttpClientToken, ClientNames.crm2)).load();
  const trailStatuses = trailStatusOptions(() => sl.get(HttpClientToken, ClientNames.crm2));
  // asked again on every open; a failed list offers none
  const customerStatuses = () =>
    new CustomerStatusItemSource(sl.get(HttpClientToken, ClientNames.crm2)).load();
  const timezones = onDemand(() => timezoneOptions(assets, appLanguage()));
  const scales = onDemand(async () => scaleOptionsOf(await assets.readText(COMPANY_SCALE_ASSET)));
  return {
    ...noFilterOptionSources,
    preloadCustomerOptions: async () => {
      await dictionaries.preload();
    },
    // a group without options is no dictionary field: its filter is left to the plugins after this one
    dictionaryKeys: () =>
      (dictionaries.options ?? []).flatMap((l) => (l.fieldId && l.data.length > 0 ? [l.fieldId] : [])),
    source: (name) => {
      if (name === 'DictionaryOptions')
        return (field: FilterFieldConfig) => () =>
          new CustomerFieldOptionSource(field.field, customerFields).load();
      if (name === 'IntentionLevelOptions') return () => intentionLevels;
      if (name === 'TrailStatusOptions') return () => trailStatuses;
      // the customer statuses are field items of their own (item type 3), not the follow-up statuses
      if (name === 'CustomerStatusOptions') return () => customerStatuses;
      if (name === 'TimezoneOptions') return () => timezones;
      if (name === 'ScaleOptions') return () => scales;
      if (name === 'ProductGroupOptions') return () => productGroups;
      if (name === 'SwarmOptions') return () => swarms;
      if (name === 'CurrencyOptions') return () => currencies;
      if (name === 'FlowOptions') return () => flows;
      if (name === 'OriginOptions') return () => origins;
      if (name === 'PoolOptions') return () => pools;
      if (name === 'GroupOptions') return () => groups;
      if (name === 'CustomerTagOptions') return () => tags;
      if (name === 'GenderOptions') return () => async () => translatedChoices(ContactFilterChoices.genders);
      if (name === 'FieldItemOptions') return () => fieldItems;
      if (name === 'DuplicateFlagOptions')
        return () => async () => translatedChoices(ContactFilterChoices.duplicateFlags);
      if (name === 'PinFlagOptions')
        return () => async () => translatedChoices(ContactFilterChoices.pinFlags);
      if (name === 'BusinessFailTypeOptions') return () => failReasons;
      if (name === 'AliStoreOptions') return () => stores;
      if (name === 'PostGradeOptions') return () => async () => translatedChoices(ContactChoices.postGrades);
      if (name === 'RegionOptions') return () => regions;
      if (name === 'CommonSelectOptions') return FieldOptions;
      return undefined;
    },
  };
}

/**
 * The customer origins for the origin filter, asked again on every open: a failure reaches the picker (which
 * shows it and keeps the chosen values) instead of standing in as an empty list.
 */
export function originOptions(client: () => HttpClient): () => Promise<readonly OriginOption[]> {
  // each origin in its map form, its visible children under "node" (none for a leaf), so the pickers
  // offer the tree and a parent's pick cascades to its children
  const optionOf = (n: CustomerOrigin): OriginOption => ({
    item_id: n.itemId,
    item_name: n.itemName,
    ...(n.children ? { node: n.children.map(optionOf) } : {}),
  });
  return async () => (await new CustomerOriginSource(client()).loadOrFail()).map(optionOf);
}

/**
 * The region tree for the region filters in the app's language, nodes keyed by the codes the conditions carry.
 * Only a load that gave places is kept, one per language; an empty or failed one is asked again on the next
 * open.
 */
export function regionOptions(
  languageOf: () => AppLanguage,
  load: (language: AppLanguage) => Promise<readonly RegionMap[]>,
): () => Promise<readonly TreeOption[]> {
  const kept = new Map<AppLanguage, readonly TreeOption[]>();
  return async () => {
    const language = languageOf();
    const held = kept.get(language);
    if (held) return held;
    const maps = await load(language);
    const children = new Map<string, RegionMap[]>();
    for (const map of maps) children.set(map.parentId, [...(children.get(map.parentId) ?? []), map]);
    const under = (parentId: string): TreeOption[] =>
      (children.get(parentId) ?? []).map((m) => ({
        id: m.value || m.id,
        name: m.name,
        children: under(m.id),
      }));
    const tree = under('0');
    if (tree.length) kept.set(language, tree);
    return tree;
  };
}

/**
 * The service's option lists as the customer fields the option sources read: each list is the field of its
 * "field_id", each item an option whose value is its stored key and whose name is its label.
 */
export function customerFieldsOf(lists: readonly CustomerOptionList[]): CustomerFieldLike[] {
  return lists.flatMap((l) =>
    l.fieldId === undefined
      ? []
      : [{ name: l.fieldId, options: l.data.map((i) => ({ value: i.key, name: i.value })) }],
  );
}

/** The follow-up statuses of the customer list's filter definitions, asked again on every open. */
export function trailStatusOptions(client: () => HttpClient): () => Promise<ProviderOption[]> {
  return async () =>
    (await new CompanyListFilterSource(new CompanyListApi(client())).statusOptions()).map((s) => ({
      value: s.value,
      label: s.key,
    }));
}

/** The time zones of the resource file in a language, each by its value's text form. */
export async function timezoneOptions(
  assets: AssetTextSource,
  language: AppLanguage,
): Promise<ProviderOption[]> {
  return (await TimeZoneNames.choices(assets, language)).map((z) => ({ value: z.value, label: z.label }));
}

/** The company scales of the resource file as the scale filter compares them: by their numeric value. */
export function scaleOptionsOf(text: string): ScaleOption[] {
  return companyScaleOptions(text).map((o) => ({ value: Number(o.id), name: o.label }));
}

/**
 * The customer groups as a tree, asked again on every open. The placeholder at the top (a row without a
 * parent group) is no group a customer can be in, so it is left out and its children stand at the top.
 */
export function customerGroupOptions(client: () => HttpClient): () => Promise<readonly TreeOption[]> {
  return async () => {
    const rows = flattenGroups(await new CustomerDialogApi(client()).groupTreeList()).filter(
      isChoosableGroup,
    );
    return groupPickerItems(rows);
  };
}

/**
 * A filter's options where a failed load offers none: the sheet then opens empty and the next open asks
 * again (the customer groups).
 */
export function orNoOptions<O>(load: () => Promise<readonly O[]>): () => Promise<readonly O[]> {
  return async () => {
    try {
      return await load();
    } catch {
      return [];
    }
  };
}

/**
 * The company's customer tags for the tag filter, by id, asked on every open: a tag lacking its id or its name
 * is left out, and a failure reaches the picker, which shows it and keeps the chosen tags, instead of standing
 * in as a company without tags.
 */
export function customerTagOptions(client: () => HttpClient): () => Promise<readonly ChoiceOption[]> {
  return () => new CustomerTagSource(client()).loadOrFail();
}

/**
 * The account's marketplace stores for the store filter, the store id as value and its name as label; asked
 * again on every open, so a failure reaches the picker rather than standing in as no stores.
 */
export function storeOptions(
  api: () => Promise<Pick<StoreApi, 'storeList'>>,
): () => Promise<ProviderOption[]> {
  return async () =>
    StoreOptions.fromStoreList(await (await api()).storeList()).map((s) => ({ value: s.id, label: s.name }));
}

/** The public pools for the pool filter, asked again on every open like the origins. */
export function poolOptions(client: () => HttpClient): () => Promise<readonly ChoiceOption[]> {
  // the pool catalogue's own reader: one reading of the answer for the move form and every form's field
  return async () =>
    PublicPoolOptions.fromPools(await new PublicPoolRepository(client()).fetchPools()).map((o) => ({
      value: o.id,
      label: o.name,
    }));
}

const productGroupsOf = new WeakMap<ServiceLocator, () => ProductGroupFlatCache>();

/**
 * The product module's flat group list that generic forms' product-group fields choose from, refreshed by
 * each field that opens; one per session, so the next user signed in on the device never reads this one's.
 */
function sessionProductGroups(sl: ServiceLocator): ProductGroupFlatCache {
  let cache = productGroupsOf.get(sl);
  if (!cache) {
    const make = () => new ProductGroupFlatCache(async () => sl.get(ProductGroupApiToken));
    // without the session's clean-up (a page under test) the list lives with the locator
    let alone: ProductGroupFlatCache | undefined;
    cache = sl.isRegistered(SessionCleanupToken)
      ? sl.get(SessionCleanupToken).perSession(make)
      : () => (alone ??= make());
    productGroupsOf.set(sl, cache);
  }
  return cache();
}

/**
 * The customer form's select options that live with the features. The parts no feature serves yet are left
 * out, and their fields offer no options.
 */
export function customerOptionPorts(
  sl: ServiceLocator,
  assets: AssetTextSource = resourceAssetSource,
): CustomerOptionPorts {
  const client = () => sl.get(HttpClientToken, ClientNames.crm2);
  const origins = originOptions(client);
  // the industry file's reader, decoding off the UI thread as the filter panels' copy does
  const industries = new IndustryCategoryData(assets, () =>
    sl.isRegistered(TaskRunnerToken) ? sl.get(TaskRunnerToken) : undefined,
  );
  return {
    // every level of the tree, each group before its sub-groups
    postGrades: async () => translatedChoices(ContactChoices.postGrades),
    productGroups: async () => {
      const session = sl.isRegistered(AccountSessionStoreToken)
        ? sl.get(AccountSessionStoreToken)
        : undefined;
      const user = String((await session?.userId()) ?? '');
      const groups = await sessionProductGroups(sl).refresh(user);
      return groups.map((g) => ({ value: g.id, label: g.name }));
    },
    // the countries of the region file, named in the locale's language; a load of its own, so the region
    // pickers' shared tree keeps its language
    countries: async (locale) =>
      (
        await new RegionTreeLoader({
          locale: deviceLocaleOf(locale),
          assets,
          cache: new RegionTreeCache(),
        }).load()
      ).flatMap((m) => (m.parentId === '0' ? [{ value: m.value || m.id, label: m.name }] : [])),
    customerGroups: async () => flatTreeOptions(await customerGroupOptions(client)()),
    // named in the language asked for: the form keeps one list per language
    industryCategories: async (language) =>
      flattenIndustries(await industries.readTree(), language.startsWith('zh')),
    pools: poolOptions(client),
    origins: async () => originsIn(await origins()).map((o) => ({ value: o.item_id, label: o.item_name })),
    customerOptions: async () => {
      const lists = await new CustomerOptionsApi(client()).fetch();
      const items = (key: string) =>
        CustomerOptionLists.itemsOf(lists, key).flatMap((i) =>
          i.key === undefined ? [] : [{ value: i.key, label: i.value ?? '' }],
        );
      return { annualProcurement: items('annual_procurement'), intentionLevels: items('intention_level') };
    },
    trailStatuses: trailStatusOptions(client),
    // the described forms name time zones in Chinese whatever the app's language
    timezones: () => timezoneOptions(assets, AppLanguage.zhHans),
    companyScales: async () =>
      companyScaleOptions(await assets.readText(COMPANY_SCALE_ASSET)).map((o) => ({
        value: o.id,
        label: o.label,
      })),
  };
}

/** A locale tag ("zh-Hant-TW", "en_US") as the device reports one. */
export function deviceLocaleOf(locale: string): DeviceLocale {
  const [languageCode = '', ...rest] = locale.split(/[-_]/);
  const scriptCode = rest.find((p) => p.length === 4) ?? null;
  const countryCode = rest.find((p) => p.length === 2 || /^\d{3}$/.test(p)) ?? null;
  return { languageCode: languageCode.toLowerCase(), scriptCode, countryCode };
}

/** Fixed choices by their stored value, each named by its text key in the app's language. */
export function translatedChoices(choices: readonly { stored: string; label: string }[]): ProviderOption[] {
  return choices.map((c) => ({ value: c.stored, label: tr(c.label) }));
}

/** A tree of choices as one list, each node before its children. */
export function flatTreeOptions(nodes: readonly TreeOption[]): ProviderOption[] {
  return nodes.flatMap((n) => [{ value: n.id, label: n.name }, ...flatTreeOptions(n.children ?? [])]);
}

/** The sales stages of the opportunity settings. */
export function salesStageLoad(sl: ServiceLocator): SalesStageLoad {
  return opportunityStages(async () => sl.get(OpportunitySettingApiToken));
}
