/*
 * Tests the write page's notifier and the two helpers that turn form results into a journal and
 * stored files into form files. The first group feeds results straight to journalOf and reads the
 * message it builds. The later groups open a ReportWriteNotifier over fake services, act as the
 * user would by picking periods, typing and submitting, and then look at its status and at what
 * reached saveWorkJournal. The fakes answer with success unless a test queues one failure or one
 * delay with a Once mock, so the order in which those are queued and the calls are made decides
 * what each test proves.
 */
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldKind, IdName, PeriodShortcut, fieldResult } from '../../pickers/form';
import { ApiException } from '../../net/http';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import { create } from '../../proto';
import {
  PBSaveWorkJournalRspSchema,
  PBTheMostRecentlySavedWorkJournalDetailRspSchema,
  PBWorkJournalDetailRspSchema,
  PBWorkJournalDraftRspSchema,
  PBWorkJournalSchema,
  PBWorkJournalTemplateSchema,
  PbWorkReportTemplateType,
  type PBSaveWorkJournalReq,
} from '../../proto/gen/work-journal_pb';
import { PBFileInfoSchema } from '../../proto/gen/shared-records_pb';
import { ReportWriteNotifier, attachedFilesOf, journalOf } from './report-write-notifier';
import { WorkJournalLocalStore } from '../model/work-journal-local';
import { memoryPrefs } from '../model/work-journal-local.fixture';

/**
 * Shared by the tests and not changed by them. Its single field, summary, becomes the fourth form
 * item, after date, receiver and report_title, which is why tests read the items by index 0 to 3.
 */
const template = create(PBWorkJournalTemplateSchema, {
  templateId: 901n,
  name: 'Weekly',
  templateType: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK,
  defaultReceivers: [7n],
  fieldListInfo: [{ id: 'summary', name: 'Summary', fieldType: 2, require: 1 }],
});

/**
 * Builds new mocks on each call, so call counts start at zero in every test. The stored report 44
 * belongs to user 3 and covers 14 December 2026 up to one millisecond before 21 December. Its
 * detail message is built again for each request, so a test that alters one answer does not change
 * the next.
 */
function services() {
  const api = {
    workJournalTemplateDetail: vi.fn(async () => template),
    checkCanCommitWorkJournal: vi.fn(async () => {}),
    workJournalDetail: vi.fn(async () =>
      create(PBWorkJournalDetailRspSchema, {
        workJournal: {
          journalId: 44n,
          userId: 3n,
          templateId: 901n,
          title: 'Sent week',
          startTime: BigInt(new Date(2026, 11, 14).getTime()),
          cycleEndTime: BigInt(new Date(2026, 11, 21).getTime() - 1),
          receiveUserId: [8n],
          fieldListValue: { summary: { value: { case: 'text', value: 'Old text' } } },
        },
        workJournalTemplate: template,
        receiveUserInfo: [{ userId: 8, nickname: 'Zhao' }],
      }),
    ),
    saveWorkJournal: vi.fn(async (_request: PBSaveWorkJournalReq) =>
      create(PBSaveWorkJournalRspSchema, { journalId: 1n }),
    ),
    workJournalDraft: vi.fn(async () => create(PBWorkJournalDraftRspSchema)),
    theMostRecentlySavedWorkJournalDetail: vi.fn(async () =>
      create(PBTheMostRecentlySavedWorkJournalDetailRspSchema),
    ),
  };
  return {
    api,
    tr: (k: string) => k,
    writerName: async () => 'Li',
    // Differs from the stored report's user id 3, so a test can tell whether a journal went out
    // under the current writer or kept its own.
    writerId: async (): Promise<bigint | undefined> => 12n,
    // A fixed clock: months count from 0, so this is 23 December 2026, a Wednesday. This week then
    // starts on Monday the 21st and last week on the 14th, and the period tests rely on these
    // dates.
    now: () => new Date(2026, 11, 23),
    local: new WorkJournalLocalStore(memoryPrefs()),
    logError: vi.fn(),
  };
}

