// The benchmark page: a 300-field customer form built field by field through the customer form's builders (by
// key, then by type) and mounted in the app's form view, or 300 plain text inputs; and the 5,000 customer
// types of the type page filtered for each keystroke through its state holder, or by a plain substring filter.
import { useState, type ReactElement } from 'react';
import {
  DynamicFormBloc,
  DynamicFormInit,
  DynamicFormReady,
  type DynamicFieldDescriptor,
} from '../../app/customer/actions/state/dynamic-form-bloc';
import { DynamicFormView } from '../../app/customer/actions/views/dynamic-form-view';
import { buildCustomerRows, CONTACTS_KEY } from '../../app/customer/model/form/customer-form-rows';
import { templateOf } from '../../app/customer/model/form/customer-form-template';
import { CustomerTypePickCubit } from '../../app/customer/state/pick/customer-type-pick-cubit';
import { AreaCodeOption } from '../../app/design/fields';
import { create } from '../../app/proto';
import { PBFormFieldListRspSchema } from '../../app/proto/gen/customer-form_pb';
import { benchReady, timedMount } from '../support/bench-page';

export const FIELDS = 300;
export const TYPES = 5_000;
const PAGE = 200;

/** Field types after the keyed fields: texts, numbers, choices, dates and percentages. */
const MIXED = [1, 2, 5, 3, 7, 4, 10, 27];
const KEYED = [
  { id: 'tel_list', fieldType: 1, format: '[["86","13800000000"],["1","5550100"]]' },
  { id: 'star', fieldType: 5, format: '3' },
  { id: 'cus_tag', fieldType: 7, format: '["51"]' },
  { id: 'serial_id', fieldType: 1, format: 'C-0001' },
];

function template() {
  const fields = Array.from({ length: FIELDS }, (_, i) => {
    const keyed = KEYED[i];
    if (keyed) return { ...keyed, name: `Field ${i}` };
    const fieldType = MIXED[i % MIXED.length]!;
    return {
      id: `f${i}`,
      name: `字段 ${i}`,
      fieldType,
      require: i % 7 === 0 ? 1 : 0,
      format: fieldType === 7 ? '["a","b"]' : fieldType === 4 ? '2024-03-05' : `${i}`,
      value: fieldType === 27 ? '0.125' : '',
      extInfo:
        fieldType === 3 || fieldType === 7 ? '[{"value":"a","label":"A"},{"value":"b","label":"B"}]' : '',
    };
  });
  const groups = Array.from({ length: 10 }, (_, g) => ({
    groupId: BigInt(g + 1),
    name: `分组 ${g}`,
    fields: fields.slice(g * 30, g * 30 + 30),
  }));
  return templateOf(create(PBFormFieldListRspSchema, { company: groups }));
}

const services = {
  translate: (key: string) => key,
  areaCodes: async () => [new AreaCodeOption({ code: '+86', label: '中国 +86' })],
  tags: async () => [{ id: '51', name: 'VIP', argb: 0xffff0000 }],
  checks: { checkFieldValue: () => Promise.reject(new Error('no checks in the bench')) },
};

class BenchFormBloc extends DynamicFormBloc {
  constructor(private readonly fields: readonly DynamicFieldDescriptor[]) {
    super();
  }
  protected descriptors() {
    return this.fields;
  }
}

function PlainForm() {
  const [values, setValues] = useState<string[]>(() => Array.from({ length: FIELDS }, () => ''));
  return (
    <div>
      {values.map((v, i) => (
        <label key={i} style={{ display: 'block', padding: '8px 16px' }}>
          字段 {i}
          <input
            value={v}
            onChange={(e) => {
              const next = e.currentTarget.value;
              setValues((all) => all.with(i, next));
            }}
          />
        </label>
      ))}
    </div>
  );
}

async function formView(): Promise<{ view: ReactElement; buildMs: number }> {
  const t0 = performance.now();
  const rows = await buildCustomerRows(template(), 42n, services);
  // the contacts block is the form page's own section, not one of the fields
  const bloc = new BenchFormBloc(rows.descriptors.filter((d) => d.key !== CONTACTS_KEY));
  const ready = new Promise<void>((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      if (s instanceof DynamicFormReady) {
        sub.unsubscribe();
        resolve();
      }
    });
  });
  bloc.add(new DynamicFormInit());
  await ready;
  if ((bloc.fieldStates?.length ?? 0) < FIELDS) throw new Error('the form lost fields');
  return {
    view: <DynamicFormView bloc={bloc} pick={async () => undefined} />,
    buildMs: performance.now() - t0,
  };
}

type Kind = 'plain' | 'registry';

/** Builds (the registry kind only) and mounts after a warm-up of the same kind; answers both times. */
async function mount(kind: Kind): Promise<{ buildMs: number; mountMs: number }> {
  if (kind === 'plain') {
    const { mountMs } = await timedMount(<PlainForm />, { view: <PlainForm /> });
    return { buildMs: 0, mountMs };
  }
  const warm = await formView();
  const built = await formView();
  const { mountMs } = await timedMount(built.view, { view: warm.view });
  return { buildMs: built.buildMs, mountMs };
}

const names = Array.from({ length: TYPES }, (_, i) =>
  i % 3 === 0 ? `展会来源 ${i}` : i % 3 === 1 ? `官网询盘 ${i}` : `老客户介绍 ${i}`,
);
const source = async (page: number, keyword: string | undefined) => {
  const matching = keyword ? names.filter((n) => n.includes(keyword)) : names;
  return {
    items: matching.slice((page - 1) * PAGE, page * PAGE).map((name) => ({ name, disabled: false })),
    total: matching.length,
  };
};

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Types the text one character at a time; for each keystroke, the time until its first page of matches is
 * there: through the type page's holder (its pause set to none, so the figure is its own work) or a plain
 * substring filter of the same names.
 */
async function filter(kind: 'plain' | 'holder', text: string): Promise<number[]> {
  const out: number[] = [];
  if (kind === 'plain') {
    for (let i = 1; i <= text.length; i++) {
      const keyword = text.slice(0, i);
      const t0 = performance.now();
      const matching = names.filter((n) => n.includes(keyword));
      const first = matching.slice(0, PAGE).map((name) => ({ name, disabled: false }));
      out.push(performance.now() - t0);
      if (first.length === 0 && matching.length > 0) throw new Error('no page');
    }
    return out;
  }
  const holder = new CustomerTypePickCubit(source, 0);
  await holder.reload();
  for (let i = 1; i <= text.length; i++) {
    const keyword = text.slice(0, i).trim();
    const t0 = performance.now();
    holder.onSearchText(text.slice(0, i));
    while (!(holder.currentKeyword === (keyword || undefined) && holder.state.status === 'success'))
      await settle();
    out.push(performance.now() - t0);
  }
  await holder.close();
  return out;
}

benchReady('fieldsBench', { mount, filter });
