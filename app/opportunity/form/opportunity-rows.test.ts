/*
 * Checks how buildOpportunityRows turns a field list into form rows, using stand-alone builders
 * instead of the real ones. A field is resolved by its key first and by its type second, except
 * for the company on the create page, which the function makes itself. The attachment row comes
 * last, and a new opportunity then gets its default stage through the flow linkage. Most cases
 * start from the same five fields and override only the input they are about.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBFileInfoSchema } from '../../proto/gen/shared-records_pb';
import type { FlowItem } from './opportunity-linkages';
import {
  buildOpportunityRows,
  type OpportunityField,
  type OpportunityFormRow,
  type OpportunityRowBuilders,
  type OpportunityRowsInput,
} from './opportunity-rows';

const TEXT = 1;
/**
 * The extra parts are spread last, so a case can override any default, including the empty hint
 * and value.
 */
const field = (key: string, type = TEXT, extra: Partial<OpportunityField> = {}): OpportunityField => ({
  key,
  name: `${key} label`,
  type,
  required: false,
  hint: '',
  value: '',
  ...extra,
});

const FLOWS: FlowItem[] = [
  {
    flowId: '501',
    flowName: 'Standard',
    stages: [{ stageId: '5011', stageName: 'Inquiry', requiredKeys: ['amount'] }],
  },
  { flowId: '502', flowName: 'Empty', stages: [] },
];

const plain = (f: OpportunityField, value: OpportunityFormRow['value']): OpportunityFormRow => ({
  key: f.key,
  label: f.name,
  hint: f.hint,
  requiredText: '',
  value,
  templateRequired: f.required,
  required: f.required,
  locked: false,
});

/** Builders for text fields (by type), the company (by key, on the edit page) and flow and stage rows. */
function builders(flowId = '501') {
  // The spy is returned beside the table so that a test can count its calls.
  const preload = vi.fn(() => Promise.resolve());
  const table: OpportunityRowBuilders = {
    preload,
    // A key missing from this object gives undefined, which sends the lookup on to forType; name
    // and amount take that path.
    forKey: (key) =>
      ({
        // The flow id comes from the enclosing call, so builders('502') yields a form with another
        // flow already chosen.
        flow_id: (f: OpportunityField) => plain(f, { kind: 'flow', flows: FLOWS, flowId }),
        stage: (f: OpportunityField) =>
          plain(f, { kind: 'stage', stageName: '', stageId: '', flowId: '', requiredKeys: [] }),
        company_id: (f: OpportunityField) => plain(f, { kind: 'company', companyId: f.value, originIds: [] }),
      })[key],
    // Type 1 is the only type known here, so a field of type 99 with an unlisted key has no
    // builder at all.
    forType: (type) => (type === TEXT ? (f) => plain(f, { kind: 'text', text: f.value }) : undefined),
    attachmentRow: (f) => plain(f, { kind: 'text', text: f.value }),
  };
  return { table, preload };
}

const FIELDS = [
  field('name'),
  field('company_id', 9, { required: true }),
  field('flow_id', 3),
  field('stage', 18),
  field('amount'),
];

function input(extra: Partial<OpportunityRowsInput> = {}): OpportunityRowsInput {
  return {
    fields: FIELDS,
    files: [],
    editing: false,
    builders: builders().table,
    // Angle brackets mark a translated text, so an expectation shows which key was asked for and
    // that it went through tr.
    tr: (k) => `<${k}>`,
    ...extra,
  };
}

