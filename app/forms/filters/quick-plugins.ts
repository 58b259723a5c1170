/*
 * Registers the quick bar's plugins in two batches. The keyed batch covers fields recognised by a
 * particular key or component and takes options from named sources; the field-type batch covers
 * dates, numbers, text and selects by their type alone. Rows shared with other panels come from
 * builtin-plugins, while tree-shaped choices get a TreeClickAction in place of the plain
 * multi-select sheet. The keyed plugins registered here directly use priorities 8 and 10, the
 * field-type ones 100 to 400.
 */
import { RangeFilterFieldFactory, rangeDisplay } from './field-controllers';
import { TreeClickAction } from './filter-items';
import { Matchers as M, type FilterMatcher } from './filter-matchers';
import { FieldOptions, type FilterOptionSourceName } from './filter-option-sources';
import type { FieldOptionSource } from './filter-plugin';
import type { FilterPluginRegistry } from './filter-plugin-registry';
import {
  groupKey,
  named,
  origin,
  originMatcher,
  productGroupMatcher,
  regionPlugin,
  scalePlugin,
  sharedKeyedRows,
  swarmKey,
  textMatcher,
  type Source,
} from './builtin-plugins';
import {
  QuickFilterPlugins,
  displayDateSpan,
  displayText,
  inputPlugin,
  multiPlugin,
  type ChoiceShape,
} from './plugin-factories';
import {
  originTreeOptions,
  GroupCodec,
  OriginCodec,
  ProductGroupCodec,
  SwarmCodec,
  TextCodec,
  quickDateCodec,
  quickNumberCodec,
  type OriginOption,
  type TreeOption,
} from './value-codecs';

/** The quick bar's keyed plugins. */
export function registerQuickKeyedBatch(registry: FilterPluginRegistry, source: Source): void {
  // The row's kind picks the factory, single or multi, so a row of kind single named GroupOptions
  // would be registered as "quick single(GroupOptions)".
  for (const [kind, name, matcher, priority] of sharedKeyedRows()) {
    registry.register(QuickFilterPlugins[kind](source(name), matcher, priority, `quick ${kind}(${name})`));
  }
  // Because a custom action is supplied, the shape serves only to print the chosen labels;
  // selection is left to the tree action. The cast to the shape of O relies on named reading
  // nothing beyond what tree options have.
  const treeAction = <O extends TreeOption>(
    actionName: string,
    name: FilterOptionSourceName,
    matcher: FilterMatcher,
    codec: Parameters<typeof multiPlugin<O>>[0]['codec'],
  ) =>
    multiPlugin<O>({
      typeName: actionName,
      kind: 'quickMulti',
      source: source(name) as FieldOptionSource<O> | undefined,
      matcher,
      priority: 10,
      shape: named as unknown as ChoiceShape<O>,
      codec,
      customAction: (field, loader) => new TreeClickAction<O>(actionName, field.name, loader),
    });
  registry.register(treeAction<TreeOption>('SwarmClickAction', 'SwarmOptions', swarmKey, SwarmCodec));
  // The two pin_user_list plugins share source and priority and differ in the matcher's flag,
  // false for single and true for multiple choice, which has to go with the factory used.
  registry.register(
    QuickFilterPlugins.single(source('PinUserOptions'), M.commonSelectWith('pin_user_list', false), 8),
  );
  registry.register(
    QuickFilterPlugins.multi(source('PinUserOptions'), M.commonSelectWith('pin_user_list', true), 8),
  );
  registry.register(regionPlugin(source, 'quick region'));
  registry.register(scalePlugin(source, 'quickSingle', 'quick scale'));
  // Written out instead of using treeAction because origins have their own shape and their options
  // must be converted before the tree action can show them.
  registry.register(
    multiPlugin<OriginOption>({
      typeName: 'CustomerOriginClickAction',
      kind: 'quickMulti',
      source: source('OriginOptions') as FieldOptionSource<OriginOption> | undefined,
      matcher: originMatcher,
      priority: 10,
      shape: origin,
      codec: OriginCodec,
      customAction: (field, loader) => {
        // the origins keep their tree: the sheet cascades a parent's pick to its children
        const asTree = loader ? async () => originTreeOptions(await loader()) : undefined;
        return new TreeClickAction('CustomerOriginClickAction', field.name, asTree);
      },
    }),
  );
  registry.register(
    treeAction<TreeOption>(
      'ProductGroupClickAction',
      'ProductGroupOptions',
      productGroupMatcher,
      ProductGroupCodec,
    ),
  );
  registry.register(treeAction<TreeOption>('CustomerGroupClickAction', 'GroupOptions', groupKey, GroupCodec));
}

/** The quick bar's plugins by field type; the quick bar has no ranges, its date and number items are spans. */
export function registerQuickFieldTypeBatch(registry: FilterPluginRegistry): void {
  // Codec and display take the same flag, false here for whole days and true for the dateTime
  // plugin below; change them together.
  registry.register(
    inputPlugin(
      'quick date',
      'quickDate',
      M.fieldType('date'),
      100,
      quickDateCodec(false),
      displayDateSpan(false),
    ),
  );
  registry.register(
    inputPlugin(
      'quick dateTime',
      'quickDateTime',
      M.fieldType('dateTime'),
      100,
      quickDateCodec(true),
      displayDateSpan(true),
    ),
  );
  // The range factory builds the item, so the kind and display given here matter only if it
  // returns nothing. It is passed as a bare function and called without its owner as this.
  registry.register(
    inputPlugin(
      'quick number',
      'quickNumber',
      M.fieldType('number'),
      100,
      quickNumberCodec(false),
      (value) => rangeDisplay(value, false),
      RangeFilterFieldFactory.build,
    ),
  );
  // Same construction as the number plugin with the flag set to true, which codec and display
  // again have to share.
  registry.register(
    inputPlugin(
      'quick percentage',
      'quickPercentage',
      M.fieldType('percentage'),
      100,
      quickNumberCodec(true),
      (value) => rangeDisplay(value, true),
      RangeFilterFieldFactory.build,
    ),
  );
  registry.register(inputPlugin('quick text', 'quickText', textMatcher, 200, TextCodec, displayText));
  // Options come from the field itself through FieldOptions, not from a named source.
  registry.register(
    QuickFilterPlugins.single(FieldOptions, M.allOf(M.fieldType('singleSelect'), M.single()), 400),
  );
  // A singleSelect field lands here instead of in the plugin above when M.multiple accepts it; a
  // multiSelect field is matched on the same condition.
  registry.register(
    QuickFilterPlugins.multi(
      FieldOptions,
      M.allOf(M.fieldType('singleSelect', 'multiSelect'), M.multiple()),
      400,
    ),
  );
}
