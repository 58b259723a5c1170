/*
 * Checks the values of a feedback form in both directions: field messages become descriptions,
 * builders turn those into form fields, and typed values become the text map a submit sends. The
 * first two suites call the conversion functions and builders directly. The last one puts a
 * repository over in-memory clients that note what they are sent, loads it, and then submits or
 * drives a form through events and field changes. Loading comes first because the repository's
 * entry cannot be read before a load has filled it. The recalculation tests replace the timers, so
 * time there moves just as far as a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DynamicFormInit, DynamicFormSetValue, DynamicFormValidate } from '../../../customer/actions';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { create, hasField } from '../../../proto';
import {
  PbInquiryFeedBackFormFieldListRspSchema,
  PbSubmitInquiryFeedBackRspSchema,
} from '../../../proto/gen/paas-object_pb';
import { PBFieldItemSchema, type PBFieldItem } from '../../../proto/gen/shared-records_pb';
import {
  describeInquiryField,
  inquiryAnswers,
  percentageWireText,
  utc8WallTime,
  type InquiryFieldDescription,
} from './inquiry-answers';
import {
  InquiryFeedbackFormBloc,
  InquiryFeedbackRepository,
  RECALCULATION_WAIT_MS,
  buildInquiryFields,
  type InquiryFeedbackClients,
  type ListedFeedback,
} from '../state/inquiry-feedback-form';
import { inquiryFieldBuilders } from './inquiry-field-builders';

/**
 * Goes through a message and describeInquiryField, so the tests see the same defaults and
 * type-code lookup as a loaded field. It starts editable and enabled because an unset isEditable
 * would read false; `more` is spread last and can override either flag.
 */
const field = (
  id: string,
  fieldType: number,
  more: { value?: string; format?: string; disableFlag?: number; isEditable?: boolean; hint?: string } = {},
) =>
  describeInquiryField(
    create(PBFieldItemSchema, { id, name: id, fieldType, isEditable: true, disableFlag: 0, ...more }),
  );

describe('the feedback answers', () => {
  // Each pair is text in, wire text out. "abc", "" and "1e3x" fail the number pattern and come
  // back untouched. "1e25" divided by 100 is a whole number, but its text already has an exponent,
  // so it gets no ".0", unlike "100", which becomes "1.0".
  it.each([
    ['12.5', '0.125'],
    ['100', '1.0'],
    ['0', '0.0'],
    ['7', '0.07'],
    ['-2.50', '-0.025'],
    ['33.333333333333333333', '0.33333333333333333333'],
    ['abc', 'abc'],
    ['', ''],
    ['1.1', '0.011'],
    // a number written with an exponent is a number too, and a result out of a double's plain range is
    // written with one, as a double's text is
    ['1e3', '10.0'],
    ['2.5E-6', '2.5e-8'],
    ['1e25', '1e+23'],
    ['1e3x', '1e3x'],
  ])('a percentage answered %j is stored as %j', (text, stored) => {
    expect(percentageWireText(text)).toBe(stored);
  });

  it('writes each kind of value as the service reads it, leaving empty ones out', () => {
    // Both fields receive the same "12.5" below: type 27 has it divided by 100, type 1 passes it
    // through, so the conversion depends on the field's type and not on how the text looks.
    const fields = [field('rate', 27), field('note', 1)];
    // Months count from 0, so 4 is May. 10:00 UTC plus eight hours is the 18:00 expected below.
    const at = new Date(Date.UTC(2026, 4, 3, 10, 0));
    // Empty values differ by shape: the bare string "" under "unknown" is kept, since plain
    // strings are copied without an emptiness check, while an empty text, an empty list and a
    // value or moment that is not set leave no key. A key without a field description is still
    // written, and 42, being neither a string nor an object, is skipped.
    expect(
      inquiryAnswers(
        [
          { key: 'rate', value: '12.5' },
          { key: 'note', value: '12.5' },
          { key: 'unknown', value: '' },
          { key: 'empty', value: { kind: 'text', text: '' } },
          { key: 'said', value: { kind: 'text', text: 'ok' } },
          { key: 'none', value: { kind: 'multiple', values: [] } },
          { key: 'ports', value: { kind: 'multiple', values: ['a', 'b'] } },
          { key: 'choice', value: { kind: 'single', id: '3' } },
          { key: 'supplier', value: { kind: 'value', value: '88' } },
          { key: 'nobody', value: { kind: 'value' } },
          { key: 'at', value: { kind: 'dateTime', at } },
          { key: 'never', value: { kind: 'dateTime' } },
          { key: 'odd', value: 42 },
          { key: 'said', value: { kind: 'text', text: 'later wins' } },
        ],
        fields,
      ),
    ).toEqual({
      rate: '0.125',
      note: '12.5',
      unknown: '',
      said: 'later wins',
      ports: '["a","b"]',
      choice: '3',
      supplier: '88',
      at: '2026-05-03 18:00',
    });
  });

  // The inputs are built with Date.UTC and the function reads UTC parts after shifting, so the
  // results do not depend on the zone of the machine running the tests. In the last case 20:30
  // plus 8 hours is 28:30, which carries the day, month and year over to 04:30 on 1 January.
  it.each([
    ['10:00 UTC', Date.UTC(2026, 0, 31, 10, 0), '2026-01-31 18:00'],
    ['10:00 at UTC+8', Date.UTC(2026, 0, 31, 2, 0), '2026-01-31 10:00'],
    ['a UTC evening that is the next day at UTC+8', Date.UTC(2026, 11, 31, 20, 30), '2027-01-01 04:30'],
  ])('a date-time of %s is the wall time at UTC+8', (_name, ms, text) => {
    expect(utc8WallTime(new Date(ms))).toBe(text);
  });
});

