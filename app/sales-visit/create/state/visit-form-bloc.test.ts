/*
 * Drives the visit form from load to save without a user interface. A page bloc loads and saves
 * the visit, a form bloc edits its fields, and both work on one service that holds the loaded
 * visit, so the page has to load before the form is initialised. The rig wires the three to
 * in-memory calls and records what was saved, linked, recomputed and reported. Tests send events,
 * let faked time pass, and then read the states and the records. Besides the save path they cover
 * the delayed recomputation of dependent fields, the check-in groups, the field specs and the
 * draft of a new visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationInfo } from '../../location/model/location-info';
import {
  DynamicFormIdle,
  DynamicFormInit,
  DynamicFormOpenNextPicker,
  DynamicFormPickerRequested,
  DynamicFormReady,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  DynamicFormValidate,
  type DynamicFormState,
} from '../../../customer/actions';
import { UploadedFile } from '../../../design/fields';
import { locator } from '../../../platform/locator';
import { LogSeverity, LoggerToken } from '../../../util/logging';
import type { Logger } from '../../../util/logging/logger';
import { ViewError } from '../../../design/states';
import type { PaasUiValue } from '../../../objects/model';
import type { ZuvoField, ZuvoObject } from '../../../objects/engine';
import { PaasObjectService, type TriggerFieldValue } from '../../../objects/engine';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { create } from '../../../proto';
import { PbPaasV2FieldInfoRspSchema, PbPaasV2ObjectSchema } from '../../../proto/gen/paas-object-v2_pb';
import { CheckFieldType } from '../../checkin/model/check-field-handler';
import { Coordinate, CoordinateSystem } from '../../location/model/coordinate';
import {
  checkAccessOf,
  checkSectionKey,
  coordinateOf,
  signGroupsOf,
  type VisitObjectCalls,
} from '../views/visit-form';
import { RECALCULATE_WAIT_MS, VisitFormBloc } from './visit-form-bloc';
import {
  VisitFormPageBloc,
  VisitFormPageError,
  VisitFormPageLoaded,
  VisitFormPageSuccess,
  VisitFormLoadRequested,
  VisitFormSaveRequested,
  VisitFormService,
  type VisitFormDrafts,
  type VisitFormTarget,
} from './visit-form-page-bloc';
import type { DraftJson } from '../../data/draft-store';
import { parseServiceJson } from '../../../util/json/json-value';

/**
 * Shared by the eight sign sub-fields below, so both sides of the composite are offered unless a
 * test overrides it.
 */
const sign = { signInEnable: true, signOutEnable: true, signLimit: 200, signOutLimit: 500 };
const WAY = { case: 'selectExtInfo' as const, value: { optionItem: [{ value: '1', label: '上门' }] } };
/**
 * Describes the form under test. The decimal text of a fieldId is the key the form, the specs and
 * the draft use, so '4' in an assertion means expense. The final map puts isShow: true before the
 * entry's own properties, which lets hidden_note keep its false.
 */
const INFOS = create(PbPaasV2FieldInfoRspSchema, {
  objectName: 'objVisiting',
  fieldList: [
    {
      fieldId: 1n,
      fieldKey: 'visit_subject',
      fieldName: '主题',
      fieldType: 1,
      isWritable: true,
      required: true,
    },
    { fieldId: 2n, fieldKey: 'visit_time', fieldName: '时间', fieldType: 10, isWritable: true },
    {
      fieldId: 3n,
      fieldKey: 'business_type',
      fieldType: 47,
      extInfo: {
        typedExtInfo: {
          case: 'businessTypeExtInfo' as const,
          value: {
            optionItem: [
              { value: '3', label: '现场' },
              { value: '2', label: '展会' },
            ],
          },
        },
      },
    },
    { fieldId: 4n, fieldKey: 'expense', fieldType: 5, isWritable: true },
    { fieldId: 5n, fieldKey: 'expense_total', fieldType: 5 },
    {
      fieldId: 6n,
      fieldKey: 'visit_way',
      fieldName: '方式',
      fieldType: 3,
      isWritable: true,
      required: true,
      extInfo: { typedExtInfo: WAY },
    },
    { fieldId: 8n, fieldKey: 'company_id', fieldType: 37, isWritable: true },
    { fieldId: 7n, fieldKey: 'hidden_note', fieldType: 1, isWritable: true, isShow: false },
    // one sign composite: each sub-field names its own role
    ...['coordinate:31', 'coordinate_address:1', 'time:10', 'image:6'].flatMap((m, i) =>
      (['sign_in', 'sign_out'] as const).map((side, j) => {
        // The ids come from the position: 100 + 2 * i + j, with i for the role and j for the side.
        // The time has i = 2, so sign_in_time is 104 and sign_out_time is 105; the images are 106
        // and 107.
        const [role, type] = m.split(':');
        return {
          fieldId: BigInt(100 + i * 2 + j),
          fieldKey: `${side}_${role}`,
          fieldType: Number(type),
          isWritable: true,
          isComposite: true,
          compositeParentField: 'sign_in_out',
          compositeParentFieldType: 49,
          compositeExtInfo: {
            compositeKind: {
              case: 'signExtInfo' as const,
              value: { ...sign, currentField: `${side}_${role}` },
            },
          },
        };
      }),
    ),
  ].map((f) => ({ isShow: true, ...f })),
});

/**
 * Given to the service as its clock, so the time of a new visit can be compared exactly.
 */
const NOW = new Date('2026-12-27T08:00:00Z');
/** A stamped photo as the check-in page hands it back. */
const PHOTO = new UploadedFile({
  fileId: 9007199254740993n,
  fileUrl: 'https://f/1.jpg',
  fileName: '1.jpg',
  fileSize: 3n,
  previewUrl: '',
});
/**
 * Just its toZuvoObject is used here, to build real records from the descriptions; that is why an
 * empty object is enough as its dependency.
 */
const real = new PaasObjectService({} as never);

/**
 * A visit as the service would return it, with a value for the subject alone. The id must be a
 * decimal text, since BigInt throws on anything else.
 */
