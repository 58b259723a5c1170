/*
 * Runs the customer form from a field template to the company record it sends, with the network
 * calls replaced by in-memory ones. `formOf` loads the store, builds the form over it and waits
 * until it is ready; cases then change rows through events or `setValue` and read them back with
 * `field`. Sending takes two steps in order: the form's `submit` checks the rows and writes the
 * payload into the store, and the store's `submit` sends it. Uniqueness checks answer
 * asynchronously, so cases poll for an expected result and use a fixed wait to show that nothing
 * came.
 */
import { describe, expect, it } from 'vitest';
import { PhoneEntry, ValueLabel } from '../../../design/fields';
import { create, toBytes } from '../../../proto';
import {
  PBCheckFieldValueRspSchema,
  PBFormFieldListRspSchema,
  PBSubmitCompanyRspSchema,
  type PBCheckFieldValueReq,
} from '../../../proto/gen/customer-form_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { PBFieldItemSchema } from '../../../proto/gen/shared-records_pb';
import {
  DynamicFormInit,
  DynamicFormReady,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  type DynamicFormState,
} from '../../actions/state/dynamic-form-bloc';
import { CustomerFieldFormBloc } from './customer-field-form-bloc';
import { CustomerFormStore } from '../../data/customer-form-store';
import type { CustomerRowServices, OptionResolver } from '../../model/form/customer-form-rows';
import type { TagOption } from '../../model/customer-tags';

type Field = MessageInitShape<typeof PBFieldItemSchema>;

/**
 * In this default template `name` is the only required row and the only one checked for
 * duplicates; type 99 is one the form does not know, so `legacy` gets no row.
 */
const FIELDS: Field[] = [
  { id: 'name', name: 'Name', fieldType: 1, require: 1, uniqueCheck: 1, uniquePrevent: 1 },
  { id: 'homepage', name: 'Site', fieldType: 1, format: 'x' },
  { id: 'tel', name: 'Phone', fieldType: 1, format: '{"tel_area_code":"46","tel":"555"}' },
  { id: 'cus_tag', name: 'Tags', fieldType: 7, value: '["51","802"]' },
  { id: 'legacy', name: 'Legacy', fieldType: 99 },
];

/** A form over one template; the check answers "taken" for the names given, each after its own wait. */
async function formOf(
  options: {
    /**
     * Values the check reports as existing, compared whole and for whichever field asks: with
     * "Acme" taken, "Acme Trading" is free.
     */
    taken?: string[];
    tags?: () => Promise<never[]>;
    /**
     * Milliseconds before each answer, used up in the order the checks are asked; once they run
     * out, answers come after a zero timer.
     */
    waits?: number[];
    fields?: Field[];
    resolvers?: CustomerRowServices['resolvers'];
    tagList?: () => Promise<TagOption[]>;
    companyId?: bigint;
  } = {},
) {
  const asked: PBCheckFieldValueReq[] = [];
  const waits = [...(options.waits ?? [])];
  const submitted: unknown[] = [];
  const store = new CustomerFormStore({
    // The template is encoded to bytes, so the store's own decoding is exercised too.
    formFieldList: async () =>
      toBytes(
        PBFormFieldListRspSchema,
        create(PBFormFieldListRspSchema, {
          company: [{ groupId: 1n, name: 'Basics', fields: options.fields ?? FIELDS }],
        }),
      ),
    submitCompany: async (r) => {
      submitted.push(r);
      return toBytes(PBSubmitCompanyRspSchema, create(PBSubmitCompanyRspSchema, { companyId: 7n }));
    },
  });
  // Loading comes first so that the form finds its template in the store at `DynamicFormInit`.
  // Without a `companyId` the payload later carries company_id "null"; with 7n it carries "7".
  await store.load(options.companyId, undefined);
  const form = new CustomerFieldFormBloc(store, {
    translate: (key) => key,
    areaCodes: async () => [],
    tags: options.tagList ?? options.tags ?? (async () => []),
    ...(options.resolvers ? { resolvers: options.resolvers } : {}),
    checks: {
      async checkFieldValue(r) {
        asked.push(r);
        await new Promise((resolve) => setTimeout(resolve, waits.shift() ?? 0));
        const taken = (options.taken ?? []).includes(r.value);
        return create(PBCheckFieldValueRspSchema, { isExist: taken, message: taken ? 'taken' : '' });
      },
    },
  });
  const states: DynamicFormState[] = [];
  form.stream.subscribe((s) => states.push(s));
  form.add(new DynamicFormInit());
  await expect.poll(() => form.state instanceof DynamicFormReady).toBe(true);
  // Searches the current rows on every call, so a case sees the value and error as they stand at
  // that moment.
  const field = (key: string) => form.fieldStates!.find((f) => f.key === key)!;
  return { form, store, field, asked, states, submitted };
}

