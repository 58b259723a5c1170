// A filter sheet and a quick bar over described fields: own options, a product-group tree and a number
// range, the public pools, plus the sales-stage action, each turning into list conditions. Trees and stages load from the
// sandbox.
import { parse } from 'date-fns';
import { useEffect, useState } from 'react';
import {
  FieldOptions,
  FilterFormController,
  SalesStageClickAction,
  SalesStageDataProviderV2,
  filterField,
  filterPickerViews,
  noFilterOptionSources,
  type BuiltFilterItem,
  type FilterFieldConfig,
  type FilterOptionSources,
  type FilterPanelMode,
  type SalesStage,
} from '../app/forms/filters';
import { swarmOptions } from '../app/customer/data';
import { Toast, errorToastText } from '../app/design/states';
import { CustomerSwarmApi, OpportunitySettingApi, ProductGroupApi } from '../app/net/api/gen';
import { salesStageLoad } from '../app/opportunity/data';
import type { HttpClient } from '../app/platform/http';
import { productGroupFilterOptions } from '../app/product';
import { poolOptions } from '../app/shell/bootstrap/form-option-loaders';

/**
 * Turns described fields into filter controls whose resulting conditions can be read on the page.
 * FilterSection makes one set of option sources from the client and hands it to a "normal" and a
 * "quick" Panel. Each Panel has its own controller, which builds the items asynchronously, takes
 * the values the user enters and gives the conditions when asked. Those values live in the
 * controller, not in React state, so a Panel must redraw itself after a picker writes one.
 * StageRow stands apart from both controllers and keeps its choice in its own state.
 */
const FIELDS: FilterFieldConfig[] = [
  filterField({
    field: 'level',
    name: '等级',
    fieldType: 7,
    arrayFlag: 1,
    componentProps: { options: ['A', 'B', 'C'] },
  }),
  filterField({ field: 'product_group_ids', name: '产品分组', fieldType: 7, arrayFlag: 1 }),
  filterField({ field: 'swarm_ids', name: '客户分组', fieldType: 7, arrayFlag: 1 }),
  filterField({ field: 'pool_id', name: '公海', fieldType: 3 }),
  filterField({ field: 'amount', name: '金额', fieldType: 5 }),
  filterField({ field: 'memo', name: '备注', componentKey: 'ow-input' }),
];

/**
 * The three loaders are made once per call and the lookup returns the same instances each time, so
 * both panels share them. The API objects are built inside the async callbacks, when a loader asks
 * for one.
 */
function sourcesFor(crm2: HttpClient): FilterOptionSources {
  const groups = productGroupFilterOptions(async () => new ProductGroupApi(crm2));
  const swarms = swarmOptions(async () => new CustomerSwarmApi(crm2));
  const pools = poolOptions(() => crm2);
  // The defaults are spread first so that the source lookup below replaces theirs; the other way
  // round, theirs would win.
  return {
    ...noFilterOptionSources,
    source: (name) => {
      if (name === 'ProductGroupOptions') return () => groups;
      if (name === 'SwarmOptions') return () => swarms;
      if (name === 'PoolOptions') return () => pools;
      // This one is handed over as it is, not wrapped in a function returning a shared instance
      // like the three above.
      if (name === 'CommonSelectOptions') return FieldOptions;
      return undefined;
    },
  };
}

/**
 * JSON.stringify writes a Map as {}, so Maps become plain objects first: a Map of a to 1 prints
 * {"a":1}.
 */
const json = (value: unknown) =>
  JSON.stringify(value, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v));