const stored = (id: string) =>
  real.toZuvoObject(
    INFOS,
    create(PbPaasV2ObjectSchema, {
      objectName: 'objVisiting',
      uniqueField: { value: BigInt(id), name: '复访' },
      fields: [
        { fieldKey: 'visit_subject', value: { typedValue: { case: 'textValue', value: { value: '复访' } } } },
      ],
    }),
  );

/**
 * Builds service, page and form on in-memory calls and returns them with the lists they fill. A
 * test overrides single calls through over, and passes its own drafts when it wants to see what is
 * stored.
 */
function rig(
  over: Partial<VisitObjectCalls> = {},
  target: VisitFormTarget = { kind: 'create', businessType: '3' },
  drafts?: VisitFormDrafts,
  customerName?: (id: string) => Promise<string | undefined>,
) {
  const recalculated: { modified: readonly string[]; values: ReadonlyMap<string, TriggerFieldValue> }[] = [];
  const saved: ZuvoObject[] = [];
  const linked: Array<[string, ReadonlyMap<string, readonly string[]>]> = [];
  const toasts: string[] = [];
  let draftRemoved = 0;
  const calls: VisitObjectCalls = {
    getFieldInfos: async () => INFOS,
    toZuvoObject: (i, r) => real.toZuvoObject(i, r),
    info: async (_object, id) => stored(id),
    triggerFields: async () => ['expense'],
    // Answers a new expense_total of 106.00, but just when the described field is numeric;
    // otherwise it hands the value back unchanged. The call is recorded first, so tests can count
    // the recomputations.
    functionFieldValues: async (values, modified, described) => {
      recalculated.push({ values, modified });
      const total = described.find((f) => f.fieldKey === 'expense_total')!.value;
      return new Map([['expense_total', total.kind === 'number' ? { ...total, value: '106.00' } : total]]);
    },
    save: async (record) => {
      saved.push(record);
      return { id: '42' };
    },
    // void throws away the new length that push returns, so the promise resolves with undefined.
    linkVisit: async (id, related) => void linked.push([id, related]),
    ...over,
  };
  // One service instance goes to both blocs below. That is how the form finds the visit the page
  // loaded, and how a save finds what the form captured.
  const service = new VisitFormService(
    target,
    calls,
    drafts ?? {
      // This default store has no draft and just counts removals. A test that passes its own store
      // has to look there, because the counter then stays at 0.
      readJson: async () => undefined,
      write: async () => true,
      remove: async () => void draftRemoved++,
    },
    () => NOW,
    customerName,
  );
  // Runs the page's work and notes the text of a failure. The error is thrown again because the
  // page must still learn that the work failed; swallowing it would make a failed load or save
  // look finished.
  const page = new VisitFormPageBloc(service, async (work) => {
    try {
      return await work();
    } catch (error) {
      // A ViewError carries its text in text, other errors in message.
      toasts.push(error instanceof ViewError ? error.text : (error as Error).message);
      throw error;
    }
  });
  const form = new VisitFormBloc(service, calls);
  const seen: DynamicFormState[] = [];
  // Collects the states one by one, because a state that is replaced at once would not be visible
  // in form.state afterwards.
  form.stream.subscribe((s) => seen.push(s));
  return {
    service,
    page,
    form,
    seen,
    recalculated,
    saved,
    linked,
    toasts,
    // A function, not the number itself: a plain property would copy the count at this moment and
    // stay 0.
    drafts: () => draftRemoved,
  };
}

type Rig = ReturnType<typeof rig>;
/**
 * Moves the faked clock by 1 ms; the async variant also lets pending promise callbacks run, which
 * is what most callers need it for.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

/**
 * Takes the rig to a form ready for input. The order matters: the form's init needs the visit that
 * the page's load put into the service. The state checks stop a test early when a step did not get
 * there.
 */
async function built(r: Rig) {
  r.page.add(new VisitFormLoadRequested());
  await flush();
  expect(r.page.state).toBeInstanceOf(VisitFormPageLoaded);
  r.form.add(new DynamicFormInit());
  await flush();
  expect(r.form.state).toBeInstanceOf(DynamicFormReady);
}

/**
 * Looks the field up anew on each call, so a value read after an event is the current one.
 */
const fieldOf = (r: Rig, key: string) => r.form.currentFields().find((f) => f.fieldKey === key);
const valueOf = (r: Rig, key: string) => fieldOf(r, key)?.value;
/**
 * Changes a field by its service name, while the event wants the field id as text. The new value
 * is derived from the present one, so its kind and its options are kept. An unknown name throws
 * here.
 */
const set = (r: Rig, key: string, value: (v: PaasUiValue) => PaasUiValue) => {
  const field = fieldOf(r, key)!;
  r.form.add(new DynamicFormSetValue(field.identity.fieldId.toString(), value(field.value)));
};
/**
 * Replaces the text and keeps the rest of the value. A value of another kind passes through
 * unchanged, so a mistaken field shows up in the assertion that follows.
 */
const text = (t: string) => (v: PaasUiValue) => (v.kind === 'text' ? { ...v, value: t } : v);
const number = (n: string) => (v: PaasUiValue) => (v.kind === 'number' ? { ...v, value: n } : v);
/**
 * Picks from the field's own options, so the label comes along; a value that is not among them
 * leaves nothing chosen.
 */
const choose = (value: string) => (v: PaasUiValue) =>
  v.kind === 'select' ? { ...v, values: v.options.filter((o) => o.value === value) } : v;

