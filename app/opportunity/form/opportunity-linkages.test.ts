/*
 * Checks the rules by which one opportunity form row changes others, and how rows become request
 * texts. Rows go in as plain objects and come back as a new list, which is compared by value,
 * required flag and lock. Stage and flow cases follow the required flags, currency and company
 * cases follow locks and dependent choices. The last group covers the encoding of values by field
 * type and the separate handling of attachments.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCompany,
  applyCurrency,
  applyFlow,
  applyStageRequired,
  opportunityRequestValues,
  OpportunityValueError,
  type OpportunityRow,
  type OpportunityValue,
} from './opportunity-linkages';

/**
 * A fresh row starts with required equal to templateRequired, the state before any stage has added
 * to it.
 */
const row = (key: string, value?: OpportunityValue, templateRequired = false): OpportunityRow => ({
  key,
  value,
  templateRequired,
  required: templateRequired,
  locked: false,
});
/**
 * Reduces rows to key → [required, locked], so a pair like [true, false] below means required and
 * not locked.
 */
const flags = (rows: readonly OpportunityRow[]) =>
  Object.fromEntries(rows.map((r) => [r.key, [r.required, r.locked]]));

const STAGE: OpportunityValue = { kind: 'stage', stageName: '', stageId: '', flowId: '', requiredKeys: [] };
/**
 * The three flows give the three outcomes for a default stage: one that requires a field, none to
 * start on, and one that requires nothing.
 */
const FLOWS = [
  {
    flowId: '11',
    flowName: 'Export',
    stages: [
      { stageId: '21', stageName: 'Inquiry', requiredKeys: ['amount'] },
      { stageId: '22', stageName: 'Quote', requiredKeys: ['deadline'] },
    ],
  },
  { flowId: '12', flowName: 'Empty', stages: [] },
  { flowId: '13', flowName: 'Free', stages: [{ stageId: '31', stageName: 'Open', requiredKeys: [] }] },
];

describe('stage and flow', () => {
  // Only name is required by the template, so any other required flag in these tests must come
  // from a stage.
  const form = () => [row('name', undefined, true), row('amount'), row('deadline'), row('stage', STAGE)];

  it("adds a stage's required fields to the template's, never taking one away", () => {
    const rows = applyStageRequired(form(), ['amount']);
    expect(flags(rows)).toEqual({
      name: [true, false],
      amount: [true, false],
      deadline: [false, false],
      stage: [false, false],
    });
    // the next stage's fields replace the last stage's, the template's stay
    expect(flags(applyStageRequired(rows, ['deadline']))['amount']).toEqual([false, false]);
    // Going from ['amount'] to ['deadline'] frees amount but not name, since templateRequired
    // outlives every stage change.
    expect(flags(applyStageRequired(rows, ['deadline']))['name']).toEqual([true, false]);
  });

  it.each([
    ['a flow with stages: its first stage, and its required fields', '11', 'Inquiry', '21', [true, false]],
    ['a flow without stages: an empty stage, flags kept', '12', '', '', [false, false]],
    ['a first stage that asks for nothing: flags kept', '13', 'Open', '31', [false, false]],
  ])('%s', (_, flowId, name, id, amountFlags) => {
    // Applying flow '11' to the empty stage row gives stage '21' and makes amount required; the
    // flow id is written into the stage value even when the flow has no stages.
    const rows = applyFlow(form(), { kind: 'flow', flows: FLOWS, flowId });
    const stage = rows.find((r) => r.key === 'stage')!.value;
    expect(stage).toMatchObject({ kind: 'stage', stageName: name, stageId: id, flowId });
    expect(flags(rows)['amount']).toEqual(amountFlags);
    expect(flags(rows)['name']).toEqual([true, false]);
  });
});

