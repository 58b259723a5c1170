/*
 * Runs the report writing model and the device's journal store against a stubbed service. The
 * cases follow a report from the draft it opens with, through picked periods, remembered receivers
 * and values copied from the last report, to saving and sending, and they also test the stored
 * text format on its own. Each rig has its own store, service stub and log of the order in which
 * texts are stored and reports sent. Form values can be read only once the model has been opened
 * and is ready.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormFieldKind, IdName, PeriodShortcut, fieldResult } from '../../pickers/form';
import { create } from '../../proto';
import { PBFieldValueSchema, type PBFieldValue } from '../../proto/gen/shared-records_pb';
import {
  PBSaveWorkJournalRspSchema,
  PBTheMostRecentlySavedWorkJournalDetailRspSchema,
  PBWorkJournalDetailRspSchema,
  PBWorkJournalDraftRspSchema,
  PBWorkJournalTemplateSchema,
  PbWorkReportTemplateType,
  type PBSaveWorkJournalReq,
  type PBWorkJournalDraftReq,
} from '../../proto/gen/work-journal_pb';
import { ReportWriteNotifier } from '../state/report-write-notifier';
import {
  LOCAL_DRAFT_KEY,
  LocalJournalFormatError,
  LocalJournals,
  RECEIVER_MEMORY_KEY,
  WorkJournalLocalStore,
} from './work-journal-local';
import { memoryPrefs } from './work-journal-local.fixture';

/**
 * Id 12 ends the store keys of the draft and the receivers. The template names no default
 * receivers, so remembered ones can show, and its summary is marked as required.
 */
const template = create(PBWorkJournalTemplateSchema, {
  templateId: 12n,
  name: 'Weekly',
  templateType: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK,
  fieldListInfo: [
    { id: 'summary', name: 'Summary', fieldType: 2, require: 1 },
    { id: 'count', name: 'Count', fieldType: 5 },
  ],
});

/**
 * The time is a text like the ids, which lets a case pass 'null' as a time that does not read.
 */
const kept = (updateTime: string, summary = 'kept text') =>
  JSON.stringify({
    journalId: '0',
    templateId: '12',
    title: 'Weekly',
    receiverUserId: ['7'],
    localReceiveUserName: ['Chen'],
    fieldListValue: { summary: { text: summary } },
    updateTime,
  });

/**
 * A serverUpdate of 0 stands for a service without a draft; a larger one gives a draft saved at
 * that time, with its own text and receiver, so the winner can be told by its values.
 */
function rig(prefs: Record<string, string> = {}, serverUpdate = 0n) {
  const store = memoryPrefs(prefs);
  const api = {
    workJournalTemplateDetail: vi.fn(async () => template),
    checkCanCommitWorkJournal: vi.fn(async () => {}),
    workJournalDetail: vi.fn(async () =>
      create(PBWorkJournalDetailRspSchema, {
        workJournal: { journalId: 44n, templateId: 12n, startTime: 1n, cycleEndTime: 2n },
        workJournalTemplate: template,
      }),
    ),
    saveWorkJournal: vi.fn(async (_r: PBSaveWorkJournalReq) => {
      // The array is declared further down, which works because this body runs only when a save is
      // made, after the rig is complete.
      order.push('save');
      return create(PBSaveWorkJournalRspSchema, { journalId: 3n });
    }),
    workJournalDraft: vi.fn(async (_r: PBWorkJournalDraftReq) =>
      create(PBWorkJournalDraftRspSchema, {
        workJournalDraft:
          serverUpdate > 0n
            ? {
                updateTime: serverUpdate,
                templateName: 'Weekly',
                fieldListData: { summary: { value: { case: 'text', value: 'server text' } } },
                receiveUsers: [{ userId: 9, nickname: 'Zhao' }],
              }
            : undefined,
      }),
    ),
    theMostRecentlySavedWorkJournalDetail: vi.fn(async () =>
      create(PBTheMostRecentlySavedWorkJournalDetailRspSchema),
    ),
  };
  const order: string[] = [];
  const local = new WorkJournalLocalStore({
    ...store,
    // Logs before passing the write on, so the log gives the order in which writes began relative
    // to the sends.
    setString: async (k, v) => {
      order.push(`remember ${k}`);
      return store.setString(k, v);
    },
  });
  const services = {
    api,
    // Texts equal their keys, so a toast can be checked by its key.
    tr: (k: string) => k,
    writerName: async () => 'Li',
    // Month 11 is December: the 23rd is a Wednesday, so the current week starts on Monday the 21st
    // and the one before on the 14th.
    now: () => new Date(2026, 11, 23),
    local,
    logError: vi.fn(),
  };
  // The model is handed out unopened; a case opens it itself and can change the stubs first.
  return { api, store, order, services, model: new ReportWriteNotifier('12', services) };
}

