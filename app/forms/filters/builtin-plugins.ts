/*
 * Defines the built-in filter plugins and registers them in batches on the registry a caller
 * passes in. A plugin joins a matcher and a rank with an option source, a value codec and the item
 * to build; when several match a field, the lower rank number goes first. Option sources are
 * looked up by name at registration, while options load through the loaders, and a feature's own
 * tree pickers are asked for at each tap. The region code below also turns a picked place into
 * level codes and codes back into names.
 */
import { tr } from '../../i18n';
import { FilterFields, type FilterFieldConfig } from './filter-field-config';
import { AddressField, TextFilterFieldFactory } from './field-controllers';
import { treePicker, type FilterPickerViews, type PickerAction, type TreeFieldPickers } from './filter-items';
import { Matchers as M, type FilterMatcher } from './filter-matchers';
import { FieldOptions, type FilterOptionSourceName, type FilterOptionSources } from './filter-option-sources';
import {
  FieldFilterPlugin,
  RangeFilterPlugin,
  type FieldOptionSource,
  type FilterPlugin,
  type RangeSpec,
} from './filter-plugin';
import type { FilterPluginRegistry } from './filter-plugin-registry';
import {
  FilterPlugins,
  QuickFilterPlugins,
  displayDate,
  displayText,
  inputPlugin,
  multiPlugin,
  singlePlugin,
  type ChoiceShape,
} from './plugin-factories';
import {
  originTreeOptions,
  originsIn,
  GroupCodec,
  IntentionLevelCodec,
  NumberCodec,
  OriginCodec,
  PercentageCodec,
  ProductGroupCodec,
  ScaleCodec,
  SwarmCodec,
  TextCodec,
  dateCodec,
  regionCodec,
  type IntentionOption,
  type NamedOption,
  type OptionLoader,
  type OriginOption,
  type RegionValue,
  type ScaleOption,
  type TreeOption,
} from './value-codecs';

/**
 * The order from the top down is relied on: `regionPath` answers in the same order, and the picker
 * pairs code and key by index.
 */
export const REGION_LEVEL_KEYS = ['country', 'province', 'city'] as const;

/**
 * Splits a date field into two bounds by suffix: `create_time` becomes `create_time_start` and
 * `create_time_end`.
 */
export const DateRangeSpec: RangeSpec = {
  name: 'DateRangeSpec',
  suffixes: ['_start', '_end'],
  // The hints are a function so that the texts are looked up when asked for and not once when the
  // module loads.
  hints: () => [tr('please_choose'), tr('please_choose')],
  keepsExtInfo: false,
  operator: '=',
  boundValue: (value) => value,
};

export const NumberRangeSpec: RangeSpec = {
  name: 'NumberRangeSpec',
  suffixes: ['_min', '_max'],
  hints: () => [tr('wnq0'), tr('oFKD')],
  keepsExtInfo: true,
  operator: 'range',
  // A numeric bound is turned into text, 5 into '5'; other values pass unchanged.
  boundValue: (value) => (typeof value === 'number' ? String(value) : value),
};

/**
 * Takes suffixes, hints and operator from the number range, so `rate` becomes `rate_min` and
 * `rate_max`. The bound value is overridden, because here a number must not be turned into text.
 */
export const PercentageRangeSpec: RangeSpec = {
  ...NumberRangeSpec,
  name: 'PercentageRangeSpec',
  boundValue: (value) => value,
};

/**
 * Options are compared by id and not by reference, so a current choice is still recognised among
 * records that were loaded again.
 */
export const named: ChoiceShape<NamedOption> = { label: (o) => o.name, equals: (a, b) => a.id === b.id };
export const origin: ChoiceShape<OriginOption> = {
  label: (o) => o.item_name,
  equals: (a, b) => a.item_id === b.item_id,
};
/**
 * Both values go through `Number`, so '3' and 3 are the same scale. A value that is not numeric
 * equals nothing, not even itself, because NaN differs from NaN.
 */
export const scale: ChoiceShape<ScaleOption> = {
  label: (o) => o.name,
  equals: (a, b) => Number(a.value) === Number(b.value),
};
const intention: ChoiceShape<IntentionOption> = {
  label: (o) => o.name ?? '',
  equals: (a, b) => a.value === b.value,
};

const chooseTitle = (field: FilterFieldConfig) => tr('please_choose') + field.name;