describe('the visit form on the dynamic form', () => {
  // Just the two timeout functions are faked. Promises run as usual, and the present time comes
  // from NOW, not from the system clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('opens a new visit with the chosen business type, its customer and now as its time; hidden fields are not in the form', async () => {
    const r = rig({}, { kind: 'create', businessType: '3', companyId: '9007199254740993' });
    await built(r);
    expect(valueOf(r, 'company_id')).toMatchObject({ kind: 'object', objectId: '9007199254740993' });
    expect(valueOf(r, 'business_type')).toMatchObject({ value: { value: '3', label: '现场' } });
    expect(valueOf(r, 'visit_time')).toMatchObject({ kind: 'dateTime', value: NOW });
    // A field that is not shown has no form state, so it can neither be edited nor hold back a
    // submit.
    expect(r.form.stateOf(fieldOf(r, 'hidden_note'))).toBeUndefined();
  });

  it.each([
    ['a customer the user may see, by its name', async () => 'Nordic Home AB', 'Nordic Home AB'],
    [
      'one the read refuses, with no name and never its id',
      async () => Promise.reject(new Error('暂无权限')),
      undefined,
    ],
    ['one that has no name, with none', async () => undefined, undefined],
  ])('shows the customer a visit starts from: %s', async (_case, customerName, shown) => {
    const asked: string[] = [];
    const r = rig(
      {},
      { kind: 'create', businessType: '3', companyId: '9007199254740993' },
      undefined,
      (id) => {
        // Keeps the ids asked for, to show below that the name is looked up once and with the id
        // still exact.
        asked.push(id);
        return customerName();
      },
    );
    await built(r);
    expect(asked).toEqual(['9007199254740993']);
    const value = valueOf(r, 'company_id');
    expect(value).toMatchObject({ kind: 'object', objectId: '9007199254740993' });
    // The fallback 'none' differs from undefined, so a value that is no object reference cannot
    // pass for a customer without a name.
    expect(value?.kind === 'object' ? value.objectName : 'none').toBe(shown);
  });

  it('opens a visit to edit with its stored values and the business type it is to take', async () => {
    const asked: unknown[] = [];
    const r = rig(
      {
        info: async (...args) => {
          asked.push(args);
          return stored(args[1]);
        },
      },
      { kind: 'edit', objectId: '9007199254741001', businessType: '2' },
    );
    await built(r);
    // The lookup is given the object, the id, the purpose and the business type to change to, and
    // it happens once.
    expect(asked).toEqual([['objVisiting', '9007199254741001', 'edit', '2']]);
    expect(valueOf(r, 'visit_subject')).toMatchObject({ value: '复访' });
    expect(valueOf(r, 'business_type')).toMatchObject({ value: { value: '2' } });
  });

  it('holds back a submit while a required field is empty: the field shows its error and comes into sight', async () => {
    const r = rig();
    await built(r);
    const scrolled: string[] = [];
    r.form.attachScroller((field) => scrolled.push(field.key));
    r.form.add(new DynamicFormValidate());
    await flush();
    // Looks through all collected states, since a submit that was followed by another state would
    // be missed in form.state.
    expect(r.seen.some((s) => s instanceof DynamicFormSubmitted)).toBe(false);
    // visit_way (key 6) is required and empty as well, yet the form scrolls to the first such
    // field, the subject with key 1.
    expect(scrolled).toEqual(['1']);
    expect(r.form.stateOf(fieldOf(r, 'visit_subject'))?.error).toBeTruthy();
    expect(r.saved).toEqual([]);
  });

  // The last column is the number of draft removals expected. It also decides whether a link is
  // expected, because both happen for a new visit alone.
  it.each([
    ['a new visit', { kind: 'create', businessType: '3' } as const, 1],
    ['an edited visit', { kind: 'edit', objectId: '9007199254741001', businessType: undefined } as const, 0],
  ])(
    'saves %s with what the form captured; only a new one forgets the draft and links its records',
    async (_what, target, draftsRemoved) => {
      const r = rig({}, target);
      await built(r);
      // Stands for a contact made while the form was open; the save links such records to the
      // visit.
      r.service.createdObjects.set('objContact', ['77']);
      set(r, 'visit_subject', text('现场验货'));
      set(r, 'expense', number('12.50'));
      set(r, 'visit_way', choose('1'));
      r.form.add(new DynamicFormValidate());
      await flush();
      // the page's listener hands the submit to the save
      expect(r.seen.some((s) => s instanceof DynamicFormSubmitted)).toBe(true);
      r.page.add(new VisitFormSaveRequested());
      await flush();
      expect(r.page.state).toBeInstanceOf(VisitFormPageSuccess);
      const record = r.saved[0]!;
      expect(record.field('visit_subject')?.value).toMatchObject({ value: '现场验货' });
      // The number is normalised on its way into the record: 12.50 typed becomes 12.5.
      expect(record.field('expense')?.value).toMatchObject({ value: '12.5' });
      expect(record.field('visit_way')?.value).toMatchObject({ values: [{ value: '1', label: '上门' }] });
      // An edited visit keeps its object id, which ties the save to the existing record; a new one
      // has none yet.
      expect(record.uniqueField?.objectId).toBe(target.kind === 'edit' ? target.objectId : undefined);
      expect(r.drafts()).toBe(draftsRemoved);
      // The link uses the id the save answered, 42, so it cannot be made before the save
      // succeeded.
      expect(r.linked.map(([id]) => id)).toEqual(draftsRemoved ? ['42'] : []);
    },
  );

  it('keeps the page and the form after a refused save, tells why, and saves on the next try', async () => {
    let refuse = true;
    const r = rig({
      save: async (record) => {
        // Throws before the record is noted, so saved holds accepted records alone in this test.
        if (refuse) throw new Error('拜访主题不能为空');
        r.saved.push(record);
        return { id: '42' };
      },
    });
    await built(r);
    set(r, 'visit_subject', text('复访'));
    set(r, 'visit_way', choose('1'));
    r.form.add(new DynamicFormValidate());
    await flush();
    r.page.add(new VisitFormSaveRequested());
    await flush();
    // The page goes back to its loaded state and not to its error state, which belongs to a failed
    // load; the form's input stays in place.
    expect(r.page.state).toBeInstanceOf(VisitFormPageLoaded);
    expect(r.toasts).toEqual(['拜访主题不能为空']);
    expect(r.drafts()).toBe(0);
    expect(valueOf(r, 'visit_subject')).toMatchObject({ value: '复访' });
    refuse = false;
    // No new validation is sent: the visit the form captured is still in the service, and a second
    // save request is enough.
    r.page.add(new VisitFormSaveRequested());
    await flush();
    expect(r.page.state).toBeInstanceOf(VisitFormPageSuccess);
    expect(r.drafts()).toBe(1);
  });

  // the service took the visit and the answer was lost: the visit is looked for by its subject, never sent twice
  it.each<[string, string[], bigint | undefined]>([
    ['found among the visits of its subject is told as saved', ['42'], 42n],
    ['not found fails with its reason, and the next tap sends it', [], undefined],
  ])('a new visit whose answer was lost: %s', async (_what, after, id) => {
    const dropped = new HttpClientFailure({
      kind: 'connectionError',
      request: new RequestOptions('ironBloom/PaasV2/create', { method: 'POST' }),
    });
    // The first listing finds nothing and later ones answer after. With ['42'] the visit therefore
    // appears between two looks, which is how it can be told from older visits with the same
    // subject.
    const listed = [[], after];
    const asked: unknown[] = [];
    const r = rig({
      save: async (record) => {
        // Noted before the failure below, so here saved counts the sends, whether or not an answer
        // came back.
        r.saved.push(record);
        if (r.saved.length === 1) throw dropped;
        return { id: '43' };
      },
      list: async (_object, param) => {
        asked.push(param?.filterConditions[0]);
        const ids = listed.shift() ?? after;
        return { count: ids.length, items: ids.map((visitId) => stored(visitId)) };
      },
    });
    await built(r);
    set(r, 'visit_subject', text('复访'));
    set(r, 'visit_way', choose('1'));
    r.form.add(new DynamicFormValidate());
    await flush();
    if (id === undefined) {
      // toBe asks for the very same error object, so the caller sees the original failure and not
      // a wrapped one.
      await expect(r.service.save()).rejects.toBe(dropped);
      expect(await r.service.save()).toBe(43n);
      // Two sends: the lost one and the user's next try, which answered 43.
      expect(r.saved).toHaveLength(2);
    } else {
      expect(await r.service.save()).toBe(id);
      // One send: the visit found by its subject settles the save, and sending it again would
      // create a second visit.
      expect(r.saved).toHaveLength(1);
    }
    expect(asked[0]).toMatchObject({ fieldKey: 'visit_subject', operator: 'match' });
  });

  it('saves nothing before the form captured a visit, and a failed link or draft step leaves the visit saved', async () => {
    const offline = new Error('offline');
    const records: unknown[][] = [];
    // Collects log calls through the global locator; the finally below resets it, or later tests
    // would go on logging into this list.
    locator.registerSingleton(LoggerToken, {
      log: (...a: unknown[]) => records.push(a),
    } as unknown as Logger);
    try {
      const r = rig({ linkVisit: () => Promise.reject(offline) });
      // Nothing is loaded yet, so save refuses with a ViewError before it reaches the service
      // call.
      await expect(r.service.save()).rejects.toBeInstanceOf(ViewError);
      expect(r.saved).toEqual([]);
      await built(r);
      r.service.createdObjects.set('objContact', ['77']);
      // The link is rejected, yet save still answers the id: the visit exists by then, and failing
      // here would invite the user to send it twice.
      expect(await r.service.save()).toBe(42n);
      // the link stays pending, and its failure goes to the error log tagged as the visit tracker's
      expect([...r.service.createdObjects]).toEqual([['objContact', ['77']]]);
      // The exact list also shows that the refused save at the start logged nothing.
      expect(records).toEqual([
        [
          LogSeverity.error,
          'offline',
          {
            error: offline,
            stackTrace: offline.stack,
            tag: { key: 'sales-visit-tracker', value: 'report-failed' },
          },
        ],
      ]);
    } finally {
      locator.reset();
    }
  });

  it('fails a save asked before the visit loaded: it tells why, the page stays and no draft is removed', async () => {
    const r = rig();
    const seen: unknown[] = [];
    r.page.stream.subscribe((s) => seen.push(s));
    r.page.add(new VisitFormSaveRequested());
    await flush();
    // Checks each state the page went through and not just the last, so a success shown for a
    // moment would count as a failure.
    expect(seen.some((s) => s instanceof VisitFormPageSuccess)).toBe(false);
    expect(r.toasts).toEqual(['拜访尚未加载完成，未能保存，请稍后重试']);
    expect(r.saved).toEqual([]);
    expect(r.drafts()).toBe(0);
  });

  it('ends a failed load in the error state, and loads again on a retry', async () => {
    // Read at call time, so clearing it later makes the same rig load successfully.
    let fail = true;
    const r = rig({
      getFieldInfos: async () => {
        if (fail) throw new Error('offline');
        return INFOS;
      },
    });
    r.page.add(new VisitFormLoadRequested());
    await flush();
    expect(r.page.state).toBeInstanceOf(VisitFormPageError);
    expect(r.toasts).toEqual(['offline']);
    fail = false;
    r.page.add(new VisitFormLoadRequested());
    await flush();
    expect(r.page.state).toBeInstanceOf(VisitFormPageLoaded);
  });

  it('recomputes after a pause in changes to a trigger field, once for a burst and not for a value typed back', async () => {
    const r = rig();
    await built(r);
    // Lets the list of trigger fields arrive before anything is typed; the next test covers the
    // opposite order.
    await flush();
    // No time passes between the three changes, so they count as one burst, and one call follows
    // once the pause is over.
    for (const n of ['1', '10', '100']) set(r, 'expense', number(n));
    await vi.advanceTimersByTimeAsync(RECALCULATE_WAIT_MS);
    expect(r.recalculated.map((c) => c.modified)).toEqual([['expense']]);
    expect(valueOf(r, 'expense_total')).toMatchObject({ value: '106.00' });
    // The field goes to 7 and back to 100 within one pause. As 100 is the value already
    // recomputed, no second call is made.
    set(r, 'expense', number('7'));
    set(r, 'expense', number('100'));
    await vi.advanceTimersByTimeAsync(RECALCULATE_WAIT_MS);
    expect(r.recalculated).toHaveLength(1);
  });

  it('recomputes a trigger field typed before the list of trigger fields came', async () => {
    // Holds the resolve function of the pending request, so the test decides when the list comes.
    let listed: (names: string[]) => void = () => undefined;
    const r = rig({ triggerFields: () => new Promise((resolve) => (listed = resolve)) });
    await built(r);
    set(r, 'expense', number('100'));
    await vi.advanceTimersByTimeAsync(RECALCULATE_WAIT_MS);
    // Without the list the form cannot know that expense triggers anything, so the change has to
    // be remembered and not dropped.
    expect(r.recalculated).toHaveLength(0);
    // The list comes after the pause has run out. The change made earlier still leads to one
    // recomputation.
    listed(['expense']);
    await vi.advanceTimersByTimeAsync(RECALCULATE_WAIT_MS);
    expect(r.recalculated.map((c) => c.modified)).toEqual([['expense']]);
    expect(valueOf(r, 'expense_total')).toMatchObject({ value: '106.00' });
  });

  it('drops a recomputation that a newer change overtook, keeping what was typed meanwhile', async () => {
    // Set anew by each recomputation; calling it lets the latest one answer.
    let answer: () => void = () => undefined;
    const r = rig({
      functionFieldValues: (values) =>
        new Promise<void>((resolve) => (answer = resolve)).then(() => {
          // Answers for the very field the user is typing in. If the late answer were applied, the
          // field would read 'stale'.
          const expense = values.get('expense')!.value;
          return new Map([['expense', expense.kind === 'number' ? { ...expense, value: 'stale' } : expense]]);
        }),
    });
    await built(r);
    await flush();
    set(r, 'expense', number('100'));
    await vi.advanceTimersByTimeAsync(RECALCULATE_WAIT_MS);
    // Typed while the first recomputation is still waiting for its answer, which makes that answer
    // out of date.
    set(r, 'expense', number('200'));
    await flush();
    answer();
    await flush();
    expect(valueOf(r, 'expense')).toMatchObject({ value: '200' });
  });

  it('opens the picker of a required choice still open, and goes idle once it is chosen', async () => {
    const r = rig();
    await built(r);
    r.form.add(new DynamicFormOpenNextPicker());
    await flush();
    const requested = r.form.state;
    expect(requested).toBeInstanceOf(DynamicFormPickerRequested);
    // Opens the picker as a page would. The callback sends the chosen value back to the form under
    // the key of the request, which is what closes the circle to the field.
    const shown = (requested as DynamicFormPickerRequested).open({ height: 800, topPadding: 20 }, (value) =>
      r.form.add(new DynamicFormSetValue((requested as DynamicFormPickerRequested).key, value)),
    );
    expect(shown.request).toMatchObject({ key: '6', title: '方式', multiple: false, height: 732 });
    const way = valueOf(r, 'visit_way');
    // Picks from the field's current value, so the result keeps the options and has the kind the
    // field expects.
    shown.pick(choose('1')(way!));
    await flush();
    // visit_way was the last required choice still open, so there is no further picker to ask for.
    expect(r.form.state).toBeInstanceOf(DynamicFormIdle);
    expect(valueOf(r, 'visit_way')).toMatchObject({ values: [{ value: '1' }] });
  });

  it('writes a check-in result into its group in the numbers it was taken in', async () => {
    const r = rig();
    await built(r);
    const groups = signGroupsOf(r.form.currentFields());
    // One composite gives two groups, one for each side, and both name the same parent.
    expect(groups.map((g) => [g.parent, g.side, g.type])).toEqual([
      ['sign_in_out', 'sign_in', CheckFieldType.checkIn],
      ['sign_in_out', 'sign_out', CheckFieldType.checkOut],
    ]);
    const gps = Coordinate.of(31.230491, 121.473416, CoordinateSystem.wgs84);
    r.form.writeCheck(groups[0]!, new LocationInfo({ coordinate: gps, address: '人民广场' }), NOW, PHOTO);
    await flush();
    const written = coordinateOf(fieldOf(r, 'sign_in_coordinate'));
    // Equal including the coordinate system: the position is stored as WGS 84 and not converted on
    // the way.
    expect(written).toEqual(gps);
    expect(valueOf(r, 'sign_in_coordinate_address')).toMatchObject({ value: '人民广场' });
    expect(valueOf(r, 'sign_in_time')).toMatchObject({ value: NOW });
    // The photo's bigint file id has become a decimal text, with its last digit intact.
    expect(valueOf(r, 'sign_in_image')).toMatchObject({
      files: [{ id: '9007199254740993', url: 'https://f/1.jpg' }],
    });
    // The check-in was written to its own group; the check-out side stays empty.
    expect(coordinateOf(fieldOf(r, 'sign_out_coordinate'))).toBeUndefined();
  });
});