/**
 * Gives no items while the model is loading or has failed, so a value read then is undefined, not
 * an error.
 */
const itemsOf = (model: ReportWriteNotifier) => (model.status.kind === 'ready' ? model.status.items : []);
const valueOf = (model: ReportWriteNotifier, key: string) => itemsOf(model).find((i) => i.key === key)?.value;

describe('the draft a new report starts from', () => {
  // The columns are the kept draft's time, the service's time, the summary expected in the form
  // and whether the kept draft is still stored afterwards. The kept one has to be strictly later
  // to win: 11 beats 10, 10 against 10 does not.
  it.each([
    ['no draft anywhere', undefined, 0n, '', false],
    ['only a kept one: used and kept', '5', 0n, 'kept text', true],
    ['a kept one saved later than the service’s: used and kept', '11', 10n, 'kept text', true],
    ['the same time: the service’s wins, the kept one goes', '10', 10n, 'server text', false],
    ['an unreadable kept time: the service’s wins', 'null', 10n, 'server text', false],
  ] as const)('%s', async (_what, localTime, serverTime, summary, keptAfter) => {
    const key = `${LOCAL_DRAFT_KEY}12`;
    const { model, store } = rig(localTime === undefined ? {} : { [key]: kept(localTime) }, serverTime);
    await model.open();
    expect(valueOf(model, 'summary') ?? '').toBe(summary);
    // A kept draft that lost must be gone from the store, not merely ignored; in the first case
    // there was none to begin with.
    expect(store.values.has(key)).toBe(keptAfter);
  });

  it('asks the service for the draft of the period shown, and again for a period picked', async () => {
    const { model, api } = rig({}, 10n);
    await model.open();
    // The draft's receiver has the number 9 as its id, while the form's option has the text '9'.
    expect(valueOf(model, 'receiver')).toEqual([IdName.of('9', 'Zhao')]);
    await model.choosePeriod(PeriodShortcut.lastWeek);
    const periods = api.workJournalDraft.mock.calls.map(([r]) => [r.templateType, r.startTime]);
    // The start is local midnight of the week's Monday, first the 21st for the period shown, then
    // seven days earlier for the picked one.
    expect(periods).toEqual([
      [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK, BigInt(new Date(2026, 11, 21).getTime())],
      [PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK, BigInt(new Date(2026, 11, 14).getTime())],
    ]);
  });

  it('a failed draft load of another period is logged and the period still checked', async () => {
    const { model, api, services } = rig();
    await model.open();
    // Set after opening, so the opening's own draft load succeeds and just the next one fails.
    api.workJournalDraft.mockRejectedValueOnce(new Error('down'));
    await model.choosePeriod(PeriodShortcut.lastWeek);
    expect(services.logError).toHaveBeenCalledTimes(1);
    // One check belongs to the opening and one to the picked period, so the failed load did not
    // cut the second short.
    expect(api.checkCanCommitWorkJournal).toHaveBeenCalledTimes(2);
    expect((valueOf(model, 'date') as IdName).id).toBe(String(PeriodShortcut.lastWeek));
  });

  it('a kept journal that does not read fails the load', async () => {
    // The title is a number where a text belongs. Opening still resolves; the failure is found in
    // the model's status.
    const { model } = rig({ [`${LOCAL_DRAFT_KEY}12`]: '{"title": 5}' });
    await model.open();
    expect(model.status).toMatchObject({ kind: 'error', error: expect.any(LocalJournalFormatError) });
  });
});