describe('buildOpportunityRows', () => {
  it('keeps field order, leaves out a field no builder knows and ends with the attachment row', async () => {
    const { table, preload } = builders();
    const rows = await buildOpportunityRows(
      input({ fields: [...FIELDS, field('unknown', 99)], builders: table }),
    );
    expect(rows.map((r) => r.key)).toEqual([
      'name',
      'company_id',
      'flow_id',
      'stage',
      'amount',
      'associated_attach',
    ]);
    // Preloading is done once for the whole list, not once per field.
    expect(preload).toHaveBeenCalledTimes(1);
    // With no files the attachment row still exists and holds the JSON text of an empty list.
    expect(rows.at(-1)).toMatchObject({
      label: '<attach>',
      required: false,
      value: { kind: 'text', text: '[]' },
    });
  });

  // Either an id or a name is enough to lock the row; with neither, companyId is undefined and the
  // name falls back to empty, so the user can choose.
  it.each([
    ['a customer id', { companyId: '1200000000000000001' }, true, '<please_choose>'],
    ['a customer name only', { companyName: 'Nordic Home' }, true, '<please_choose>'],
    ['no customer', {}, false, '<please_choose>'],
  ])('the create page given %s makes its company row, locked accordingly', async (_, given, locked, hint) => {
    const rows = await buildOpportunityRows(input(given));
    expect(rows.find((r) => r.key === 'company_id')).toMatchObject({
      locked,
      hint,
      required: true,
      requiredText: '<require_form_field_tip>',
      value: { kind: 'company', originIds: [] },
    });
  });

  it("the company row takes the field's own hint when it has one", async () => {
    const fields = [field('company_id', 9, { hint: 'Pick the buyer' })];
    const [row] = await buildOpportunityRows(input({ fields }));
    expect(row?.hint).toBe('Pick the buyer');
  });

  it('the edit page builds the company through the ordinary builders and never defaults the stage', async () => {
    const rows = await buildOpportunityRows(
      input({
        editing: true,
        fields: FIELDS.map((f) => (f.key === 'company_id' ? { ...f, value: '77' } : f)),
      }),
    );
    // The value '77' comes from the field's stored value by way of the key builder. The create
    // page's own company row would also carry a companyName, which this exact comparison would
    // reject.
    expect(rows.find((r) => r.key === 'company_id')?.value).toEqual({
      kind: 'company',
      companyId: '77',
      originIds: [],
    });
    // Flow '501' is chosen and has a stage, yet the stage stays empty: on the edit page the rows
    // are returned before any default is applied.
    expect(rows.find((r) => r.key === 'stage')?.value).toMatchObject({ stageId: '' });
  });

  it("a new opportunity starts on the chosen flow's first stage with its required fields", async () => {
    const rows = await buildOpportunityRows(input());
    // The flow row's id '501' is looked up in its own flows, and the first stage found there,
    // '5011', fills the stage row.
    expect(rows.find((r) => r.key === 'stage')?.value).toEqual({
      kind: 'stage',
      stageName: 'Inquiry',
      stageId: '5011',
      flowId: '501',
      requiredKeys: ['amount'],
    });
    // The amount field was built as not required; the flag comes from the stage's requiredKeys.
    expect(rows.find((r) => r.key === 'amount')?.required).toBe(true);
    // the row keeps what the page shows of it
    expect(rows.find((r) => r.key === 'stage')?.label).toBe('stage label');
  });

  it.each([['502'], ['999']])(
    'a chosen flow %s without stages (or not listed) leaves the stage as built',
    async (flowId) => {
      // '502' is found but has no stages, and '999' is not found; both return the rows before
      // applyFlow is reached.
      const rows = await buildOpportunityRows(input({ builders: builders(flowId).table }));
      expect(rows.find((r) => r.key === 'stage')?.value).toMatchObject({ stageId: '' });
    },
  );

  it("the attachment row holds the opportunity's files as JSON objects", async () => {
    const files = [
      create(PBFileInfoSchema, {
        fileId: 7100000000000000001n,
        fileName: 'quote.pdf',
        fileSize: 20480n,
        fileUrl: '/f',
        previewUrl: '/p',
      }),
    ];
    const rows = await buildOpportunityRows(input({ files }));
    const value = rows.at(-1)?.value;
    // The ids and sizes are bigints, which JSON.stringify cannot write, so they are turned into
    // texts first. That also keeps every digit of an id too large for a JavaScript number.
    expect(JSON.parse(value?.kind === 'text' ? value.text : '')).toEqual([
      {
        file_id: '7100000000000000001',
        file_name: 'quote.pdf',
        file_url: '/f',
        file_size: '20480',
        preview_url: '/p',
      },
    ]);
  });
});