describe('who may press a check button', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());
  // Loads a form, alters copies of its fields and groups them. First the positions of the sides in
  // checked are filled, then change is applied to the composite fields. The form itself is not
  // touched.
  const groupsOf = async (
    change: (f: ZuvoField) => ZuvoField = (f) => f,
    checked: readonly ('sign_in' | 'sign_out')[] = [],
  ) => {
    const r = rig();
    await built(r);
    const at = { latitude: '31.23', longitude: '121.47' };
    const fields = r.form.currentFields().map((f) => {
      // Matches by prefix: sign_in fills sign_in_coordinate. A filled position is what makes a
      // side count as checked.
      const filled =
        f.value.kind === 'coordinate' && checked.some((c) => f.fieldKey.startsWith(`${c}_`))
          ? f.copyWith({ value: { kind: 'coordinate', ...at } })
          : f;
      return f.isComposite ? change(filled) : filled;
    });
    return signGroupsOf(fields);
  };
  // Overrides the sign settings of a field. With over undefined the && leaves extInfo undefined,
  // which stands for a composite without settings.
  const settings =
    (over: { signInEnable?: boolean; signOutEnable?: boolean } | undefined) => (f: ZuvoField) =>
      f.copyWith({
        compositeInfo: {
          ...f.compositeInfo!,
          extInfo: over && { ...f.compositeInfo!.extInfo!, ...over },
        },
      });
  const signOut = (enabled: boolean) => settings({ signOutEnable: enabled });
  // Takes the write permission from the position fields alone. The address, time and image stay
  // writable, so the result shows that the position decides.
  const readOnly = (f: ZuvoField) =>
    f.value.kind === 'coordinate'
      ? f.copyWith({
          metadata: { ...f.metadata, constraints: { ...f.metadata.constraints, isWritable: false } },
        })
      : f;

  // The expected list has one entry for each group, in the order check-in, check-out, so its
  // length also says how many cards there are.
  it.each([
    ['nothing checked yet', undefined, [], ['enabled', 'enabled']],
    ['checked in only', undefined, ['sign_in'], ['enabled', 'enabled']],
    ['checked in and out: the check-in is locked', undefined, ['sign_in', 'sign_out'], ['locked', 'enabled']],
    // with no check-out offered there is no check-out card, and nothing locks the check-in
    ['checked in and out without a check-out offered', signOut(false), ['sign_in', 'sign_out'], ['enabled']],
    ['positions the user may not write', readOnly, [], ['disabled', 'disabled']],
  ] as const)('%s', async (_case, change, checked, expected) => {
    const groups = await groupsOf(change, checked);
    expect(groups.map((g) => checkAccessOf(g, groups))).toEqual(expected);
  });

  it.each([
    ['签到', CheckFieldType.checkIn, 'checkinout_签到_CheckFieldType.checkIn'],
    ['签退', CheckFieldType.checkOut, 'checkinout_签退_CheckFieldType.checkOut'],
    ['', CheckFieldType.checkIn, 'checkinout__CheckFieldType.checkIn'],
  ])('keys the %s group by its title and kind', (title, kind, key) => {
    // An empty title keeps its place in the key, which explains the two underscores in a row.
    expect(checkSectionKey(title, kind)).toBe(key);
  });

  it.each([
    ['both offered', undefined, ['checkIn', 'checkOut']],
    ['no check-out', { signOutEnable: false }, ['checkIn']],
    ['no check-in, so no check-out either', { signInEnable: false }, []],
    ['no sign settings at all', null, ['checkIn', 'checkOut']],
  ] as const)('shows the check cards of a composite with %s', async (_case, over, kinds) => {
    // Three cases meet here: undefined changes nothing, null becomes undefined and removes the
    // settings, and an object overrides single switches.
    const groups = await groupsOf(over === undefined ? undefined : settings(over ?? undefined));
    expect(groups.map((g) => g.type)).toEqual(kinds);
  });

  it('disables a group that has no position field', async () => {
    const groups = await groupsOf();
    const [checkIn] = groups;
    // The group is replaced by a copy without a position. There is nowhere to store a check then,
    // so the button is disabled although the settings offer it.
    expect(checkAccessOf({ ...checkIn!, coordinate: undefined }, groups)).toBe('disabled');
  });
});