describe('reading a kept journal', () => {
  // The third column is either the whole value expected or, as a bare text, just the name of its
  // case.
  it.each([
    [
      'a number with a text is the number',
      { count: { number: 2.5, text: 'x' } },
      { case: 'number', value: 2.5 },
    ],
    ['an empty value is left empty', { count: { text: '', number: 0 } }, { case: undefined }],
    ['options are a multiple choice', { count: { multipleOption: { option: ['a'] } } }, 'multipleOption'],
  ] as const)('%s', (_what, fields, slot) => {
    const read = LocalJournals.read(JSON.stringify({ fieldListValue: fields }));
    const value = read.fieldValues.get('count')!.value;
    // A multiple choice is compared by case alone, since its value is a message and not a plain
    // list.
    if (typeof slot === 'string') expect(value.case).toBe(slot);
    else expect(value).toEqual(slot);
  });

  it('reads lenient ids and times, and refuses members of the wrong kind', () => {
    // 'abc' and 'null' are texts, the right kind with unreadable content, and are tolerated: the
    // time becomes undefined. A receiver without a name gets an empty one, which keeps ids and
    // names the same length.
    const read = LocalJournals.read('{"journalId": "abc", "updateTime": "null", "receiverUserId": ["7"]}');
    expect([read.updateTime, read.receiverIds, read.receiverNames]).toEqual([undefined, ['7'], ['']]);
    // The same error class covers a member of the wrong kind, such as a numeric journalId, and a
    // text that is not JSON at all.
    for (const bad of [
      '{"title": 1}',
      '{"fieldListValue": {"a": {"fileList": {}}}}',
      '[',
      '{"journalId": 3}',
    ])
      expect(() => LocalJournals.read(bad)).toThrow(LocalJournalFormatError);
  });
});

describe('the remembered receivers', () => {
  // Ids and names are paired by position, so lists of unequal length are dropped whole instead of
  // giving a receiver the wrong name.
  it.each([
    ['even lists', '{"receiverUserId":["1","2"],"receiverUserName":["A","B"]}', ['1', '2']],
    ['uneven lists', '{"receiverUserId":["1","2"],"receiverUserName":["A"]}', []],
    ['no JSON', 'oops', []],
  ])('%s', async (_what, text, ids) => {
    const debug = vi.fn();
    const local = new WorkJournalLocalStore(memoryPrefs({ [`${RECEIVER_MEMORY_KEY}12`]: text }), debug);
    expect((await local.readReceivers(12n)).ids).toEqual(ids);
    // Template id 0 reads as having no receivers and adds no debug call, which the count below
    // relies on.
    expect((await local.readReceivers(0n)).ids).toEqual([]);
    // Uneven lists are dropped silently; a text that does not parse is reported once.
    expect(debug).toHaveBeenCalledTimes(text === 'oops' ? 1 : 0);
  });

  it('start a template without default receivers, and are written before a new report is sent', async () => {
    const { model, order, store } = rig({
      [`${RECEIVER_MEMORY_KEY}12`]: '{"receiverUserId":["5"],"receiverUserName":["Wu"]}',
    });
    await model.open();
    expect(valueOf(model, 'receiver')).toEqual([IdName.of('5', 'Wu')]);
    await model.submit([
      fieldResult('receiver', FormFieldKind.multipleOption, [IdName.of('8', 'Zhou')], true),
    ]);
    // The log must match in full: the receivers are stored before the save goes out, and a
    // successful send stores no other text.
    expect(order).toEqual([`remember ${RECEIVER_MEMORY_KEY}12`, 'save']);
    // The new receiver replaces the remembered one; 5 is not kept beside 8.
    expect(JSON.parse(store.values.get(`${RECEIVER_MEMORY_KEY}12`)!)).toEqual({
      receiverUserId: ['8'],
      receiverUserName: ['Zhou'],
    });
  });

  it('are left alone by an edit and by a report without receivers', async () => {
    // An edit has no template id and passes the journal's id, here 44, as the third argument.
    for (const model of [rig().model, new ReportWriteNotifier(undefined, rig().services, '44')]) {
      await model.open();
      await model.submit([]);
    }
    const { model, order } = rig();
    await model.open();
    await model.submit([]);
    // Storing receivers would add a 'remember' entry, so a lone save shows their memory was not
    // written.
    expect(order).toEqual(['save']);
  });
});