describe('the feedback form fields', () => {
  const t = (key: string) => key;
  it('keeps enabled editable fields in service order, by the builder of the id before that of the kind', async () => {
    // Each field is dropped or kept for its own reason: "hidden" and "locked" by their flags,
    // "photo" and "files" because their kinds have no builder, "other" because code 99 maps to no
    // kind. "supplier_id" is a plain text type, so its "supplier" kind proves that the builder
    // found by id wins.
    const fields: InquiryFieldDescription[] = [
      field('price', 5),
      field('hidden', 1, { disableFlag: 1 }),
      field('locked', 1, { isEditable: false }),
      field('supplier_id', 1, { value: '88' }),
      field('photo', 6),
      field('files', 8),
      field('rate', 27),
      field('tax_included', 3),
      field('other', 99),
    ];
    const built = await buildInquiryFields(fields, inquiryFieldBuilders, t);
    expect(built.map((d) => [d.key, d.kind])).toEqual([
      ['price', 'number'],
      ['supplier_id', 'supplier'],
      ['rate', 'percentage'],
      ['tax_included', 'select'],
    ]);
    // The builder also sets a label of undefined, because the format is empty; toEqual treats such
    // a property as absent.
    expect(built[1]!.value).toEqual({ kind: 'value', value: '88' });
  });

  it.each([
    ['2', { kind: 'single', id: '2' }],
    ['3', undefined],
  ])('offers the tax choice as included "1" or excluded "2", preselecting %j', async (stored, value) => {
    // The field is marked required on purpose: the tax builder must override that with required
    // false and no validators, which the last assertion checks. The preselection comes from the
    // stored value, not from the format, and "3" is neither choice, so nothing is selected.
    const [built] = await buildInquiryFields(
      [{ ...field('tax_included', 3, { value: stored }), require: true }],
      inquiryFieldBuilders,
      t,
    );
    expect(built!.options).toEqual([
      { id: '1', label: 'inquiry_tax_included' },
      { id: '2', label: 'inquiry_tax_unIncluded' },
    ]);
    expect(built!.value).toEqual(value);
    expect([built!.required, built!.validators]).toEqual([false, []]);
  });

  // Columns are the stored fraction, the points shown and the text sent back. 0.125 times 100
  // shows 12.5, which divided by 100 gives 0.125 again. "18%" fails the number pattern and shows
  // as empty text; for the rows with undefined the way back is not checked.
  it.each<[string, string, string | undefined]>([
    ['0.3', '30', '0.3'],
    ['0.125', '12.5', '0.125'],
    // a whole fraction goes back in the service's double form
    ['1', '100', '1.0'],
    ['', '', undefined],
    ['18%', '', undefined],
  ])('shows a stored percentage %j as %j points, sent back as %j', async (stored, shown, sent) => {
    const [built] = await buildInquiryFields(
      [field('rate', 27, { format: stored })],
      inquiryFieldBuilders,
      t,
    );
    expect(built!.value).toBe(shown);
    if (sent !== undefined)
      expect(inquiryAnswers([{ key: 'rate', value: shown }], [field('rate', 27)])).toEqual({ rate: sent });
  });
  it('shows only a field marked editable, and none of a type it does not know', async () => {
    // Unlike `field`, this leaves isEditable out of the message when no flag is given, which is
    // the state the test needs for "unmarked".
    const item = (id: string, fieldType: number, isEditable?: boolean) =>
      create(PBFieldItemSchema, {
        id,
        name: id,
        fieldType,
        ...(isEditable === undefined ? {} : { isEditable }),
      });
    // Each rejected item fails for one reason: "unmarked" has a known type but no flag, while
    // "ranged" and "later" are editable but their codes 19 and 20 have no entry in the kind table.
    const built = await buildInquiryFields(
      [item('note', 1, true), item('unmarked', 1), item('ranged', 19, true), item('later', 20, true)].map(
        describeInquiryField,
      ),
      inquiryFieldBuilders,
      t,
    );
    // a flag the service leaves unset reads false, as the message's default
    expect(built.map((d) => d.key)).toEqual(['note']);
  });

  // Stored moments are read at UTC+8, so 10:20:30 is expected as 02:20:30 UTC. A stored day is
  // read on the device's calendar, so its expected date uses the local constructor; Date.UTC there
  // would fail on machines in other zones.
  it.each<[string, Parameters<typeof field>, Record<string, unknown>]>([
    [
      'a stored moment with seconds',
      ['arrival', 10, { format: '2026-05-03 10:20:30', value: 'x' }],
      // read at UTC+8, as the submit writes it
      {
        value: { kind: 'dateTime', at: new Date(Date.UTC(2026, 4, 3, 2, 20, 30)) },
        hint: 'form_filed_hint_input',
      },
    ],
    [
      'a stored moment without seconds',
      ['arrival', 10, { format: '2026-05-03 10:20' }],
      { value: { kind: 'dateTime', at: new Date(Date.UTC(2026, 4, 3, 2, 20)) } },
    ],
    ['a day', ['due', 4, { format: '2026-05-03' }], { value: { kind: 'date', at: new Date(2026, 4, 3) } }],
    ['the stage picker', ['stage', 3, {}], { hint: 'form_field_sales_hint_input' }],
    [
      'a text with its own hint',
      ['note', 1, { format: 'shown', value: 'raw', hint: 'Say it' }],
      { value: 'shown', hint: 'Say it' },
    ],
    ['the exchange rate', ['exchange_rate', 1, {}], { keyboard: 'decimal', hint: 'form_filed_hint_input' }],
    ['a number', ['price', 5, {}], { keyboard: 'decimal' }],
    ['a percentage', ['rate', 27, {}], { keyboard: 'numeric' }],
    [
      'a multiple choice without a hint',
      ['ports', 7, { format: '["a"]' }],
      { value: { kind: 'multiple', values: ['a'] }, hint: '' },
    ],
  ])('builds %s from the text the form shows', async (_, args, expected) => {
    const [built] = await buildInquiryFields([field(...args)], inquiryFieldBuilders, t);
    // toMatchObject compares just the properties a row names, so each row can state the one or two
    // that matter to it.
    expect(built).toMatchObject(expected);
  });

  it("names a missing required value with the form's own text; the tax and supplier fields show no hint", async () => {
    const built = await buildInquiryFields(
      [
        { ...field('note', 1), require: true },
        field('tax_included', 3),
        field('supplier_id', 1, { value: '88', format: 'Ningbo Lights' }),
      ],
      inquiryFieldBuilders,
      t,
    );
    // The validator gets the empty string a user would leave, and the message is the bare key
    // because `t` returns its argument.
    expect(built[0]!.validators?.[0]?.('')).toBe('require_form_field_tip');
    expect(built.slice(1).map((d) => d.hint)).toEqual([undefined, undefined]);
    expect(built[2]!.value).toEqual({ kind: 'value', value: '88', label: 'Ningbo Lights' });
  });
});