describe('the journal of the form', () => {
  it('takes the period, receivers, title, fields and goals from the results', () => {
    // The date result carries the period in its name, as start and end in milliseconds joined by a
    // hyphen: '100-200' gives startTime 100 and cycleEndTime 200. The commit time comes from the
    // Date argument, 1000.
    const journal = journalOf(
      template,
      [
        fieldResult('date', FormFieldKind.option, IdName.of('3', '100-200'), true),
        fieldResult(
          'receiver',
          FormFieldKind.multipleOption,
          [IdName.of('7', 'Chen'), IdName.of('x', 'Bad')],
          true,
        ),
        fieldResult('report_title', FormFieldKind.text, 'My week', true),
        fieldResult('summary', FormFieldKind.multiLineText, 'Two visits', true),
        fieldResult('mood', FormFieldKind.option, IdName.of('', ''), true),
        fieldResult('count', FormFieldKind.number, new Decimal('2.5'), true),
        fieldResult(
          'performance',
          FormFieldKind.mixGroupField,
          [fieldResult('5001', FormFieldKind.number, new Decimal(3), true)],
          true,
        ),
      ],
      new Date(1000),
    );
    expect([journal.startTime, journal.cycleEndTime, journal.commitTime]).toEqual([100n, 200n, 1000n]);
    // The receiver with the id 'x' is dropped because it does not read as a number; one bad id
    // does not fail the whole journal.
    expect(journal.receiveUserId).toEqual([7n]);
    expect(journal.title).toBe('My week');
    expect(journal.fieldListValue['summary']?.value).toEqual({ case: 'text', value: 'Two visits' });
    // a field without a choice goes out as the empty value
    expect(journal.fieldListValue['mood']?.value).toEqual({ case: undefined });
    expect(journal.fieldListValue['count']?.value).toEqual({ case: 'number', value: 2.5 });
    // Goals do not go among the field values: the results nested in the performance group land in
    // a map of their own, keyed by the inner result's key, with the Decimal turned into a plain
    // number.
    expect(journal.performanceListData).toEqual({ '5001': 3 });
  });

  // The field's kind picks the wire case, not the look of the value. Text made of digits therefore
  // keeps its leading zeros: '007' does not become 7.
  it.each([
    // a zero the user typed is kept as the number it is: sent as the empty value it would be lost
    ['a number 0 as the number 0', FormFieldKind.number, new Decimal(0), { case: 'number', value: 0 }],
    ['a text of digits as text', FormFieldKind.text, '007', { case: 'text', value: '007' }],
    ['a text 0 as text', FormFieldKind.multiLineText, '0', { case: 'text', value: '0' }],
  ])('sends %s, by the field kind', (_name, kind, value, wire) => {
    const journal = journalOf(template, [fieldResult('f', kind, value, true)], new Date(1000));
    expect(journal.fieldListValue['f']?.value).toEqual(wire);
  });

  it('a number beyond the 32-bit float range fails the save rather than going out changed', async () => {
    const { toBinary } = await import('@bufbuild/protobuf');
    const { PBWorkJournalSchema } = await import('../../proto/gen/work-journal_pb');
    // Building the journal with 1e39 succeeds; the throw comes with the encoding below, since a
    // 32-bit float ends near 3.4028e38. The call stays outside the expect so that a throw here
    // would fail the test.
    const journal = journalOf(
      template,
      [fieldResult('f', FormFieldKind.number, new Decimal('1e39'), true)],
      new Date(1000),
    );
    expect(() => toBinary(PBWorkJournalSchema, journal)).toThrow();
  });

  it('keeps a file field’s attached files, and an emptied one as no files', () => {
    const stored = create(PBFileInfoSchema, {
      fileId: 9n,
      fileName: 'quote.pdf',
      fileUrl: 'u/9',
      fileSize: 12n,
      previewUrl: 'p/9',
    });
    // Stored values may hold entries that are not file messages. The plain object is skipped even
    // though it has a fileName, so one file is left of the two.
    const shown = attachedFilesOf([stored, { fileName: 'not a file record' }]);
    expect(shown.map((f) => [f.fileId, f.fileName])).toEqual([[9n, 'quote.pdf']]);
    const journal = journalOf(
      template,
      [
        fieldResult('files', FormFieldKind.fileList, shown, true),
        fieldResult('emptied', FormFieldKind.fileList, [], true),
      ],
      new Date(1000),
    );
    // Returns the raw value when the case is not fileList, so a field sent as the empty value
    // shows up as a mismatch instead of passing for an empty list.
    const files = (key: string) => {
      const v = journal.fieldListValue[key]?.value;
      return v?.case === 'fileList'
        ? v.value.fileList.map((f) => [f.fileId, f.fileName, f.fileUrl, f.fileSize, f.previewUrl])
        : v;
    };
    expect(files('files')).toEqual([[9n, 'quote.pdf', 'u/9', 12n, 'p/9']]);
    // An emptied file field still goes out as a fileList with no entries, unlike an emptied text
    // or choice, which goes out with no case at all.
    expect(files('emptied')).toEqual([]);
  });
});