describe('keeping a draft and filling in from the last report', () => {
  it('keeps the form as the service’s draft without checking it, and clears the changed mark', async () => {
    const { model, api } = rig();
    await model.open();
    model.changed('typed');
    expect(model.dirty).toBe(true);
    // The summary is empty although the template requires it, and the draft is sent all the same.
    await model.saveDraft([fieldResult('summary', FormFieldKind.multiLineText, '', false)]);
    const sent = api.saveWorkJournal.mock.calls[0]![0].workJournal!;
    // Busy must be false again too, or the form would stay blocked after the save.
    expect([sent.draftFlag, sent.templateId, model.dirty, model.busy]).toEqual([true, 12n, false, false]);
  });

  it('a failed draft save says so, keeps the form changed and keeps it on the device', async () => {
    const { model, api, services, store } = rig();
    await model.open();
    model.changed('typed');
    const down = new Error('down');
    api.saveWorkJournal.mockRejectedValueOnce(down);
    const typed = [fieldResult('summary', FormFieldKind.multiLineText, 'typed', true)];
    // A failed save resolves with the error in its result; a caller has to look at saved, as
    // nothing is thrown.
    await expect(model.saveDraft(typed)).resolves.toEqual({ saved: false, error: down });
    expect([model.dirty, services.logError.mock.calls.length]).toEqual([true, 1]);
    // The typed text is read from the device's store, so it outlasts the page even though the
    // service never took it.
    expect(
      LocalJournals.read(store.values.get(`${LOCAL_DRAFT_KEY}12`)!).fieldValues.get('summary')?.value,
    ).toEqual({ case: 'text', value: 'typed' });
    // The rejection was for one call, so the same values now go through, and only this success
    // clears the changed mark.
    await expect(model.saveDraft(typed)).resolves.toEqual({ saved: true });
    expect(model.dirty).toBe(false);
  });

  // An entered 0 counts as content; undefined and an empty text do not.
  it.each([
    ['nothing', undefined, false],
    ['an empty text', '', false],
    ['a text', 'x', true],
    ['a number', 0, true],
  ])('a change to %s (%j) marks the form changed: %s', (_what, value, dirty) => {
    const { model } = rig();
    model.changed(value);
    expect(model.dirty).toBe(dirty);
  });

  it('with no saved report says so and changes nothing', async () => {
    const { model } = rig();
    await model.open();
    const toast = vi.fn();
    // The stub's answer carries no journal by default, which leads to the toast and to false.
    expect(await model.importLastReport([], toast)).toBe(false);
    expect([toast.mock.calls, model.dirty]).toEqual([[['9xzW']], false]);
  });

  it('takes the last report’s values and keeps the period, receivers, title and other values', async () => {
    const { model, api } = rig();
    await model.open();
    // The last report holds a summary and nothing else, so whatever else the form shows afterwards
    // must come from the values passed in.
    api.theMostRecentlySavedWorkJournalDetail.mockResolvedValueOnce(
      create(PBTheMostRecentlySavedWorkJournalDetailRspSchema, {
        workJournal: { fieldListValue: { summary: { value: { case: 'text', value: 'last week' } } } },
        workJournalTemplate: { templateId: 12n },
      }),
    );
    // The current form values are handed over because the model has not seen them: last week was
    // never picked through choosePeriod, yet it has to survive the import.
    const filled = await model.importLastReport(
      [
        fieldResult('date', FormFieldKind.option, IdName.of(String(PeriodShortcut.lastWeek), '1-2'), true),
        fieldResult('receiver', FormFieldKind.multipleOption, [IdName.of('8', 'Zhou')], true),
        fieldResult('report_title', FormFieldKind.text, 'My title', true),
        fieldResult('summary', FormFieldKind.multiLineText, 'typed', true),
      ],
      vi.fn(),
    );
    expect(filled).toBe(true);
    // Copied values are unsaved content, so the import marks the form changed just as typing does.
    expect(model.dirty).toBe(true);
    expect(valueOf(model, 'summary')).toBe('last week');
    expect(valueOf(model, 'receiver')).toEqual([IdName.of('8', 'Zhou')]);
    expect(valueOf(model, 'report_title')).toBe('My title');
    expect((valueOf(model, 'date') as IdName).id).toBe(String(PeriodShortcut.lastWeek));
  });
});