export const swarmKey = M.fieldKey('swarm_ids');
export const groupKey = M.fieldKey('group_id');
/**
 * Either the field key or the component is enough, so an origin select under some other key still
 * gets the origin options.
 */
export const originMatcher = M.anyOf(M.fieldKey('origin_list'), M.componentKind('customerOrigin'));
export const productGroupMatcher = M.anyOf(M.fieldKey('product_group_ids'), M.componentKind('productGroup'));
const scaleMatcher = M.anyOf(M.fieldKey('scale_id'), M.componentKind('customerScaleSelect'));
// every address field, of any level, opens the one cascading region item
const regionMatcher = M.predicate((field) => AddressField.levelOf(field) !== undefined);
export const textMatcher = M.anyOf(M.fieldType('text', 'textarea', 'serielId'), M.componentKind('textInput'));
export const trailStatus = M.anyOf(M.fieldKey('trail_status'), M.componentKind('trailStatus'));

/**
 * Undefined means that no options are provided under that name; the batches pass it on and
 * register the plugin all the same.
 */
export type Source = (name: FilterOptionSourceName) => FieldOptionSource<unknown> | undefined;

/** Rows shared by both keyed batches: (kind, source, matcher, priority), in registration order. */
export function sharedKeyedRows(): ReadonlyArray<
  readonly ['single' | 'multi', FilterOptionSourceName, FilterMatcher, number]
> {
  // Only trail status is split by the multiple flag; the other rows have a fixed kind whatever the
  // flag says. Its rank of 10 equals that of the sheet's generic common selects, which also fit
  // such a field, so these rows must stay registered ahead of them.
  return [
    ['single', 'TimezoneOptions', M.anyOf(M.fieldKey('timezone'), M.componentKind('timezone')), 50],
    ['single', 'CustomerStatusOptions', M.fieldKey('customer_status'), 50],
    ['multi', 'CustomerTagOptions', M.fieldKey('cus_tag'), 50],
    ['single', 'PoolOptions', M.fieldKey('pool_id'), 50],
    ['single', 'StatusOptions', M.fieldKey('status'), 50],
    ['single', 'TrailStatusOptions', M.allOf(trailStatus, M.single()), 10],
    ['multi', 'TrailStatusOptions', M.allOf(trailStatus, M.multiple()), 10],
    ['single', 'PinFlagOptions', M.fieldKey('pin_flag'), 50],
    ['single', 'DuplicateFlagOptions', M.fieldKey('duplicate_flag'), 50],
    ['single', 'PostGradeOptions', M.fieldKey('post_grade'), 50],
    ['single', 'GenderOptions', M.fieldKey('gender'), 50],
  ];
}

/** The codes from the top of the tree down to the node with the given code; empty when it is not there. */
export function regionPath(nodes: readonly TreeOption[], code: string): readonly string[] {
  // Depth first, and the first match wins, so a code that occurred twice would give the path of
  // the earlier branch.
  for (const node of nodes) {
    if (node.id === code) return [node.id];
    const below = regionPath(node.children ?? [], code);
    // A found path holds at least the node itself, so an empty one means not found. For SZ under
    // GD under CN, the calls return [SZ], then [GD, SZ], then [CN, GD, SZ].
    if (below.length) return [node.id, ...below];
  }
  return [];
}

/**
 * Opens the tree picker over the region tree (one place, any level) and answers the chosen place as its
 * country, province and city codes. A dismissed picker keeps the value; a failed load reaches the caller.
 */
/** Region pickers open at this share of the screen height. */
export const REGION_PICKER_HEIGHT = 0.8;

export class RegionPickerAction implements PickerAction<RegionValue> {
  constructor(
    readonly title: string,
    private readonly loader: OptionLoader<unknown> | undefined,
  ) {}