describe('the visit form built through its field plugins', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('builds one spec per shown field in layout order, leaving out a type without a plugin', async () => {
    const r = rig();
    await built(r);
    // Asks for the specs directly. Their keys are field ids as text, so the list below also fixes
    // the order of the fields.
    const specs = await r.form.buildFields();
    // the business type has no plugin, the hidden note is not shown
    expect(specs.map((s) => [s.key, s.kind])).toEqual([
      ['1', 'text'],
      ['2', 'picker'],
      ['4', 'number'],
      ['5', 'number'],
      ['6', 'picker'],
      ['8', 'picker'],
      // the sign composite's sign-in part, then its sign-out part, each in record order; its addresses are
      // the sign block's texts
      ['100', 'signCoordinate'],
      ['102', 'signText'],
      ['104', 'signTime'],
      ['106', 'imageList'],
      ['101', 'signCoordinate'],
      ['103', 'signText'],
      ['105', 'signTime'],
      ['107', 'imageList'],
    ]);
    expect(r.form.stateOf(fieldOf(r, 'business_type'))).toBeUndefined();
    // expense_total is described without isWritable. It is still shown, but it can change through
    // a recomputation and not by typing.
    expect(r.form.specOf(r.form.stateOf(fieldOf(r, 'expense_total'))!)).toMatchObject({ readOnly: true });
  });

  it('fails the build without a loaded visit', async () => {
    const r = rig();
    // Neither a load nor an init was sent, so the service has no visit. The build rejects instead
    // of answering an empty form.
    await expect(r.form.buildFields()).rejects.toThrow(/nothing to show/);
  });

  it('asks nothing for a field the service has no name for, and nothing before the form has fields', async () => {
    const r = rig();
    r.page.add(new VisitFormLoadRequested());
    await flush();
    // The visit is loaded but the form has no fields yet, so the answer is undefined and not an
    // empty map.
    expect(await r.form.collectTriggerValues(r.form.nameMap(), new Map())).toBeUndefined();
    r.form.add(new DynamicFormInit());
    await flush();
    // With the fields in place an unknown key gives an empty map: nothing to apply, and no call is
    // made, as the last assertion shows.
    expect(await r.form.recalculateFor('no-such-key')).toEqual(new Map());
    expect(r.recalculated).toEqual([]);
  });

  it("sends the trigger fields' current values with their types, and names only the changed field", async () => {
    const r = rig();
    await built(r);
    set(r, 'expense', number('100'));
    await flush();
    // Called directly, so no pause has to pass. It takes the form's key, the id as text, while the
    // answer is keyed by service names.
    const answered = await r.form.recalculateFor(fieldOf(r, 'expense')!.identity.fieldId.toString());
    expect(answered.get('expense_total')).toMatchObject({ value: '106.00' });
    expect(r.recalculated).toHaveLength(1);
    const [call] = r.recalculated;
    expect(call!.modified).toEqual(['expense']);
    // The rig lists expense as the one trigger field, so no other value is sent along.
    expect([...call!.values.keys()]).toEqual(['expense']);
    // The value is the one typed a moment ago, and 5 is the field type that the description of
    // expense carries.
    expect(call!.values.get('expense')).toMatchObject({ value: { value: '100' }, fieldType: 5 });
  });

  it('still collects a trigger field the visit has no record of, without a field type', async () => {
    const r = rig();
    await built(r);
    const data = r.service.capture!.data;
    // Takes expense out of the loaded record while the form still has its state, so the two
    // disagree on purpose.
    r.service.capture!.data = data.withObject(
      data.object!.copyWith({ fields: data.object!.fields.filter((f) => f.fieldKey !== 'expense') }),
    );
    // The first map leads from the service name to the form's key, the second one back; 4 is the
    // id of expense.
    const values = await r.form.collectTriggerValues(
      new Map([['expense', '4']]),
      new Map([['4', 'expense']]),
    );
    expect(values?.get('expense')).toMatchObject({ fieldType: undefined });
  });

  it('keeps what the user typed when the recomputation fails', async () => {
    const r = rig({ functionFieldValues: () => Promise.reject(new Error('offline')) });
    await built(r);
    await flush();
    set(r, 'expense', number('100'));
    await vi.advanceTimersByTimeAsync(RECALCULATE_WAIT_MS);
    // The failure is not passed on to the user's input: the typed value stays and the dependent
    // total keeps the empty value it had.
    expect(valueOf(r, 'expense')).toMatchObject({ value: '100' });
    expect(valueOf(r, 'expense_total')).toMatchObject({ value: undefined });
  });
});