describe('the journal kept on the device while it is written', () => {
  const key = `${LOCAL_DRAFT_KEY}12`;
  const summary = (text: string) => [fieldResult('summary', FormFieldKind.multiLineText, text, true)];

  // An entered 0 has to come back as the number 0 and not as an empty field.
  it.each<[string, PBFieldValue['value']]>([
    ['a text', { case: 'text', value: 'typed' }],
    ['an entered 0', { case: 'number', value: 0 }],
    ['a number', { case: 'number', value: 2.5 }],
    ['a choice', { case: 'option', value: 'A' }],
    ['a date', { case: 'date', value: '2026-12-23' }],
    ['choices', { case: 'multipleOption', value: { $typeName: 'PBMultipleOption', option: ['A', 'B'] } }],
  ])('reads back %s as it was written', (_what, value) => {
    // The time is a bigint, which JSON.stringify refuses, so writing has to turn it into a text
    // and reading has to turn it back.
    const journal = {
      title: 'Weekly',
      updateTime: 1766448000000n,
      fieldValues: new Map([['f', create(PBFieldValueSchema, { value })]]),
      performance: new Map([['5001', 3]]),
      receiverIds: ['7'],
      receiverNames: ['Chen'],
    };
    const back = LocalJournals.read(LocalJournals.write(journal, 12n));
    expect(back.fieldValues.get('f')?.value).toEqual(value);
    expect([back.updateTime, back.performance, back.receiverIds, back.receiverNames]).toEqual([
      1766448000000n,
      new Map([['5001', 3]]),
      ['7'],
      ['Chen'],
    ]);
  });

  it('still reads an entered 0 of an earlier build, which wrote every member, as empty', () => {
    // A 0 beside empty texts cannot be told from a field nobody filled in, so it reads as empty,
    // unlike the lone 0 of the round trip above.
    const old = LocalJournals.read(
      JSON.stringify({ fieldListValue: { f: { number: 0, text: '', option: '', date: '' } } }),
    );
    expect(old.fieldValues.get('f')?.value.case).toBeUndefined();
  });

  it('is written under the template and opens the next page with what was typed', async () => {
    const first = rig();
    await first.model.open();
    await first.model.keepLocally(summary('half a sentence'));
    // The second rig starts with what the first one stored and with a service that has no draft,
    // so the text can only come from the device.
    const again = rig(Object.fromEntries(first.store.values));
    await again.model.open();
    expect(valueOf(again.model, 'summary')).toBe('half a sentence');
  });

  it('stays after a failed send and goes with a sent one', async () => {
    const { model, api, store } = rig();
    await model.open();
    api.saveWorkJournal.mockRejectedValueOnce(new Error('down'));
    await model.submit(summary('to send'));
    // Nothing was kept before the send, so the failed submit itself stored the journal. The second
    // submit succeeds and removes it.
    expect(store.values.has(key)).toBe(true);
    await model.submit(summary('to send'));
    expect(store.values.has(key)).toBe(false);
  });

  it('is not written for an edited report, nor before the form is shown', async () => {
    const fresh = rig();
    await fresh.model.keepLocally(summary('early'));
    // The edit shares the first model's services and thus its store, and its journal has template
    // 12 as well, so one look at the key covers both models.
    const edit = new ReportWriteNotifier(undefined, fresh.services, '44');
    await edit.open();
    await edit.keepLocally(summary('edited'));
    expect(fresh.store.values.has(key)).toBe(false);
  });

  it('tells its watchers of each change until they stop', () => {
    const { model } = rig();
    const seen = vi.fn();
    const stop = model.watchChanges(seen);
    model.changed('a');
    model.changed('');
    stop();
    model.changed('b');
    // Only 'a' is counted: the empty text is no change, and 'b' comes after the watcher has
    // stopped.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