describe('currency and company', () => {
  it.each([
    ['the main currency locks the rate', 'CNY', true],
    ['another currency unlocks it', 'USD', false],
  ])('%s', (_, code, locked) => {
    const rows = applyCurrency([row('exchange_rate'), row('currency')], 'CNY', {
      kind: 'currency',
      code,
      rate: '7.10',
    });
    // The chosen currency's rate lands in the exchange_rate row as text, with '7.10' shortened to
    // '7.1'. The rate is filled in whether or not the row is locked.
    expect(rows[0]).toMatchObject({ locked, value: { kind: 'text', text: '7.1' } });
    // The lock belongs to the rate row alone; the currency row must stay open so that the user can
    // choose again.
    expect(rows[1]!.locked).toBe(false);
  });

  const contact = (companyId: string | undefined): OpportunityValue => ({
    kind: 'contact',
    companyId,
    contactIds: ['5'],
  });
  const origins: OpportunityValue = {
    kind: 'origin',
    tree: [
      { id: '1', name: 'Fair' },
      { id: '2', name: 'Web' },
    ],
    chosen: [{ id: '1', name: 'Fair' }],
  };

  // Contacts are cleared only when they belong to a different known company: '8' against '9'
  // empties them, while undefined against '9' keeps ['5'].
  it.each([
    ['another company clears the contacts', contact('8'), '9', []],
    ['the same company keeps them', contact('9'), '9', ['5']],
    ['contacts of no company yet are kept', contact(undefined), '9', ['5']],
  ])('%s', (_, before, companyId, contactIds) => {
    const [after] = applyCompany([row('customer_id', before)], {
      kind: 'company',
      companyId,
      originIds: ['2'],
    });
    expect((after!.value as unknown as { contactIds: string[] }).contactIds).toEqual(contactIds);
  });

  it("takes the company's origins from the tree, clears them for a company without, keeps an empty tree", () => {
    const pick = (originIds: string[], value = origins) =>
      (
        applyCompany([row('origin_list', value)], { kind: 'company', companyId: '9', originIds })[0]!
          .value as unknown as {
          chosen: unknown[];
        }
      ).chosen;
    // The company brings ids only; the name 'Web' is looked up in the row's tree, and the earlier
    // choice 'Fair' is replaced, not added to.
    expect(pick(['2'])).toEqual([{ id: '2', name: 'Web' }]);
    expect(pick([])).toEqual([]);
    // With an empty tree the id '2' cannot be resolved, so the current choice stays instead of
    // being wiped.
    expect(pick(['2'], { ...origins, tree: [] })).toEqual([{ id: '1', name: 'Fair' }]);
  });
});

describe('request values', () => {
  const text = (t: string): OpportunityValue => ({ kind: 'text', text: t });

  // Values travel as texts: 12.5 points become 0.125, and plain text is sent with JSON quotes. The
  // long number has more digits than a double can hold, so it must never pass through a JavaScript
  // number on the way.
  it.each([
    ['percentage', 'percentage', '12.5', '0.125'],
    ['percentage that is no number: left out', 'percentage', 'abc', undefined],
    ['number', 'number', '3', '3'],
    ['a long number keeps every digit', 'number', '12345678901234567.25', '12345678901234567.25'],
    ['an amount keeps the zeros it was stored with', 'number', '1200.50', '1200.50'],
    ['zeros before the first digit go', 'number', '007.5', '7.5'],
    ['a plain text that looks like a number stays text', 'text', '007', '"007"'],
    ['plain text', 'text', 'abc', '"abc"'],
  ] as const)('%s', (_, type, input, sent) => {
    // An expected undefined means that the key has no value in the request.
    expect(opportunityRequestValues([row('k', text(input))], { k: type }).values['k']).toBe(sent);
  });

  it('keeps attachments apart, sends other files as maps, and refuses a file id that is no id', () => {
    const out = opportunityRequestValues(
      [
        row('associated_attach', { kind: 'files', fileIds: ['41', '42'] }),
        row('contract', { kind: 'files', fileIds: ['43'] }),
        row('stage', { ...STAGE, stageId: '21' } as OpportunityValue),
        row('created', { kind: 'date', date: new Date(2026, 0, 2, 23, 0) }),
        row('empty', { kind: 'date', date: undefined }),
      ],
      {},
    );
    // Attachment ids leave the ordinary values and come out as bigints, in row order.
    expect(out.associatedAttachIds).toEqual([41n, 42n]);
    // The stage goes as its id only, and the row without a date sends nothing. The date is built
    // at 23:00 local time and must keep its local day, which a UTC conversion would move to the
    // 3rd in zones west of Greenwich.
    expect(out.values).toEqual({ contract: '[{"file_id":"43"}]', stage: '"21"', created: '"2026-01-02"' });
    // '0' parses as a number but is still refused, so parsing alone is not enough to accept an id.
    for (const bad of ['x', '0', ''])
      expect(() =>
        opportunityRequestValues([row('associated_attach', { kind: 'files', fileIds: [bad] })], {}),
      ).toThrow(OpportunityValueError);
  });
});