  async run(current: RegionValue | undefined, views: FilterPickerViews): Promise<RegionValue | undefined> {
    // Without a loader there is no tree to offer, so the value stays as it is.
    if (!this.loader) return current;
    const nodes = (await this.loader()) as readonly TreeOption[];
    // The screen may have gone while the tree was loading, so this test has to come after the
    // await and before the picker opens.
    if (!views.mounted()) return current;
    // Copies the keys before reversing, because `reverse` works in place and the shared order must
    // not change. Country CN with city SZ gives 'city', so SZ is preselected.
    const deepest = [...REGION_LEVEL_KEYS].reverse().find((key) => current?.[key]);
    const chosen = await views.tree({
      title: this.title,
      nodes,
      selectedIds: deepest && current?.[deepest] ? [current[deepest]] : [],
      mode: 'single',
      // the region sheets' own height, a little below the other tree pickers'
      maxHeightRatio: REGION_PICKER_HEIGHT,
    });
    // Undefined means dismissed and keeps the value; an empty list means cleared and falls through
    // to the undefined result below. Merging the two tests would lose one of these cases.
    if (!chosen) return current;
    const [picked] = chosen;
    if (!picked) return undefined;
    const path = regionPath(nodes, picked.id);
    // Levels the path does not reach are left out and not taken from the old value: picking GD
    // gives country CN and province GD with no city.
    return Object.fromEntries(REGION_LEVEL_KEYS.flatMap((key, i) => (path[i] ? [[key, path[i]]] : [])));
  }
}

/**
 * A region value as the row shows it: its levels from the top, each by its place name in the tree (a code the
 * tree does not hold, or no tree, shows as the code).
 */
export function regionText(value: RegionValue | undefined, nodes: readonly TreeOption[] | undefined): string {
  // Searches all descendants and not just the next level, so a city is found under its country
  // even when the province is missing from the value.
  const below = (level: readonly TreeOption[] | undefined, code: string): TreeOption | undefined => {
    for (const node of level ?? []) {
      const found = node.id === code ? node : below(node.children, code);
      if (found) return found;
    }
    return undefined;
  };
  // each level is looked for under the one above it, so a city code is not taken for a country's
  let level = nodes;
  return REGION_LEVEL_KEYS.flatMap((key) => {
    const code = value?.[key];
    if (!code) return [];
    const node = below(level, code);
    // Narrows the search to the place just found. When a code is unknown, the search stays where
    // it was, so a later level can still find its name.
    if (node) level = node.children;
    // An empty name also falls back to the code, which is why this is `||` and not `??`.
    return [node?.name || code];
  }).join(' / ');
}

/** One cascading item for the three levels; its loader gives the region tree. */
export function regionPlugin(source: Source, typeName: string): FieldFilterPlugin<RegionValue, unknown> {
  return new FieldFilterPlugin<RegionValue, unknown>({
    typeName,
    priority: 10,
    matcher: regionMatcher,
    optionSource: source('RegionOptions'),
    valueCodec: regionCodec(REGION_LEVEL_KEYS),
    // The same loader serves the picker and `describe`. Without one, `describe` is left off the
    // item altogether, and the row has just the codes from `display`.
    itemBuilder: (field, loader) => ({
      kind: 'region',
      field,
      title: field.name,
      hint: field.hint || tr('please_choose'),
      levels: REGION_LEVEL_KEYS,
      action: new RegionPickerAction(field.hint || tr('please_choose'), loader),
      display: (value) => regionText(value, undefined),
      ...(loader
        ? {
            describe: async (value: RegionValue) =>
              regionText(value, (await loader()) as readonly TreeOption[]),
          }
        : {}),
    }),
  });
}

/**
 * Used with a kind and label for each panel. Only the sheet kind gets the longer title made of the
 * prompt and the field name; for the quick kind the title is left undefined.
 */
export function scalePlugin(source: Source, kind: 'single' | 'quickSingle', typeName: string) {
  return singlePlugin<ScaleOption>({
    typeName,
    kind,
    source: source('ScaleOptions') as FieldOptionSource<ScaleOption> | undefined,
    matcher: scaleMatcher,
    priority: 10,
    shape: scale,
    codec: ScaleCodec,
    title: kind === 'single' ? chooseTitle : undefined,
  });
}