describe('the feedback data holder and form', () => {
  // Builds a loaded-on-demand repository whose clients append each request to `sent`, so tests can
  // check both content and order. The base form has a required percentage "rate" and an optional
  // text "note"; `extra` adds fields and `triggers` sets the keys of the first trigger group.
  function rig(extra: readonly PBFieldItem[] = [], triggers: readonly string[] = ['rate']) {
    const sent: unknown[] = [];
    const clients: InquiryFeedbackClients = {
      formFieldList: async (r) => {
        sent.push(['list', r.inquiryFeedbackId, r.inquiryProductId]);
        return create(PbInquiryFeedBackFormFieldListRspSchema, {
          fieldList: [
            create(PBFieldItemSchema, {
              id: 'rate',
              name: 'Rate',
              fieldType: 27,
              isEditable: true,
              require: 1,
            }),
            create(PBFieldItemSchema, { id: 'note', name: 'Note', fieldType: 1, isEditable: true }),
            ...extra,
          ],
        });
      },
      submitForm: async (r) => {
        // Reading an unset id directly would give its default 0n, which looks like a real value.
        // hasField tells the two apart, so the test can prove that a new feedback leaves the id
        // out of its submit.
        const set = (k: 'inquiryFeedbackId' | 'inquiryProductId' | 'inquiryCollaborationId') =>
          hasField(r, k) ? r[k] : undefined;
        sent.push([
          'submit',
          set('inquiryFeedbackId'),
          set('inquiryProductId'),
          set('inquiryCollaborationId'),
          { ...r.data },
        ]);
        return create(PbSubmitInquiryFeedBackRspSchema, { inquiryFeedbackId: 77n });
      },
    };
    // The second group names "note", yet the tests expect triggerKeys to be ["rate"] and a change
    // of "note" to send nothing, so just the first group may feed the triggers.
    const repository = new InquiryFeedbackRepository(clients, () => [
      { keys: [...triggers] },
      { keys: ['note'] },
    ]);
    return { sent, repository };
  }

  it.each([
    [
      'a new feedback sends no feedback id',
      undefined,
      [
        ['list', 0n, 5n],
        ['submit', undefined, 5n, undefined, {}],
      ],
    ],
    [
      'an edited one sends its id',
      9n,
      [
        ['list', 9n, 5n],
        ['submit', 9n, 5n, undefined, {}],
      ],
    ],
  ])('%s', async (_name, feedbackId, expected) => {
    // No form runs here, so no answers are written into the entry and the submitted data is an
    // empty map. The 77n is the id from the submit response.
    const { sent, repository } = rig();
    await repository.load(5n, feedbackId);
    expect(repository.triggerKeys).toEqual(['rate']);
    expect(await repository.submit()).toBe(77n);
    expect(sent).toEqual(expected);
  });

  // the service stored the feedback and its answer was lost: it is found by its price among the new ones
  it.each<[string, string | undefined, bigint | undefined]>([
    ['a new feedback of the price typed is told as saved', '12.8', 91n],
    ['only another price is not, and the failure is told', '13', undefined],
  ])('a new feedback whose answer was lost: %s, sent once', async (_what, shownPrice, found) => {
    const sent: unknown[] = [];
    const request = new RequestOptions('ironBloom/newInquiryFeedbackWrite/submitForm', { method: 'POST' });
    // One list is handed out per feedbackOf call. Feedback 90 already has the price 12.80 in the
    // first list, so it must not be taken for the new one; 91 appears in the second. Its "12.8"
    // has to match the typed "12.80", so prices are compared as amounts and not as text.
    const listed: ListedFeedback[][] = [
      [{ id: '90', shown: new Map([['unit_price', '12.80']]) }],
      [
        { id: '90', shown: new Map([['unit_price', '12.80']]) },
        { id: '91', shown: new Map([['unit_price', shownPrice]]) },
      ],
    ];
    const lost = new InquiryFeedbackRepository({
      formFieldList: async () => create(PbInquiryFeedBackFormFieldListRspSchema, {}),
      submitForm: async (r) => {
        sent.push(r);
        throw new HttpClientFailure({ kind: 'connectionError', request });
      },
      feedbackOf: async () => listed.shift() ?? [],
    });
    await lost.load(5n);
    lost.entry = { ...lost.entry, answers: { unit_price: '12.80' } };
    const outcome = lost.submit();
    if (found === undefined) await expect(outcome).rejects.toMatchObject({ kind: 'connectionError' });
    else await expect(outcome).resolves.toBe(found);
    // A second send could store the same feedback twice, since the first may have reached the
    // service before the connection failed.
    expect(sent).toHaveLength(1);
  });

  it('a failed trigger-field or field-list call fails the load and keeps the form loaded before', async () => {
    const { repository } = rig();
    await repository.load(5n);
    const loaded = repository.entry;
    // Both calls fail here, and the load has to reject with the trigger error. As no load has
    // succeeded, reading the entry must throw instead of giving an empty form.
    const failing = new InquiryFeedbackRepository(
      {
        formFieldList: async () => {
          throw new Error('fields down');
        },
        submitForm: async () => create(PbSubmitInquiryFeedBackRspSchema, {}),
      },
      async () => {
        throw new Error('triggers down');
      },
    );
    await expect(failing.load(5n)).rejects.toThrow('triggers down');
    expect(() => failing.entry).toThrow();
    const noForm = new InquiryFeedbackRepository(
      {
        formFieldList: async () => {
          throw new Error('fields down');
        },
        submitForm: async () => create(PbSubmitInquiryFeedBackRspSchema, {}),
      },
      () => [{ keys: ['rate'] }],
    );
    // The entry comes from the repository that did load. toBe compares identity, so the failed
    // load may not even replace it with an equal copy.
    noForm.entry = loaded;
    await expect(noForm.load(5n)).rejects.toThrow('fields down');
    expect(noForm.entry).toBe(loaded);
  });

  it('a valid submit writes the answers into the entry before anyone sees it', async () => {
    const { repository } = rig();
    await repository.load(5n);
    const form = new InquiryFeedbackFormBloc(repository, inquiryFieldBuilders, (k) => k);
    const seen: Array<Record<string, string> | undefined> = [];
    // The answers are read inside the listener, at the moment "submitted" is emitted. If the form
    // wrote them after emitting, this would capture the entry without them.
    form.stream.subscribe((s) => {
      if (s.kind === 'submitted') seen.push(repository.entry.answers);
    });
    // The order matters: the first validate meets an empty required "rate" and must fail, the
    // second follows the value and passes, so exactly one "submitted" is seen. The zero timeout
    // lets the queued events finish before the check.
    form.add(new DynamicFormInit());
    form.add(new DynamicFormValidate());
    form.add(new DynamicFormSetValue('rate', '12.5'));
    form.add(new DynamicFormValidate());
    await new Promise((r) => setTimeout(r, 0));
    // the first submit failed on the required rate: nothing was written
    expect(seen).toEqual([{ rate: '0.125', note: '' }]);
    await form.close();
  });

  describe('recalculating from the trigger fields', () => {
    // Only the two timeout functions are faked. Promises still run natively, and the async advance
    // calls give their callbacks a chance to run between timers.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // `answer` plays the recalculating service, and `calls` keeps a copy of the data and the
    // modified keys of each request, so later changes to the form cannot alter what was noted.
    // Advancing by 0 ms after the init event lets the fields be built before fieldOf looks them
    // up.
    async function formWith(
      answer: (data: Record<string, string>) => Promise<Record<string, string>>,
      ...more: Parameters<typeof rig>
    ) {
      const { repository } = rig(...more);
      await repository.load(5n);
      const calls: Array<[Record<string, string>, readonly string[]]> = [];
      const form = new InquiryFeedbackFormBloc(
        repository,
        inquiryFieldBuilders,
        (k) => k,
        (data, modified) => {
          calls.push([{ ...data }, modified]);
          return answer({ ...data });
        },
      );
      form.add(new DynamicFormInit());
      await vi.advanceTimersByTimeAsync(0);
      const fieldOf = (key: string) => form.fieldStates!.find((f) => f.key === key)!;
      return { form, calls, fieldOf };
    }

    it('asks once, 500 ms after the last of quick changes, and writes what the service derived', async () => {
      const { form, calls, fieldOf } = await formWith(async () => ({ note: 'derived', other: 'x' }));
      // With a wait of 500 ms, the second change comes at 400 ms and the check for no calls at 899
      // ms. A timer still running from the first change would have fired at 500; the request goes
      // out at 900 and carries "12".
      fieldOf('rate').setValue('1');
      await vi.advanceTimersByTimeAsync(RECALCULATION_WAIT_MS - 100);
      fieldOf('rate').setValue('12');
      await vi.advanceTimersByTimeAsync(RECALCULATION_WAIT_MS - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The data holds the trigger field alone, without "note". The derived "other" has no field
      // in this form and must not disturb the writing of "note".
      expect(calls).toEqual([[{ rate: '12' }, ['rate']]]);
      expect(fieldOf('note').value).toBe('derived');
      // a field that triggers nothing sends nothing
      fieldOf('note').setValue('typed');
      await vi.advanceTimersByTimeAsync(RECALCULATION_WAIT_MS);
      expect(calls).toHaveLength(1);
      await form.close();
    });

    it('sends a chosen option as the text it shows', async () => {
      const tax = create(PBFieldItemSchema, { id: 'tax_included', fieldType: 3, isEditable: true });
      const { form, calls, fieldOf } = await formWith(async () => ({}), [tax], ['rate', 'tax_included']);
      fieldOf('tax_included').setValue({ kind: 'single', id: '2' });
      await vi.advanceTimersByTimeAsync(RECALCULATION_WAIT_MS);
      // The untouched trigger "rate" is sent too, as empty text, while the modified list names
      // just the changed key. The option's label is its translation key because the translator
      // here returns the key.
      expect(calls).toEqual([[{ rate: '', tax_included: 'inquiry_tax_unIncluded' }, ['tax_included']]]);
      await form.close();
    });

    it('writes only the answer to the latest change when the service answers out of order', async () => {
      // Keeps the resolvers so the test decides the order of the answers: the second request is
      // answered first, and the late answer to the first must then be dropped instead of
      // overwriting "for 2".
      const answers: Array<(value: Record<string, string>) => void> = [];
      const { form, calls, fieldOf } = await formWith(
        () => new Promise<Record<string, string>>((resolve) => answers.push(resolve)),
      );
      fieldOf('rate').setValue('1');
      await vi.advanceTimersByTimeAsync(RECALCULATION_WAIT_MS);
      fieldOf('rate').setValue('2');
      await vi.advanceTimersByTimeAsync(RECALCULATION_WAIT_MS);
      expect(calls).toHaveLength(2);
      answers[1]!({ note: 'for 2' });
      await vi.advanceTimersByTimeAsync(0);
      answers[0]!({ note: 'for 1' });
      await vi.advanceTimersByTimeAsync(0);
      expect(fieldOf('note').value).toBe('for 2');
      await form.close();
    });

    it('leaves the fields as they were when the recalculation fails, and asks nothing after closing', async () => {
      const { form, calls, fieldOf } = await formWith(() => Promise.reject(new Error('down')));
      fieldOf('note').setValue('mine');
      fieldOf('rate').setValue('3');
      await vi.advanceTimersByTimeAsync(RECALCULATION_WAIT_MS);
      expect(calls).toHaveLength(1);
      expect(fieldOf('note').value).toBe('mine');
      // This change starts a new wait, and the form closes before it ends. The call count staying
      // at 1 shows that closing cancels the pending request.
      fieldOf('rate').setValue('4');
      await form.close();
      await vi.advanceTimersByTimeAsync(RECALCULATION_WAIT_MS);
      expect(calls).toHaveLength(1);
    });
  });
});
