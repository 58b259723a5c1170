// The benchmark page: the full filter form of a list over 200 field configurations, and the city sheet over a
// whole province-city list, opened and drawn on request of run.ts.
import '../../app/i18n/bundled-start-up-texts';
import { createRoot, type Root } from 'react-dom/client';
import { filterPickerViews } from '../../app/forms/filters';
import type { TreeOption } from '../../app/forms/filters/value-codecs';
import type { FilterFieldData, FilterRepository } from '../../app/objects/list/data/filter-repository';
import { FilterFormPage } from '../../app/objects/list/views/filters/filter-form-sheet';
import { PaasFormDataSourceNotifier } from '../../app/objects/list/state/filters/paas-form-data-source-notifier';
import { FilterFieldConfig } from '../../app/objects/list/model/filter-config';
import { FilterField } from '../../app/objects/list/model/list-filter';
import { benchReady } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

const OBJECT = 'objCompany';
const TYPES = [1, 5, 4, 3, 27, 10];

const fields = Array.from({ length: 200 }, (_, i) =>
  FilterFieldConfig.fromJson(OBJECT, {
    field: `field_${i}`,
    name: `字段 ${i}`,
    object_name: OBJECT,
    field_type: TYPES[i % TYPES.length],
    ...(TYPES[i % TYPES.length] === 3 ? { ext_info: { value: [{ label: 'A', value: 'a' }] } } : {}),
  }),
);

function repositoryOf(data: FilterFieldData): FilterRepository {
  return {
    loadFieldData: () => Promise.resolve(data),
    loadQuickFields: () => Promise.resolve([]),
  } as unknown as FilterRepository;
}

async function until(found: () => boolean): Promise<void> {
  while (!found()) await nextFrame();
}

let root: Root | undefined;

/**
 * From the tap that opens the form to the frame that has drawn its first screen of fields, and to the frame
 * that has drawn all of them (the fields below the first screen mount right after it).
 */
async function openForm(): Promise<{ first: number; whole: number }> {
  root?.unmount();
  const container = document.getElementById('root')!;
  root = createRoot(container);
  const source = new PaasFormDataSourceNotifier(
    OBJECT,
    repositoryOf({ groups: [{ name: '客户', fields }], selected: fields }),
  );
  source.seed(
    fields
      .filter((f) => f.fieldType === 1)
      .slice(0, 50)
      .map((f) => FilterField.of(f.field, OBJECT, `值 ${f.field}`)),
  );
  await nextFrame();
  const rows = () => document.querySelectorAll('[data-testid^="filter-field-"]').length;
  const t0 = performance.now();
  root.render(<FilterFormPage dataSource={source} settingsAllowed={false} close={() => undefined} />);
  await until(() => rows() > 0);
  await nextFrame();
  const first = performance.now() - t0;
  await until(() => rows() === fields.length);
  await nextFrame();
  return { first, whole: performance.now() - t0 };
}

// a whole country's list: 34 provinces of 10 to 21 cities each (about 520 places)
const provinces: TreeOption[] = Array.from({ length: 34 }, (_, p) => ({
  id: `P${p}`,
  name: `省份 ${p}`,
  children: Array.from({ length: 10 + (p % 12) }, (_, c) => ({ id: `P${p}C${c}`, name: `城市 ${p}-${c}` })),
}));
const nodes: TreeOption[] = [{ id: 'CN', name: '中国', children: provinces }];

/** From the tap on the region row to the frame that has drawn the open sheet. */
async function openCitySheet(): Promise<number> {
  const t0 = performance.now();
  const closed = filterPickerViews().tree({ title: '城市', nodes, selectedIds: ['P33C5'], mode: 'single' });
  await until(() => document.querySelector('[data-sheet-layer] .adm-popup-body') !== null);
  await nextFrame();
  const drawn = performance.now() - t0;
  // dismiss it for the next round
  document.querySelector<HTMLElement>('[data-sheet-layer] .adm-mask')?.click();
  await closed;
  await until(() => document.querySelector('[data-sheet-layer]') === null);
  return drawn;
}

benchReady('filterBench', { openForm, openCitySheet });