describe('the write page state', () => {
  // The page edits whenever the template id is not a usable one: absent, empty, not wholly digits,
  // or '0'. The report id is read just as strictly, so '3x' is asked as 0 and not as 3.
  it.each([
    [undefined, undefined, 0n],
    ['', '34', 34n],
    ['12a', '34', 34n],
    ['0', '3x', 0n],
  ])(
    'a template id of %j edits the report %j, one that does not read asked as 0',
    async (template, report, asked) => {
      const s = services();
      const model = new ReportWriteNotifier(template, s, report);
      expect(model.editMode).toBe(true);
      // The outcome of opening does not matter here, only which request was made, so a rejection
      // is swallowed.
      await model.open().catch(() => undefined);
      expect(s.api.workJournalTemplateDetail).not.toHaveBeenCalled();
      expect(s.api.workJournalDetail).toHaveBeenCalledTimes(1);
      expect(s.api.workJournalDetail).toHaveBeenCalledWith(expect.objectContaining({ journalId: asked }));
    },
  );

  it('a failed template load ends in the error state; opening again shows the form', async () => {
    const s = services();
    s.api.workJournalTemplateDetail.mockRejectedValueOnce(new Error('down'));
    const model = new ReportWriteNotifier('901', s);
    // For a new report, open resolves even when the template fails, and the error is found in the
    // status alone. Opening a sent report rejects as well, as a later test shows.
    await model.open();
    expect(model.status.kind).toBe('error');
    await model.open();
    expect(model.status.kind === 'ready' && model.status.items.map((i) => i.key)).toEqual([
      'date',
      'receiver',
      'report_title',
      'summary',
    ]);
  });

  it('keeps the items of the newest period when an earlier check answers last', async () => {
    let releaseFirst: () => void = () => {};
    const s = services();
    const model = new ReportWriteNotifier('901', s);
    await model.open();
    // Holds back the next check only: last week's waits until releaseFirst is called, while this
    // week's falls through to the default mock and answers at once. It is queued after open, so
    // that opening cannot use it up.
    s.api.checkCanCommitWorkJournal.mockImplementationOnce(
      () => new Promise<void>((resolve) => (releaseFirst = resolve)),
    );
    // Counted as a baseline, so the wait below sees the new check whatever number of checks
    // opening made.
    const checks = s.api.checkCanCommitWorkJournal.mock.calls.length;
    // Not awaited, because it cannot finish before releaseFirst runs; awaiting it here would hang
    // the test.
    const slow = model.choosePeriod(PeriodShortcut.lastWeek);
    // the earlier period's draft is in and its check is under way when the user picks again
    await vi.waitFor(() => expect(s.api.checkCanCommitWorkJournal).toHaveBeenCalledTimes(checks + 1));
    await model.choosePeriod(PeriodShortcut.thisWeek);
    releaseFirst();
    await slow;
    const period = model.status.kind === 'ready' ? (model.status.items[0]!.value as IdName) : undefined;
    expect(period?.id).toBe(String(PeriodShortcut.thisWeek));
    // Midnight at the start of Monday 21 December. Had the late answer for last week won, this
    // would be the 14th.
    expect(model.form.periodStart).toBe(String(new Date(2026, 11, 21).getTime()));
  });

  it('is busy from a period pick until the newest period has its form, so nothing typed meanwhile is dropped', async () => {
    let releaseFirst: () => void = () => {};
    const s = services();
    const model = new ReportWriteNotifier('901', s);
    await model.open();
    s.api.checkCanCommitWorkJournal.mockImplementationOnce(
      () => new Promise<void>((resolve) => (releaseFirst = resolve)),
    );
    const checks = s.api.checkCanCommitWorkJournal.mock.calls.length;
    const slow = model.choosePeriod(PeriodShortcut.lastWeek);
    // Read with no await in between, so the flag must be set before choosePeriod first yields;
    // otherwise the user could type into a form that is about to be replaced.
    expect(model.busy).toBe(true);
    await vi.waitFor(() => expect(s.api.checkCanCommitWorkJournal).toHaveBeenCalledTimes(checks + 1));
    const newest = model.choosePeriod(PeriodShortcut.thisWeek);
    await newest;
    // The older pick is still waiting at this point. Busy follows the newest pick and does not
    // count the picks under way.
    expect(model.busy).toBe(false);
    // the older pick ending last leaves the page as the newest left it
    releaseFirst();
    await slow;
    expect(model.busy).toBe(false);
    // A failing check has to clear the flag too, or the page would stay locked after one lost
    // connection.
    s.api.checkCanCommitWorkJournal.mockRejectedValueOnce(new Error('offline'));
    await model.choosePeriod(PeriodShortcut.lastWeek).catch(() => undefined);
    expect(model.busy).toBe(false);
  });

  it('a failed load of a sent report ends in the error state and reaches the caller', async () => {
    const s = services();
    s.api.workJournalDetail.mockRejectedValueOnce(new Error('down'));
    const model = new ReportWriteNotifier(undefined, s, '44');
    // The caller gets the rejection and the status keeps the same error, so both the page and
    // whoever opened it can react.
    await expect(model.open()).rejects.toThrow('down');
    expect(model.status).toMatchObject({ kind: 'error', error: new Error('down') });
  });

  it('edits a sent report: its period fixed, its receivers, title and values, sent with its id', async () => {
    const s = services();
    const model = new ReportWriteNotifier(undefined, s, '44');
    await model.open();
    expect(s.api.workJournalTemplateDetail).not.toHaveBeenCalled();
    const items = model.status.kind === 'ready' ? model.status.items : [];
    expect(items[0]!.enabled).toBe(false);
    // The stored end is one millisecond before 21 December, so the last day shown is the 20th.
    expect((items[0]!.value as IdName).name).toBe('2026-12-14 ~ 2026-12-20');
    expect(items[1]!.value).toEqual([IdName.of('8', 'Zhao')]);
    expect(items[2]!.value).toBe('Sent week');
    expect(items[3]!.value).toBe('Old text');
    // The date result '1-2' would set the start to 1 in a new report. Here the stored period wins,
    // and the title, for which no result is given, stays as stored.
    await model.submit([
      fieldResult('date', FormFieldKind.option, IdName.of('3', '1-2'), true),
      fieldResult('summary', FormFieldKind.multiLineText, 'New text', true),
    ]);
    const sent = s.api.saveWorkJournal.mock.calls[0]![0].workJournal!;
    expect([sent.journalId, sent.startTime, sent.title]).toEqual([
      44n,
      BigInt(new Date(2026, 11, 14).getTime()),
      'Sent week',
    ]);
    expect(sent.fieldListValue['summary']?.value).toEqual({ case: 'text', value: 'New text' });
  });

  it('an edited report sends a choice or a number the user emptied as empty', () => {
    const edited = create(PBWorkJournalSchema, {
      journalId: 44n,
      templateId: 901n,
      fieldListValue: {
        mood: { value: { case: 'option', value: '良好' } },
        customers: { value: { case: 'number', value: 3 } },
        untouched: { value: { case: 'text', value: 'kept' } },
      },
      performanceListData: { '5001': 2 },
    });
    // With a stored journal as the last argument, the results are laid over its values: mood and
    // customers are emptied, while untouched, which has no result, keeps its text.
    const sent = journalOf(
      template,
      [
        fieldResult('mood', FormFieldKind.option, IdName.of('', ''), true),
        fieldResult('customers', FormFieldKind.number, undefined, true),
        fieldResult(
          'performance',
          FormFieldKind.mixGroupField,
          [fieldResult('5001', FormFieldKind.number, undefined, true)],
          true,
        ),
      ],
      new Date(2026, 11, 23),
      edited,
    );
    // Sorted so that the comparison does not depend on the order in which the fields were written
    // into the map.
    expect(
      Object.entries(sent.fieldListValue)
        .map(([k, v]) => [k, v.value.case])
        .sort(),
    ).toEqual([
      ['customers', undefined],
      ['mood', undefined],
      ['untouched', 'text'],
    ]);
    // An emptied goal differs from an emptied field: the stored 2 stays in the map.
    expect(sent.performanceListData).toEqual({ '5001': 2 });
  });

  // Each kind has its own form of nothing: an empty string, a choice with an empty id, an empty
  // list, or undefined. They all end as a value with no case, whereas a typed 0 stays a number.
  it.each([
    ['a text left empty', FormFieldKind.text, ''],
    ['no choice', FormFieldKind.option, IdName.of('', '')],
    ['no choices', FormFieldKind.multipleOption, []],
    ['no date', FormFieldKind.date, undefined],
    ['no number', FormFieldKind.number, undefined],
  ])('a field with %s goes out as the empty value', (_name, kind, value) => {
    const sent = journalOf(template, [fieldResult('summary', kind, value, true)], new Date(2026, 11, 23));
    expect(sent.fieldListValue['summary']?.value).toEqual({ case: undefined });
  });

  it('a number beyond a 32-bit float fails the send with that error and is not sent', async () => {
    const s = services();
    const model = new ReportWriteNotifier(undefined, s, '44');
    await model.open();
    // Just past the 32-bit float limit of about 3.4028e38; the 3.4e38 sent further down is just
    // within it.
    const huge = new Decimal('3.5e38');
    // The range is checked before the request is made: the fake save would accept any number, yet
    // it is not called. The error comes back in the answer instead of being thrown.
    const answer = await model.submit([fieldResult('summary', FormFieldKind.number, huge, true)]);
    expect([answer.sent, (answer.error as Error).name, s.api.saveWorkJournal.mock.calls.length]).toEqual([
      false,
      'JournalNumberRangeError',
      0,
    ]);
    // The failed send must release the page and log once, so that the user can correct the number
    // and send again with the same model.
    expect([model.busy, s.logError.mock.calls.length]).toEqual([false, 1]);
    // the largest float still goes, and the send answers the journal's id
    expect(
      await model.submit([fieldResult('summary', FormFieldKind.number, new Decimal('3.4e38'), true)]),
    ).toEqual({ sent: true, journalId: 1n });
    expect(s.api.saveWorkJournal).toHaveBeenCalledTimes(1);
  });

  it('an edited report shows its stored files, and sends them back when the field is left as it is', async () => {
    const s = services();
    // The id is far above 2^53, where a JavaScript number is no longer exact: passed through one,
    // 7200000000000000001 would come back ending in 000. The test thus also proves that the id
    // stays a bigint all the way.
    const stored = create(PBFileInfoSchema, {
      fileId: 7200000000000000001n,
      fileName: 'visit.pdf',
      fileUrl: '/oss/visit.pdf',
      fileSize: 600n,
    });
    const filed = create(PBWorkJournalTemplateSchema, {
      templateId: 901n,
      name: 'Weekly',
      templateType: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK,
      fieldListInfo: [
        { id: 'summary', name: 'Summary', fieldType: 2, require: 1 },
        { id: 'files', name: 'Files', fieldType: 8, require: 0 },
      ],
    });
    const detail = await s.api.workJournalDetail();
    detail.workJournalTemplate = filed;
    detail.workJournal!.fieldListValue['files'] = {
      $typeName: 'PBFieldValue',
      value: { case: 'fileList', value: { $typeName: 'PBFileList', fileList: [stored] } },
    };
    // The fake builds a new message for each request, so the altered one has to be queued as the
    // next answer or open would not see it.
    s.api.workJournalDetail.mockResolvedValueOnce(detail);
    const model = new ReportWriteNotifier(undefined, s, '44');
    await model.open();
    const items = model.status.kind === 'ready' ? model.status.items : [];
    const files = items.find((i) => i.key === 'files')!;
    // The stored files are read from the item's extra, not from its value, and pass through
    // attachedFilesOf before they are submitted.
    const shown = attachedFilesOf(files.extra);
    expect(shown.map((f) => [f.fileId, f.fileName])).toEqual([[7200000000000000001n, 'visit.pdf']]);
    await model.submit([fieldResult('files', FormFieldKind.fileList, shown, true)]);
    const sent = s.api.saveWorkJournal.mock.calls[0]![0].workJournal!;
    const value = sent.fieldListValue['files']?.value;
    expect(value?.case === 'fileList' ? value.value.fileList.map((f) => f.fileId) : []).toEqual([
      7200000000000000001n,
    ]);
  });

  it('an edited report whose send met the end of the session is offered back as typed at the next opening', async () => {
    const texts = new Map<string, string>();
    // A small in-memory store in which writing null removes the key, so the size of the map tells
    // whether a draft is waiting.
    const drafts = {
      getString: async (name: string) => texts.get(name),
      setString: async (name: string, value: string | null) => {
        if (value === null) texts.delete(name);
        else texts.set(name, value);
        return true;
      },
    };
    const s = { ...services(), drafts, offerDraft: async () => true };
    // The session ends during the save, so the typed results must be kept on the device for the
    // next opening.
    s.api.saveWorkJournal.mockRejectedValueOnce(new ApiException(255, 'expired'));
    const first = new ReportWriteNotifier(undefined, s, '44');
    await first.open();
    await first.submit([fieldResult('summary', FormFieldKind.multiLineText, 'Typed before the end', true)]);
    // The key ends in the report's id, which keeps the drafts of different reports apart.
    expect([...texts.keys()]).toEqual(['work_report_edit_draft.44']);

    const again = new ReportWriteNotifier(undefined, s, '44');
    await again.open();
    const summary = () =>
      again.status.kind === 'ready' ? again.status.items.find((i) => i.key === 'summary')?.value : undefined;
    // The offer is handled apart from open, so the restored text may arrive only after open has
    // resolved.
    await vi.waitFor(() => expect(summary()).toBe('Typed before the end'));
    // Restored text has not been sent yet, so the form counts as changed, while the stored copy is
    // removed once it has been taken over.
    expect(again.dirty).toBe(true);
    expect(texts.size).toBe(0);
  });

  it("an edited report's typing waits over a reload, is offered back, and goes with leaving or a send", async () => {
    const texts = new Map<string, string>();
    const drafts = {
      getString: async (name: string) => texts.get(name),
      setString: async (name: string, value: string | null) => {
        if (value === null) texts.delete(name);
        else texts.set(name, value);
        return true;
      },
    };
    const asked: string[] = [];
    // The comma expression records the offer and answers true, as a user accepting it; the array
    // then counts how often the question was asked.
    const s = { ...services(), drafts, offerDraft: async () => (asked.push('asked'), true) };
    const typed = [fieldResult('summary', FormFieldKind.multiLineText, 'Typed, then the page went', true)];
    // Takes the class as a parameter because the test later opens the same report with a second
    // copy of the module. summary reads the status at each call, so it can be polled while the
    // draft comes in.
    const open = async (Model: typeof ReportWriteNotifier = ReportWriteNotifier) => {
      const model = new Model(undefined, s, '44');
      await model.open();
      const summary = () =>
        model.status.kind === 'ready'
          ? model.status.items.find((i) => i.key === 'summary')?.value
          : undefined;
      return { model, summary };
    };
    const first = await open();
    // the keeper offers before it keeps: let the opening's offer settle
    await vi.waitFor(() => expect(first.model.status.kind).toBe('ready'));
    // Waits one timer turn, which lets the promise callbacks already queued run first.
    await new Promise((r) => setTimeout(r, 0));
    await first.model.keepLocally(typed);
    await vi.waitFor(() =>
      expect(texts.get('work_report_edit_draft.44')).toContain('Typed, then the page went'),
    );

    // a reload, a new document whose forms of the old one are gone: the next opening offers it back
    vi.resetModules();
    // After the module registry is reset, this import evaluates the module again, so nothing held
    // in its module state survives; the draft can only come from the store.
    const { ReportWriteNotifier: Reloaded } = await import('./report-write-notifier');
    const reloaded = await open(Reloaded);
    await vi.waitFor(() => expect(reloaded.summary()).toBe('Typed, then the page went'));
    // The first opening found no draft and did not ask, so the one question belongs to the
    // reloaded page.
    expect(asked).toHaveLength(1);
    // left without sending, it goes
    await reloaded.model.forgetLocal();
    // A keep that arrives after leaving must not bring the draft back. The same order is repeated
    // below with a send in place of leaving.
    await reloaded.model.keepLocally(typed);
    await vi.waitFor(() => expect(texts.size).toBe(0));

    // typed and sent, nothing waits
    const sent = await open(Reloaded);
    await new Promise((r) => setTimeout(r, 0));
    await sent.model.keepLocally(typed);
    await vi.waitFor(() => expect(texts.size).toBe(1));
    await sent.model.submit(typed);
    await sent.model.keepLocally(typed);
    await vi.waitFor(() => expect(texts.size).toBe(0));
  });

  // The literal types from 'as const' let the action name index the model. New reports take id 12
  // from writerId, whether sent or saved as a draft; the edited one keeps the 3 it was stored
  // with.
  it.each([
    ['a new report, as sent', '901', undefined, 'submit', 12n],
    ['a new report, as a draft', '901', undefined, 'saveDraft', 12n],
    ['an edited report keeps its writer', undefined, '44', 'submit', 3n],
  ] as const)('%s goes out under the writer’s user id', async (_, templateId, reportId, action, userId) => {
    const s = services();
    const model = new ReportWriteNotifier(templateId, s, reportId);
    await model.open();
    await model[action]([fieldResult('summary', FormFieldKind.multiLineText, 'Text', true)]);
    expect(s.api.saveWorkJournal.mock.calls[0]![0].workJournal!.userId).toBe(userId);
  });

  it('a refused send resolves with its failure and clears the busy flag', async () => {
    const failure = new Error('refused');
    const s = services();
    s.api.saveWorkJournal.mockRejectedValueOnce(failure);
    const model = new ReportWriteNotifier('901', s);
    await model.open();
    // submit reports a refusal in its result and does not reject, so callers have to look at sent
    // rather than catch.
    await expect(model.submit([])).resolves.toEqual({ sent: false, error: failure });
    expect(model.busy).toBe(false);
  });
});