function Panel({ mode, sources }: { mode: FilterPanelMode; sources: FilterOptionSources }) {
  // The initializer runs at mount only, so the controller and its values survive redraws; a later
  // change of mode or sources would not reach it.
  const [controller] = useState(() => FilterFormController.create(mode, sources));
  const [items, setItems] = useState<BuiltFilterItem[]>([]);
  const [, redraw] = useState(0);
  const [conditions, setConditions] = useState('');
  useEffect(() => {
    // The build may finish after the panel has unmounted or the controller has changed; the
    // cleanup clears this flag so that a late result is dropped.
    let live = true;
    void controller.build(FIELDS).then((built) => {
      if (live) setItems(built);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  const views = filterPickerViews();
  // Items and value keys are paired by position, so valueKeys has to follow the order of
  // built.items. Where no key exists at an index, the field's own key is used.
  const keys = (built: BuiltFilterItem) => controller.fieldEntries.get(built.key)?.valueKeys ?? [];
  return (
    <div data-testid={`filter-${mode}`} style={{ padding: '8px 16px' }}>
      {items.flatMap((built) =>
        built.items.map((item, i) => {
          const valueKey = keys(built)[i] ?? built.key;
          const value = controller.value(valueKey);
          // Only a field with several items gets a suffix: built as two, 金额 gives "金额 起" and "金额
          // 止", which also keeps their aria-labels distinct.
          const label = `${built.field.name || item.title}${built.items.length > 1 ? (i === 0 ? ' 起' : ' 止') : ''}`;
          if (item.action) {
            // The check on item.action does not carry into the click handler for the type checker,
            // so the action is held in a const.
            const action = item.action;
            return (
              <button
                key={valueKey}
                type="button"
                aria-label={`${mode} ${label}`}
                style={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'start',
                  padding: '8px 0',
                  border: 'none',
                  borderBottom: '0.5px solid #E6E6E6',
                  background: 'none',
                }}
                onClick={() =>
                  void action.run(value, views).then(
                    (next) => {
                      controller.setValue(valueKey, next);
                      redraw((n) => n + 1);
                    },
                    // a list that failed to load opens no sheet: say why, and keep the value
                    (error: unknown) => {
                      void Toast.show(errorToastText(error));
                    },
                  )
                }
              >
                {label}: {item.display(value) || item.hint}
              </button>
            );
          }
          const isDate = item.kind.toLowerCase().includes('date');
          return (
            <label key={valueKey} style={{ display: 'block', padding: '8px 0' }}>
              {label}{' '}
              <input
                aria-label={`${mode} ${label}`}
                type={isDate ? 'date' : 'text'}
                onChange={(e) => {
                  const text = e.currentTarget.value;
                  // The format has no time part, so '2024-03-05' becomes local midnight of that
                  // day, where new Date would read the same text as UTC. The input is uncontrolled
                  // and shows its own text, so no redraw is needed.
                  controller.setValue(valueKey, isDate ? parse(text, 'yyyy-MM-dd', new Date()) : text);
                }}
              />
            </label>
          );
        }),
      )}
      <button type="button" onClick={() => setConditions(json(controller.conditions()))}>
        {mode} conditions
      </button>
      <pre
        data-testid={`conditions-${mode}`}
        style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11 }}
      >
        {conditions}
      </pre>
    </div>
  );
}

const STAGE_FIELD = filterField({ field: 'stage', name: '销售阶段', fieldType: 7, arrayFlag: 1 });

function StageRow({ crm2 }: { crm2: HttpClient }) {
  const [action] = useState(
    () =>
      new SalesStageClickAction(
        new SalesStageDataProviderV2(salesStageLoad(async () => new OpportunitySettingApi(crm2))),
        STAGE_FIELD,
      ),
  );
  // The last choice is passed back into the next run. Both undefined and an empty list join to an
  // empty text, which brings up the 请选择 prompt.
  const [stages, setStages] = useState<readonly SalesStage[] | undefined>();
  return (
    <div style={{ padding: '8px 16px' }}>
      <button
        type="button"
        aria-label="sales stages"
        onClick={() => void action.run(stages, filterPickerViews()).then(setStages)}
      >
        销售阶段: {(stages ?? []).map((s) => s.name).join('、') || '请选择'}
      </button>
      <pre data-testid="stages">{(stages ?? []).map((s) => s.id).join(',')}</pre>
    </div>
  );
}

export function FilterSection({ crm2 }: { crm2: HttpClient }) {
  const [sources] = useState(() => sourcesFor(crm2));
  return (
    <section aria-label="filters" style={{ background: '#FFFFFF', margin: '12px 0' }}>
      <h2 style={{ fontSize: 16, padding: '12px 16px 0', margin: 0 }}>Filters</h2>
      <Panel mode="normal" sources={sources} />
      <Panel mode="quick" sources={sources} />
      <StageRow crm2={crm2} />
    </section>
  );
}