/** The sheet's keyed plugins. */
export function registerNormalKeyedBatch(
  registry: FilterPluginRegistry,
  source: Source,
  pickers: () => TreeFieldPickers | undefined = () => undefined,
): void {
  // The kind picks the factory and is also part of the label, as in `single(PoolOptions)`. Sources
  // are looked up now, once, unlike the pickers further down.
  for (const [kind, name, matcher, priority] of sharedKeyedRows()) {
    registry.register(FilterPlugins[kind](source(name), matcher, priority, `${kind}(${name})`));
  }
  // Covers the trees whose records already have the shape of tree nodes, so they can go to the
  // plain tree picker without conversion.
  const tree = (
    name: FilterOptionSourceName,
    which: 'segments' | 'groups' | 'productGroups',
    matcher: FilterMatcher,
    priority: number,
    codec: Parameters<typeof multiPlugin<TreeOption>>[0]['codec'],
  ) =>
    registry.register(
      multiPlugin<TreeOption>({
        typeName: `tree(${name})`,
        kind: 'multi',
        source: source(name) as FieldOptionSource<TreeOption> | undefined,
        matcher,
        priority,
        shape: named,
        codec,
        // the feature's picker when it gave one, asked at the tap, so a picker loaded later still serves
        customPicker: (options, current, title, views) =>
          (pickers()?.[which] ?? treePicker<TreeOption>())(options, current, title, views),
      }),
    );
  // Ranks 20 where the other trees have 50, so a field that fits several of them is taken as a
  // swarm field first.
  tree('SwarmOptions', 'segments', swarmKey, 20, SwarmCodec);
  tree('GroupOptions', 'groups', groupKey, 50, GroupCodec);
  registry.register(
    multiPlugin<OriginOption>({
      typeName: 'tree(OriginOptions)',
      kind: 'multi',
      source: source('OriginOptions') as FieldOptionSource<OriginOption> | undefined,
      matcher: originMatcher,
      priority: 50,
      shape: origin,
      codec: OriginCodec,
      // The feature's picker receives the origin records as they are. The plain tree needs nodes,
      // so records are converted on the way in and matched back by id on the way out.
      customPicker: async (options, current, title, views) => {
        const own = pickers()?.origins;
        if (own) return own(options, current, title, views);
        const chosen = await views.tree({
          title,
          nodes: originTreeOptions(options),
          selectedIds: (current ?? []).map((o) => o.item_id),
        });
        // A dismissed tree stays undefined, while an empty pick is truthy and gives an empty list.
        // The result follows the order of the options and not the order in which they were picked.
        return chosen && originsIn(options).filter((o) => chosen.some((c) => c.id === o.item_id));
      },
    }),
  );
  tree('ProductGroupOptions', 'productGroups', productGroupMatcher, 50, ProductGroupCodec);
  const common: ReadonlyArray<readonly [string, FilterOptionSourceName]> = [
    ['pin_user_list', 'PinUserOptions'],
  ];
  for (const [key, name] of common) {
    registry.register(
      FilterPlugins.single(source(name), M.commonSelectWith(key, false), 8, `single(${name})`),
    );
    registry.register(FilterPlugins.multi(source(name), M.commonSelectWith(key, true), 8, `multi(${name})`));
  }
  // The generic choice accepts any common select, so it ranks 10, behind the keyed ones at 8. At
  // an equal or lower number it could take a currency field and offer it the wrong options.
  const commonSelect = M.componentKind('commonSelect');
  registry.register(
    FilterPlugins.single(source('CommonSelectOptions'), M.allOf(commonSelect, M.single()), 10),
  );
  registry.register(
    FilterPlugins.multi(source('CommonSelectOptions'), M.allOf(commonSelect, M.multiple()), 10),
  );
  registry.register(
    singlePlugin<IntentionOption>({
      typeName: 'intentionLevel',
      kind: 'single',
      source: source('IntentionLevelOptions') as FieldOptionSource<IntentionOption> | undefined,
      matcher: M.componentKind('intentionLevelSelect'),
      priority: 10,
      shape: intention,
      codec: IntentionLevelCodec,
      title: chooseTitle,
    }),
  );
  const keyedCommon: ReadonlyArray<readonly [string, FilterOptionSourceName]> = [
    ['currency', 'CurrencyOptions'],
    ['flow_id', 'FlowOptions'],
    ['business_fail_type', 'BusinessFailTypeOptions'],
    ['ali_store_id', 'AliStoreOptions'],
  ];
  // These are registered after the generic choice and still go before it, because rank decides
  // ahead of registration order. Each key gets a single and a multiple plugin, told apart by the
  // flag passed to the matcher.
  for (const [key, name] of keyedCommon) {
    registry.register(
      FilterPlugins.single(source(name), M.commonSelectWith(key, false), 8, `single(${name})`),
    );
    registry.register(FilterPlugins.multi(source(name), M.commonSelectWith(key, true), 8, `multi(${name})`));
  }
  registry.register(scalePlugin(source, 'single', 'scale'));
  registry.register(regionPlugin(source, 'region'));
}