/** The draft as the device's store keeps it: a JSON text, read back as the service's JSON is. */
const kept = (draft: DraftJson): DraftJson => parseServiceJson(JSON.stringify(draft)) as DraftJson;

/** A draft store in memory that can be told to refuse reads or writes. */
function memoryDrafts(initial?: DraftJson) {
  // The tests hold this same object, so they can flip the refusals midway and read draft directly.
  const store = {
    draft: initial as DraftJson | undefined,
    reads: 0,
    refuseRead: false,
    refuseWrite: false,
    readJson: async () => {
      // Counted before a refusal, so a read that fails is a read as well.
      store.reads++;
      if (store.refuseRead) throw new Error('storage is locked');
      // Hands out a fresh copy through the JSON form, so a caller cannot change the stored draft
      // by editing what it read.
      return store.draft && kept(store.draft);
    },
    write: async (draft: DraftJson) => {
      // A refused write answers false, whereas a refused read throws; the form has to cope with
      // both.
      if (store.refuseWrite) return false;
      // An empty draft is stored as none at all, so a later read finds undefined and not {}.
      store.draft = Object.keys(draft).length === 0 ? undefined : kept(draft);
      return true;
    },
    remove: async () => void (store.draft = undefined),
  };
  return store;
}

describe("a new visit's draft", () => {
  // Unlike the suites above, this one fakes intervals and Date too, because drafts are written in
  // time windows.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  );
  afterEach(() => vi.useRealTimers());
  // 600 ms is taken as long enough for the current window to end and its edits to be written.
  const windowPassed = () => vi.advanceTimersByTimeAsync(600);

  it('keeps the edits in windows, forgets a field put back empty, and survives a refused write', async () => {
    const drafts = memoryDrafts();
    const r = rig({}, { kind: 'create', businessType: '3' }, drafts);
    await built(r);
    // Passes a function and not the states themselves, so a write can read the fields as they are
    // at that moment.
    r.service.keepDraft(() => r.form.fieldStates);
    set(r, 'visit_subject', text('样品确认'));
    set(r, 'visit_way', choose('1'));
    await windowPassed();
    // Edits are kept under the field id, and the business type lies beside them under its own
    // name, so a later form can tell whether the draft fits it.
    expect(drafts.draft).toMatchObject({
      '1': '样品确认',
      '6': { id: '1', value: '上门' },
      _businessType: '3',
    });
    // storage refuses one window: its edit goes with the next one
    drafts.refuseWrite = true;
    set(r, 'expense', number('12.5'));
    await windowPassed();
    // The refused window left the stored draft as it was, without the expense.
    expect(drafts.draft?.['4']).toBeUndefined();
    drafts.refuseWrite = false;
    set(r, 'visit_subject', text(''));
    await windowPassed();
    // The subject was put back to empty, so its key is gone from the draft and not kept as an
    // empty text.
    expect(drafts.draft?.['1']).toBeUndefined();
    // The expense from the refused window was written along with the later edit, as the number
    // 12.5.
    expect(drafts.draft).toMatchObject({ '4': 12.5, '6': { id: '1' } });
  });

  it('is gone after the visit is saved, even with edits of the last window still unwritten', async () => {
    const drafts = memoryDrafts();
    const r = rig({}, { kind: 'create', businessType: '3' }, drafts);
    await built(r);
    r.service.keepDraft(() => r.form.fieldStates);
    set(r, 'visit_subject', text('现场验货'));
    set(r, 'visit_way', choose('1'));
    // Just 1 ms passes, so the window with these edits is still open when the save starts.
    await flush();
    r.page.add(new VisitFormSaveRequested());
    await windowPassed();
    expect(r.page.state).toBeInstanceOf(VisitFormPageSuccess);
    // An edit after the save, and the close below, are two further chances to write. Either one
    // would bring back a draft of a visit that already exists.
    set(r, 'visit_subject', text('after the save'));
    await windowPassed();
    await r.page.close();
    expect(drafts.draft).toBeUndefined();
  });

  /** A new visit's form keeping its draft, whose saves the service refuses. */
  async function refusedDraftRig() {
    const drafts = memoryDrafts();
    const r = rig(
      { save: () => Promise.reject(new Error('offline')) },
      { kind: 'create', businessType: '3' },
      drafts,
    );
    await built(r);
    r.service.keepDraft(() => r.form.fieldStates);
    return { drafts, r };
  }

  it('keeps a check result and its photo as they are written; a refused save keeps them, and a new form reads them back', async () => {
    const { drafts, r } = await refusedDraftRig();
    const [checkIn] = signGroupsOf(r.form.currentFields());
    const gps = Coordinate.of(31.230491, 121.473416, CoordinateSystem.wgs84);
    r.form.writeCheck(checkIn!, new LocationInfo({ coordinate: gps, address: '人民广场' }), NOW, PHOTO);
    await windowPassed();
    // Keys 100, 102, 104 and 106 are the position, address, time and image of the check-in side.
    // The time is kept in milliseconds, and the file id as text because JSON has no bigint.
    expect(drafts.draft).toMatchObject({
      '100': { latitude: 31.230491, longitude: 121.473416 },
      '102': '人民广场',
      '104': NOW.getTime(),
      '106': [{ fileId: '9007199254740993', fileUrl: 'https://f/1.jpg' }],
    });
    r.page.add(new VisitFormSaveRequested());
    await windowPassed();
    expect(r.page.state).toBeInstanceOf(VisitFormPageLoaded);
    await r.page.close();
    // The refused save and the closing of the page both left the draft in place.
    expect(drafts.draft?.['100']).toBeDefined();

    // A new service and new blocs on the same store, so what they show can have come from the
    // draft alone.
    const again = rig({}, { kind: 'create', businessType: '3' }, drafts);
    await built(again);
    expect(coordinateOf(fieldOf(again, 'sign_in_coordinate'))).toEqual(gps);
    expect(valueOf(again, 'sign_in_coordinate_address')).toMatchObject({ value: '人民广场' });
    expect(valueOf(again, 'sign_in_time')).toMatchObject({ value: NOW });
    expect(valueOf(again, 'sign_in_image')).toMatchObject({ files: [{ id: '9007199254740993' }] });
  });

  it('holds what was typed a moment before a refused save, with no window passed', async () => {
    const { drafts, r } = await refusedDraftRig();
    set(r, 'visit_subject', text('刚输入的主题'));
    await flush();
    r.page.add(new VisitFormSaveRequested());
    await flush();
    expect(r.page.state).toBeInstanceOf(VisitFormPageLoaded);
    // Without a window having passed, the refused save itself must have brought the last edit into
    // the store.
    expect(drafts.draft).toMatchObject({ '1': '刚输入的主题', _businessType: '3' });
  });

  it('is not kept for a visit being edited, and editing never reads one', async () => {
    // Holds a draft from the start, so the test would notice both a read of it and a write over
    // it.
    const drafts = memoryDrafts({ '1': 'old', _businessType: '3' });
    const r = rig({}, { kind: 'edit', objectId: '9007199254741001', businessType: undefined }, drafts);
    await built(r);
    expect(valueOf(r, 'visit_subject')).toMatchObject({ value: '复访' });
    // Asking for a draft is allowed while editing, but it has no effect: the store below is
    // unchanged after an edit and a window.
    r.service.keepDraft(() => r.form.fieldStates);
    set(r, 'visit_subject', text('复访二'));
    await windowPassed();
    expect(drafts.reads).toBe(0);
    expect(drafts.draft).toEqual({ '1': 'old', _businessType: '3' });
  });

  // The columns are the draft's values, its business type, the expected fields and loadDraft. The
  // new visit has type 3: a draft of type 3 is taken up without being asked for, while one of type
  // 2 needs loadDraft. In the last row 12 is no text and 'soon' no date, so both fields keep their
  // defaults.
  it.each([
    [
      'of the same business type: its values come back, the customer of the route wins',
      {
        '1': '上次的主题',
        '2': { type: 'dateTime', value: 1_700_000_000_000, title: '时间' },
        '8': { id: '5', value: '旧客户' },
      },
      '3',
      { subject: '上次的主题', time: new Date(1_700_000_000_000) },
      false,
    ],
    [
      'of another business type, not resumed: its values stay out',
      { '1': '上次的主题' },
      '2',
      { subject: '', time: NOW },
      false,
    ],
    [
      'of another business type, resumed by the user: its values come back by field',
      { '1': '上次的主题' },
      '2',
      { subject: '上次的主题', time: NOW },
      true,
    ],
    [
      'whose values do not fit their fields: the fields keep their own',
      { '1': 12, '2': 'soon' },
      '3',
      { subject: '', time: NOW },
      true,
    ],
  ])('a stored draft %s', async (_what, values, type, expected, loadDraft) => {
    const drafts = memoryDrafts({ ...values, _businessType: type });
    const r = rig(
      {},
      { kind: 'create', businessType: '3', companyId: '9007199254740993', loadDraft },
      drafts,
    );
    await built(r);
    expect(valueOf(r, 'visit_subject')).toMatchObject({ value: expected.subject });
    expect(valueOf(r, 'visit_time')).toMatchObject({ value: expected.time });
    // Holds in every row: even the draft that carries customer 5 does not displace the one the
    // visit was started with.
    expect(valueOf(r, 'company_id')).toMatchObject({ objectId: '9007199254740993' });
  });

  // What was stored may have any shape, so it is checked on reading. A list instead of a map, or
  // an id such as x, leaves createdObjects empty and does not fail the load.
  it.each([
    [
      'a map of id lists',
      { objContact: ['77', '9007199254740993'] },
      [['objContact', ['77', '9007199254740993']]],
    ],
    ['a list', [['objContact', ['77']]], []],
    ['ids that are no numbers', { objContact: ['x'] }, []],
  ])(
    'restores the records made in the form from %s, only when they are lists of ids',
    async (_what, created, expected) => {
      const drafts = memoryDrafts({ _created_objects: created as DraftJson[string] });
      const r = rig({}, { kind: 'create', businessType: '3' }, drafts);
      await built(r);
      expect([...r.service.createdObjects]).toEqual(expected);
    },
  );

  it('opens an empty new visit when the draft cannot be read, and logs it as the draft load error', async () => {
    const records: unknown[][] = [];
    locator.registerSingleton(LoggerToken, {
      log: (...a: unknown[]) => records.push(a),
    } as unknown as Logger);
    try {
      const drafts = memoryDrafts({ '1': 'kept', _businessType: '3' });
      // The store does have a draft, so an empty subject below shows that the failed read was
      // passed over and the form still opened.
      drafts.refuseRead = true;
      const r = rig({}, { kind: 'create', businessType: '3' }, drafts);
      await built(r);
      expect(valueOf(r, 'visit_subject')).toMatchObject({ value: '' });
      // Compares the severity, the message and the tag; the other details of the log call are left
      // out.
      expect(
        records.map(([severity, message, extra]) => [severity, message, (extra as { tag: unknown }).tag]),
      ).toEqual([
        [
          LogSeverity.error,
          'load draft error',
          { key: 'sales-visit-load-draft-error', value: 'load draft error' },
        ],
      ]);
    } finally {
      locator.reset();
    }
  });
});