describe('a send whose answer never came', () => {
  const request = new RequestOptions('ironBloom/workJournalWrite/saveWorkJournal', { method: 'POST' });
  const timedOut = () => new HttpClientFailure({ kind: 'receiveTimeout', request });
  // The refusal arrives wrapped: the ApiException sits in the failure's error, and it has to be
  // looked for there to learn that the period already has a report.
  const periodSent = () =>
    new HttpClientFailure({
      kind: 'unknown',
      request,
      error: new ApiException(10002, '该周期的工作报告已提交，请勿重复提交'),
    });
  const text = [fieldResult('summary', FormFieldKind.multiLineText, 'Two visits', true)];

  it('that landed is told as sent, and is never sent again', async () => {
    const s = services();
    s.api.saveWorkJournal.mockRejectedValueOnce(timedOut());
    const model = new ReportWriteNotifier('901', s);
    await model.open();
    // Forgets the checks made while opening, so the count at the end covers the send alone.
    s.api.checkCanCommitWorkJournal.mockClear();
    // the period no longer takes a report: the one that timed out is there
    s.api.checkCanCommitWorkJournal.mockRejectedValueOnce(periodSent());
    // No journalId here: the save's answer was lost, and the check tells only that a report
    // exists.
    await expect(model.submit(text)).resolves.toEqual({ sent: true });
    expect(s.api.saveWorkJournal).toHaveBeenCalledTimes(1);
    expect(s.api.checkCanCommitWorkJournal).toHaveBeenCalledTimes(1);
  });

  it('that did not land fails as not sent, and the next tap sends it once', async () => {
    const s = services();
    s.api.saveWorkJournal.mockRejectedValueOnce(timedOut());
    const model = new ReportWriteNotifier('901', s);
    await model.open();
    // The check after the timeout passes, which means the period is still free and nothing landed.
    // The next submit may therefore save again, making two save calls in all.
    const first = await model.submit(text);
    expect(first.sent).toBe(false);
    await expect(model.submit(text)).resolves.toEqual({ sent: true, journalId: 1n });
    expect(s.api.saveWorkJournal).toHaveBeenCalledTimes(2);
  });

  it('whose outcome cannot be read either is looked for again before the next tap sends anything', async () => {
    const s = services();
    s.api.saveWorkJournal.mockRejectedValueOnce(timedOut());
    const model = new ReportWriteNotifier('901', s);
    await model.open();
    // Now the lookup times out as well, so the outcome stays unknown. The model has to remember
    // this and make the next submit check first; saving straight away could file the report twice.
    s.api.checkCanCommitWorkJournal.mockRejectedValueOnce(timedOut());
    expect((await model.submit(text)).sent).toBe(false);
    // the retry finds the report there: it is shown as sent, and not sent a second time
    s.api.checkCanCommitWorkJournal.mockRejectedValueOnce(periodSent());
    await expect(model.submit(text)).resolves.toEqual({ sent: true });
    expect(s.api.saveWorkJournal).toHaveBeenCalledTimes(1);
  });

  it('an edit of a sent report is sent again as it is: it names its own report', async () => {
    const s = services();
    s.api.saveWorkJournal.mockRejectedValueOnce(timedOut());
    const model = new ReportWriteNotifier(undefined, s, '44');
    await model.open();
    s.api.checkCanCommitWorkJournal.mockClear();
    expect((await model.submit(text)).sent).toBe(false);
    // The edit carries journal id 44, so sending it again addresses the same report and cannot add
    // a second one. No lookup of the period is needed after the timeout.
    expect(s.api.checkCanCommitWorkJournal).not.toHaveBeenCalled();
  });
});