/** The sheet's plugins by field type: ranges first, then single bounds, text and the field's own options. */
export function registerNormalFieldTypeBatch(registry: FilterPluginRegistry): void {
  // A date field such as `create_time` is taken here and split. Its bound `create_time_start` must
  // not be, or it would be split again; it goes to the date input below.
  registry.register(new RangeFilterPlugin(M.fieldType('date', 'dateTime'), DateRangeSpec));
  registry.register(new RangeFilterPlugin(M.fieldType('number'), NumberRangeSpec));
  registry.register(new RangeFilterPlugin(M.fieldType('percentage'), PercentageRangeSpec));
  registry.register(
    inputPlugin('text', 'text', textMatcher, 200, TextCodec, displayText, TextFilterFieldFactory.build),
  );
  registry.register(
    inputPlugin('date', 'date', M.fieldType('date'), 100, dateCodec(false), displayDate(false)),
  );
  // Date and date-time share one range plugin but need separate inputs, since codec and display
  // are told by the flag whether a time belongs to the value.
  registry.register(
    inputPlugin('dateTime', 'dateTime', M.fieldType('dateTime'), 100, dateCodec(true), displayDate(true)),
  );
  registry.register(inputPlugin('number', 'number', M.fieldType('number'), 150, NumberCodec, displayText));
  registry.register(
    inputPlugin('percentage', 'percentage', M.fieldType('percentage'), 150, PercentageCodec, displayText),
  );
  // Rank 400 makes the field's own options the last resort: a select that a keyed or dictionary
  // plugin also fits goes there first.
  registry.register(
    FilterPlugins.single(FieldOptions, M.fieldType('singleSelect'), 400, 'single(FieldOptions)'),
  );
  registry.register(
    FilterPlugins.multi(FieldOptions, M.fieldType('multiSelect'), 400, 'multi(FieldOptions)'),
  );
}

/** Dictionary fields of either panel, by the panel's factories. */
export function registerDictionaryBatch(
  registry: FilterPluginRegistry,
  sources: FilterOptionSources,
  factories: typeof FilterPlugins | typeof QuickFilterPlugins,
  splitByMultiple = true,
): void {
  // The keys are passed as a function and not as a list, so the matcher can see dictionaries that
  // are loaded after registration.
  const dictionary = M.dictionaryField(() => sources.dictionaryKeys());
  const options = sources.source('DictionaryOptions');
  // the sheet takes a dictionary field by its data type alone: a single-select dictionary field flagged
  // multiple still reads the dictionary's options instead of falling to a select of its own empty list
  const single = splitByMultiple
    ? M.allOf(M.fieldType('singleSelect'), dictionary, M.single())
    : M.allOf(M.fieldType('singleSelect'), dictionary);
  // With the split, a multi-select dictionary field without the multiple flag fits neither
  // matcher. Without it, the data type alone decides, and the same field still gets the
  // dictionary's options.
  const multi = splitByMultiple
    ? M.allOf(M.fieldType('multiSelect'), dictionary, M.multiple())
    : M.allOf(M.fieldType('multiSelect'), dictionary);
  registry.register(factories.single(options, single, 60, 'dictionary single'));
  registry.register(factories.multi(options, multi, 60, 'dictionary multi'));
}

/** The selection kinds whose editors and option sources other features own; each is left out until given. */
export interface QuickSelectionKinds {
  departmentUser?: () => FilterPlugin;
  /** One plugin for one or several colleagues, by the field. */
  users?: () => FilterPlugin;
  /**
   * Receives matcher, rank and the multiple flag from the batch, which calls it twice: once for
   * fields with one object and once for fields with several.
   */
  relatedObject?: (matcher: FilterMatcher, priority: number, multiple: boolean) => FilterPlugin;
  category?: (matcher: FilterMatcher, priority: number) => FilterPlugin;
  cascader?: (matcher: FilterMatcher, priority: number) => FilterPlugin;
  stage?: (matcher: FilterMatcher, priority: number) => FilterPlugin;
  businessType?: (matcher: FilterMatcher, priority: number) => FilterPlugin;
}

const fieldsKeyIs = (key: string): FilterMatcher => M.predicate((f) => FilterFields.fieldsKey(f) === key);

/**
 * The quick row's selection components, the batch its registry runs first. The keyed choices (currency,
 * sales flow, fail reason, store) and the category cascader rank before the generic choice and cascader of
 * the same component, so a field the service keys to one of them gets its own options.
 */