/**
 * A fixed wait for showing that something did not happen, which polling cannot do; it outlasts
 * checks answered after the default zero timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('the customer field form', () => {
  it('builds a row per known field, under its group, and none for an unknown type', async () => {
    const { form } = await formOf();
    expect(form.layout?.[0]).toMatchObject({ type: 'group', title: 'Basics' });
    // `customer` is not in the template: the form adds the contacts section itself, after the
    // template's rows.
    expect(form.fieldStates?.map((f) => [f.key, f.descriptor.kind])).toEqual([
      ['name', 'text'],
      ['homepage', 'text'],
      ['tel', 'phones'],
      ['cus_tag', 'tags'],
      ['customer', 'contacts'],
    ]);
  });

  it('selects the stored tags in the order of the tag list, a tag it no longer offers kept after them', async () => {
    const tagList = async (): Promise<TagOption[]> => [
      { id: '9', name: 'Nine', argb: 0xff34c759 },
      { id: '5', name: 'Five', argb: 0xff34c759 },
      { id: '3', name: 'Three', argb: 0xff34c759 },
    ];
    // Stored as 3, 77, 9 while the list runs 9, 5, 3: the result is 9 and 3 in list order, then 77
    // with an empty label because no name is known for it. Tag 5 was not stored and stays out.
    const fields: Field[] = [{ id: 'cus_tag', name: 'Tags', fieldType: 7, format: '["3","77","9"]' }];
    const { field } = await formOf({ fields, tagList });
    expect(field('cus_tag').value).toEqual({ ids: ['9', '3', '77'], labels: ['Nine', 'Three', ''] });
  });

  it('types an exchange rate on the digit keyboard', async () => {
    const fields: Field[] = [
      { id: 'exchange_rate', name: 'Rate', fieldType: 1 },
      { id: 'website', name: 'Site', fieldType: 1 },
    ];
    // Both rows have type 1, so the type alone does not decide the keyboard. The slice leaves out
    // the contacts row that follows them.
    const { form } = await formOf({ fields });
    expect(form.fieldStates?.slice(0, 2).map((f) => [f.key, f.descriptor.keyboard])).toEqual([
      ['exchange_rate', 'numeric'],
      ['website', undefined],
    ]);
  });

  it('keeps the stored tags when the tag list fails to load', async () => {
    // The form must still become ready, or `formOf` would not return. The ids come from the stored
    // field, and only the labels are lost with the list.
    const { field } = await formOf({ tags: () => Promise.reject(new Error('offline')) });
    expect(field('cus_tag').value).toEqual({ ids: ['51', '802'], labels: ['', ''] });
  });

  describe('editing a stored customer', () => {
    const STORED: Field[] = [
      { id: 'name', name: 'Name', fieldType: 1, require: 1, format: 'Al Noor', value: 'Al Noor' },
      { id: 'serial_id', name: 'Serial', fieldType: 1, format: 'C-0003', value: 'C-0003' },
      // a tag the company's list no longer offers, beside one it does
      { id: 'cus_tag', name: 'Tags', fieldType: 7, format: '["52","55"]', value: '["52","55"]' },
      // a choice cleared by an earlier save comes back as a JSON null
      { id: 'level', name: 'Level', fieldType: 3, format: 'null', value: 'null', extInfo: '["A","B"]' },
      { id: 'remark', name: 'Remark', fieldType: 2, format: 'null', value: 'null' },
      { id: 'gross_margin', name: 'Margin', fieldType: 27, format: '0.125', value: '0.125' },
    ];
    const tagList = async (): Promise<TagOption[]> => [{ id: '52', name: 'Repeat buyer', argb: 0xff34c759 }];
    const edit = () => formOf({ fields: STORED, tagList, companyId: 7n });
    // Takes the latest request, because the case below sends the same customer twice.
    const company = (submitted: unknown[]) =>
      (submitted.at(-1) as { company: Record<string, string> }).company;

    it('restores every stored value: the serial, a tag no longer offered, a null as no value', async () => {
      const { field } = await edit();
      expect(field('serial_id').value).toEqual({ mode: 'nonSerial', text: 'C-0003' });
      expect(field('cus_tag').value).toEqual({ ids: ['52', '55'], labels: ['Repeat buyer', ''] });
      expect(field('level').value).toEqual({ id: undefined, label: '' });
      // typed text is what the user wrote, even "null"
      expect(field('remark').value).toBe('null');
      // The record holds a fraction and the row shows a percentage: 0.125 appears as 12.5 and goes
      // out as 0.125 again.
      expect(field('gross_margin').value).toBe('12.5');
    });

    it('sends every row, changed or not, each as the form holds it', async () => {
      const { form, store, field, submitted } = await edit();
      await form.submit();
      await expect.poll(() => form.state instanceof DynamicFormSubmitted).toBe(true);
      await store.submit();
      // Values travel as JSON text, which keeps two kinds of null apart: the cleared choice goes
      // out as a bare null, while the remark in which the user typed "null" goes out in quotes.
      const unchanged = {
        company_id: '7',
        cus_tag: '["52","55"]',
        gross_margin: '0.125',
        level: 'null',
        name: '"Al Noor"',
        remark: '"null"',
        serial_id: '"C-0003"',
      };
      expect(company(submitted)).toEqual(unchanged);

      field('gross_margin').setValue('33');
      await form.submit();
      // Polls the payload, not the form's state, since the first submit had already led to
      // `DynamicFormSubmitted` and a state check might pass on that. The typed 33 becomes 0.33.
      await expect.poll(() => store.data?.company?.['gross_margin']).toBe('0.33');
      await store.submit();
      expect(company(submitted)).toEqual({ ...unchanged, gross_margin: '0.33' });
    });
  });

  it('shows a late answer only when it is the latest: the older name answering last is dropped', async () => {
    // The check for "Acme" takes 40 ms and says taken; the one for "Acme Trading" follows with no
    // wait and says free, so the answers arrive in reverse order.
    const { form, field, asked } = await formOf({ taken: ['Acme'], waits: [40, 0] });
    form.add(new DynamicFormSetValue('name', 'Acme'));
    form.add(new DynamicFormSetValue('name', 'Acme Trading'));
    await expect.poll(() => asked.length).toBe(2);
    // 60 ms outlasts the 40 ms answer, so the outdated "taken" has come in before the error is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(field('name').error).toBeUndefined();

    // The waits are used up, so this answer comes quickly and belongs to the latest name; the same
    // "taken" that was dropped above must now show.
    form.add(new DynamicFormSetValue('name', 'Acme'));
    await expect.poll(() => field('name').error).toBe('taken');
  });

  it('checks the name as typed, its spaces too', async () => {
    const { form, asked } = await formOf({});
    form.add(new DynamicFormSetValue('name', ' Acme '));
    await expect.poll(() => asked.filter((r) => r.field === 'name').map((r) => r.value)).toEqual([' Acme ']);
  });

  it('holds a submit back while a blocking duplicate stands, then writes the payload before anyone hears', async () => {
    const { form, store, states, submitted } = await formOf({ taken: ['Acme'] });
    form.add(new DynamicFormSetValue('name', 'Acme'));
    // The promise resolves even when the submit is held back, so the refusal can be seen only from
    // the absence of a `DynamicFormSubmitted` state.
    await form.submit();
    await settle();
    expect(states.some((s) => s instanceof DynamicFormSubmitted)).toBe(false);

    form.add(new DynamicFormSetValue('name', '007'));
    // Filled inside the listener, so it records what the store held at the moment the state was
    // emitted; a payload written afterwards would leave it without the new name.
    let companyAtSubmit: unknown;
    form.stream.subscribe((s) => {
      if (s instanceof DynamicFormSubmitted) companyAtSubmit = store.data?.company;
    });
    await form.submit();
    await expect
      .poll(() => companyAtSubmit)
      .toMatchObject({ company_id: 'null', name: '7.0', homepage: '"x"' });
    expect(await store.submit()).toBe(7n);
    // The form's own `submit` sends nothing; the single request comes from `store.submit`.
    expect(submitted).toHaveLength(1);
  });

  it('counts an equal rebuilt phone list as no change', async () => {
    const { form, field } = await formOf();
    // Equal in content to the template's 46 and 555 but a new object, so a comparison by reference
    // would report a change. The area code matches although the list of codes is empty.
    const same = [new PhoneEntry({ areaCode: new ValueLabel({ value: '+46', label: '46' }), number: '555' })];
    form.add(new DynamicFormSetValue('tel', same));
    await settle();
    expect(field('tel').changed).toBe(false);
    expect(form.anyFieldChanged).toBe(false);
  });

  describe('the other-fields toggle', () => {
    // Flattens the layout into the keys on screen, whether a row sits in a group or stands alone.
    // `fieldStates` would not do here, as it lists hidden rows too.
    const laidOut = (form: CustomerFieldFormBloc) =>
      (form.layout ?? []).flatMap((item) =>
        item.type === 'group' ? item.fields.map((f) => f.key) : item.type === 'field' ? [item.field.key] : [],
      );
    // the company's rows; the contacts section below them is shown whatever the toggle says
    const shown = (form: CustomerFieldFormBloc) => {
      const keys = laidOut(form);
      // Checked before the last key is cut off, so a missing contacts section fails here and does
      // not cost the result a company row.
      expect(keys.at(-1)).toBe('customer');
      return keys.slice(0, -1);
    };

    it('starts with only the required rows, shows the others on a tap and hides them again', async () => {
      const { form } = await formOf();
      expect(form.hasOthers).toBe(true);
      expect(shown(form)).toEqual(['name']);
      form.toggleOthers();
      expect(form.othersExpanded).toBe(true);
      expect(shown(form)).toEqual(['name', 'homepage', 'tel', 'cus_tag']);
      form.toggleOthers();
      expect(shown(form)).toEqual(['name']);
    });

    it('keeps the percentage row on screen and drops the title of a group with nothing shown', async () => {
      // Neither row is required; `share` stays visible because it is a percentage, while `site` is
      // folded away.
      const { form } = await formOf({
        fields: [
          { id: 'share', name: 'Share', fieldType: 27, value: '0.5' },
          { id: 'site', name: 'Site', fieldType: 1 },
        ],
      });
      const kinds = form.fieldStates?.map((f) => [f.key, f.descriptor.kind]);
      expect(kinds).toContainEqual(['share', 'percentage']);
      expect(shown(form)).toEqual(['share']);

      const { form: bare } = await formOf({ fields: [{ id: 'site', name: 'Site', fieldType: 1 }] });
      // no title is left over: only the contacts section stands there
      expect(bare.layout?.map((item) => item.type)).toEqual(['field']);
      expect(laidOut(bare)).toEqual(['customer']);
    });

    it('sends the hidden rows too, and opens them when one of them blocks the submit', async () => {
      const { form, store, states } = await formOf({
        taken: ['taken.com'],
        fields: [
          { id: 'name', name: 'Name', fieldType: 1, require: 1 },
          {
            id: 'homepage',
            name: 'Site',
            fieldType: 1,
            uniqueCheck: 1,
            uniquePrevent: 1,
            format: 'taken.com',
          },
        ],
      });
      // Fills the required row, so that the hidden homepage, whose stored value is already taken,
      // is the one thing left to block the submit.
      form.add(new DynamicFormSetValue('name', 'Acme'));
      await form.submit();
      await settle();
      expect(states.some((s) => s instanceof DynamicFormSubmitted)).toBe(false);
      expect(form.othersExpanded).toBe(true);
      expect(shown(form)).toContain('homepage');

      // Folds the rows again, so the second submit runs with the homepage hidden: its new value
      // must still be sent, and with nothing blocking, the rows stay folded.
      form.toggleOthers();
      form.add(new DynamicFormSetValue('homepage', 'free.com'));
      await form.submit();
      await expect.poll(() => store.data?.company).toMatchObject({ homepage: '"free.com"' });
      expect(form.othersExpanded).toBe(false);
    });
  });

  it("moves the time zone to a picked country's own, and leaves it for a country without one", async () => {
    const zones = [
      { id: '1', label: '斯德哥尔摩' },
      { id: '9', label: '东京' },
    ];
    // Resolvers are keyed by field id. The time zone starts at zone 1, so a later move to 9 can
    // only come from the picked country.
    const resolvers = new Map<string, OptionResolver>([
      ['country', async () => ({ kind: 'country', value: undefined })],
      ['timezone', async () => ({ kind: 'option', value: { id: '1', label: '斯德哥尔摩' }, options: zones })],
    ]);
    const { form, field } = await formOf({
      fields: [
        { id: 'country', name: 'Country', fieldType: 3 },
        { id: 'timezone', name: 'Zone', fieldType: 3 },
      ],
      resolvers,
    });
    // A country lists its zones as numbers while the options use string ids, so 9 has to be
    // matched to "9".
    const place = (code: string, timeZones: number[]) => ({
      country: code,
      province: '',
      city: '',
      labels: [code],
      timeZones,
    });
    form.add(new DynamicFormSetValue('country', place('JP', [9])));
    await expect.poll(() => field('timezone').value).toEqual({ id: '9', label: '东京' });
    // With no zone to move to, the row keeps 9 from the previous pick; it neither empties nor
    // returns to the initial 1.
    form.add(new DynamicFormSetValue('country', place('IN', [])));
    await settle();
    expect(field('timezone').value).toEqual({ id: '9', label: '东京' });
  });
});