export function registerQuickSelectionBatch(
  registry: FilterPluginRegistry,
  source: Source,
  kinds: QuickSelectionKinds = {},
): void {
  const kind = M.componentKind;
  const single = (name: Parameters<typeof kind>[0]) => M.allOf(kind(name), M.single());
  const multiple = (name: Parameters<typeof kind>[0]) => M.allOf(kind(name), M.multiple());
  // Keeps flag and factory together and puts 'quick' before each label, so that these plugins can
  // be told apart from the sheet's.
  const plain = (
    s: FieldOptionSource<unknown> | undefined,
    matcher: FilterMatcher,
    many: boolean,
    p: number,
    n: string,
  ) => registry.register(QuickFilterPlugins[many ? 'multi' : 'single'](s, matcher, p, `quick ${n}`));
  // Common selects read a loaded option source, while the `owSelect`, radio and star components
  // use the options held by the field itself.
  const own = source('CommonSelectOptions');
  plain(FieldOptions, single('owSelect'), false, 5, 'owSelect single');
  plain(FieldOptions, multiple('owSelect'), true, 5, 'owSelect multiple');
  plain(own, single('commonSelect'), false, 5, 'commonSelect single');
  plain(own, multiple('commonSelect'), true, 5, 'commonSelect multiple');
  // Radio and star level are registered as single choices without testing the multiple flag, so a
  // flagged field still gets a single choice here.
  plain(FieldOptions, kind('owRadio'), false, 5, 'owRadio');
  plain(FieldOptions, kind('starLevel'), false, 5, 'starLevel');
  if (kinds.departmentUser) registry.register(kinds.departmentUser());
  if (kinds.users) registry.register(kinds.users());
  if (kinds.relatedObject) {
    registry.register(kinds.relatedObject(single('selectObject'), 5, false));
    registry.register(kinds.relatedObject(multiple('selectObject'), 5, true));
  }
  // Rank 4 puts the category ahead of the general cascader at 5, whose matcher accepts the same
  // component with any key.
  if (kinds.category)
    registry.register(kinds.category(M.allOf(kind('cascader'), fieldsKeyIs('category_ids')), 4));
  if (kinds.cascader) registry.register(kinds.cascader(kind('cascader'), 5));
  // Needs both the tree select component and the `stage` key; a tree select with another key is
  // not taken by this batch.
  if (kinds.stage) registry.register(kinds.stage(M.allOf(kind('treeSelect'), fieldsKeyIs('stage')), 6));
  if (kinds.businessType) registry.register(kinds.businessType(kind('businessTypeSelect'), 5));
  registry.register(
    singlePlugin<IntentionOption>({
      typeName: 'quick intentionLevel',
      kind: 'quickSingle',
      source: source('IntentionLevelOptions') as FieldOptionSource<IntentionOption> | undefined,
      matcher: kind('intentionLevelSelect'),
      priority: 5,
      shape: intention,
      codec: IntentionLevelCodec,
      title: chooseTitle,
    }),
  );
  const keyed: ReadonlyArray<readonly [string, FilterOptionSourceName]> = [
    ['currency', 'CurrencyOptions'],
    ['flow_id', 'FlowOptions'],
    ['business_fail_type', 'BusinessFailTypeOptions'],
    ['ali_store_id', 'AliStoreOptions'],
  ];
  // Rank 4 matters here, because the generic common selects registered above at rank 5 accept the
  // same fields. With `currency`, the field gets the currency options and not the generic ones.
  for (const [key, name] of keyed) {
    plain(source(name), M.commonSelectWith(key, false), false, 4, `single(${name})`);
    plain(source(name), M.commonSelectWith(key, true), true, 4, `multi(${name})`);
  }
  // A free text entry with no option source, so there is nothing to load, and the typed string
  // itself is the value.
  registry.register(
    new FieldFilterPlugin<string, never>({
      typeName: 'quick socialList',
      priority: 5,
      matcher: kind('socialList'),
      valueCodec: TextCodec,
      itemBuilder: (field) => ({
        kind: 'quickText',
        field,
        title: field.name,
        hint: field.hint || tr('please_enter'),
        // A field without a value shows as an empty string, so the row never has to handle
        // undefined.
        display: (value) => value ?? '',
      }),
    }),
  );
}
