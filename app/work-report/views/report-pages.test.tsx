// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken, installTestIntersectionObserver } from '../../design/states';
import { locator } from '../../platform/locator';
import { IconAsset } from '../../design/resources';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { ApiException } from '../../net/http';
import { create } from '../../proto';
import {
  PBSaveWorkJournalRspSchema,
  PBTheMostRecentlySavedWorkJournalDetailRspSchema,
  PBWorkJournalDetailRspSchema,
  PBWorkJournalDraftRspSchema,
  PBWorkJournalRecordListRspSchema,
  PBWorkJournalTemplateListRspSchema,
  PBWorkJournalTemplateSchema,
  PbWorkJournalLayoutConfig,
  PbWorkReportTemplateType,
  PBGetWorkJournalFollowupCompanyRspSchema,
  type PBGetWorkJournalFollowupCompanyReq,
  type PBSaveWorkJournalReq,
  type PBWorkJournalRecordListReq,
} from '../../proto/gen/work-journal_pb';
import { ReportTemplateListPage } from './report-template-list';
import { ReportTemplateListNotifier } from '../state/report-template-list-notifier';
import { ReportWriteNotifier } from '../state/report-write-notifier';
import { ReportWritePage } from './report-write-page';
import { WorkJournalListNotifier, WorkReportType } from '../state/work-journal-list';
import { WorkJournalListBody } from './work-journal-list-page';
import { WorkJournalPage } from './work-journal-page';
import { WorkJournalLocalStore } from '../model/work-journal-local';
import { memoryPrefs } from '../model/work-journal-local.fixture';
import type { JournalSummaryPorts } from './journal-summary';

// The tests search the whole document through screen, so a page left from an earlier test would be
// found along with the new one.
afterEach(cleanup);

/**
 * Texts come out as their keys, so the names searched for below are translation keys and not
 * wording.
 */
const tr = (key: string) => key;

describe('the write page', () => {
  // the rich-text editor's code is large; a loaded machine may take a while to transform it
  beforeAll(async () => {
    // Loading the module here puts its cost under this hook's 60 seconds instead of the time limit
    // of whichever test happens to run first.
    await import('../../forms');
  }, 60_000);

  // Opens the page on a new weekly report with stand-alone fakes. When check resolves, the period
  // is open for sending; when it throws, the period is refused. The template argument overrides
  // single fields of the default template, and held delays the template's answer or, if it
  // rejects, fails it.
  function open(
    check: () => Promise<void>,
    push = vi.fn(async (): Promise<unknown> => undefined),
    template: { showCustomerFollowupFlag?: boolean; layoutConfig?: PbWorkJournalLayoutConfig[] } = {},
    summary?: JournalSummaryPorts,
    held?: Promise<void>,
  ) {
    const api = {
      workJournalTemplateDetail: vi.fn(async () => {
        // With nothing held this goes straight on. A pending promise keeps the page loading, and a
        // rejected one makes the template request itself fail.
        await held;
        // The overrides are spread last, so a test can replace any of the defaults above them.
        return create(PBWorkJournalTemplateSchema, {
          templateId: 901n,
          name: 'Weekly',
          templateType: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK,
          defaultReceivers: [7n],
          fieldListInfo: [{ id: 'summary', name: 'Summary', fieldType: 2, require: 0 }],
          ...template,
        });
      }),
      checkCanCommitWorkJournal: vi.fn(check),
      workJournalDetail: vi.fn(async () => create(PBWorkJournalDetailRspSchema)),
      saveWorkJournal: vi.fn(async (_request: PBSaveWorkJournalReq) =>
        create(PBSaveWorkJournalRspSchema, { journalId: 5n }),
      ),
      workJournalDraft: vi.fn(async () => create(PBWorkJournalDraftRspSchema)),
      theMostRecentlySavedWorkJournalDetail: vi.fn(async () =>
        create(PBTheMostRecentlySavedWorkJournalDetailRspSchema),
      ),
    };
    // Called with true when the report was sent; the tests read the outcome of the page from this
    // argument.
    const close = vi.fn();
    const model = new ReportWriteNotifier('901', {
      api,
      tr,
      writerName: async () => 'Li',
      // Kept as a bigint here, while the follow-up request carries the same id as a plain number.
      // The summary test below compares against the number.
      writerId: async () => 10010002n,
      local: new WorkJournalLocalStore(memoryPrefs()),
      logError: vi.fn(),
    });
    const track = vi.fn();
    render(
      <ReportWritePage
        model={model}
        tr={tr}
        pages={{ push }}
        close={close}
        track={track}
        summary={summary}
      />,
    );
    // The model is returned too, so a test can compare a request with the period the form really
    // holds instead of working out the week again.
    return { api, close, track, model };
  }

  it('lays the loading overlay over the page while the template loads, then shows the form', async () => {
    let loaded: () => void = () => undefined;
    // The executor runs at once, so loaded is already the real resolver when the page opens.
    const held = new Promise<void>((r) => (loaded = r));
    const { api } = open(async () => {}, undefined, undefined, undefined, held);
    await vi.waitFor(() => expect(api.workJournalTemplateDetail).toHaveBeenCalled());
    // The overlay carries its name for assistive technology only; the next check makes sure that
    // the word is not drawn on the page.
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    // Released inside act, so the state changes that follow are applied before the queries below.
    await act(async () => loaded());
    await vi.waitFor(
      () => expect(screen.getAllByRole('button', { name: 'submit' }).length).toBeGreaterThan(0),
      {
        timeout: 10_000,
      },
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tells a failed load in a 3 s toast and stays, with no retry of its own', async () => {
    // Text and duration of each toast in order. Comparing the whole array also proves that there
    // was one toast and not two.
    const shown: Array<[string, number]> = [];
    // The presenter is registered in the shared locator, so it outlives this test unless it is
    // taken out again. Both kinds of toast go to the same array, which leaves open which of them
    // the page uses.
    locator.registerSingleton(ToastPresenterToken, {
      text: (t: string, ms: number) => void shown.push([t, ms]),
      error: (t: string, ms: number) => void shown.push([t, ms]),
    });
    try {
      const refused = Promise.reject(new ApiException(500, '模板已停用'));
      // The promise is rejected before the page awaits it, and the test runner would report an
      // unhandled rejection. This handler only silences that; the page still receives the
      // rejection through held.
      refused.catch(() => undefined);
      const { close } = open(async () => {}, undefined, undefined, undefined, refused);
      await vi.waitFor(() => expect(shown).toEqual([['模板已停用', 3000]]), { timeout: 10_000 });
      expect(screen.queryByRole('button', { name: /retry/ })).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The page keeps its title and does not close, so leaving after a failed load is up to the
      // user.
      expect(screen.getByText('write_report')).toBeTruthy();
      expect(close).not.toHaveBeenCalled();
    } finally {
      // Done in finally, so that a failed check does not leave this presenter to the tests that
      // follow.
      locator.unregister(ToastPresenterToken);
    }
  });

  // An edit starts from a journal id without a template id. One detail answer brings both the
  // journal and its template.
  it('an edited report shows its title first, submits from the bar and has no bottom buttons', async () => {
    const api = {
      workJournalTemplateDetail: vi.fn(),
      checkCanCommitWorkJournal: vi.fn(async () => {}),
      workJournalDetail: vi.fn(async () =>
        create(PBWorkJournalDetailRspSchema, {
          workJournal: { journalId: 44n, title: '李娜的销售周报', startTime: 1n, cycleEndTime: 2n },
          workJournalTemplate: {
            templateId: 901n,
            templateType: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK,
            fieldListInfo: [{ id: 'summary', name: 'Summary', fieldType: 2, require: 0 }],
          },
        }),
      ),
      saveWorkJournal: vi.fn(async () => create(PBSaveWorkJournalRspSchema, { journalId: 44n })),
      workJournalDraft: vi.fn(),
      theMostRecentlySavedWorkJournalDetail: vi.fn(),
    };
    // The first argument, the template id, is undefined and the journal id '44' comes last; this
    // is what turns the writing model into an editing one.
    const model = new ReportWriteNotifier(
      undefined,
      {
        api,
        tr,
        writerName: async () => 'Li',
        local: new WorkJournalLocalStore(memoryPrefs()),
        logError: vi.fn(),
      },
      '44',
    );
    render(<ReportWritePage model={model} tr={tr} pages={{ push: vi.fn() }} close={vi.fn()} />);
    // The title comes from the saved journal, so finding it also tells that the detail has been
    // loaded and the checks below see the finished page.
    expect(await screen.findByRole('heading', { name: '李娜的销售周报' }, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('edit_report')).toBeTruthy();
    // Exactly one submit button, the one in the bar. A second would mean that the bottom buttons
    // of a new report are shown here as well.
    expect(screen.getAllByRole('button', { name: 'submit' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'lF92' })).toBeNull();
  });

  describe('the template’s modules', () => {
    // Summary ports with one company to show. The goals port throws when called, so a template
    // that does not show goals must not even ask for a goal holder; if it did, the render would
    // fail.
    const followUps = () => {
      const getCompanyFollowUp = vi.fn(async (_req: PBGetWorkJournalFollowupCompanyReq) =>
        create(PBGetWorkJournalFollowupCompanyRspSchema, {
          count: 1n,
          list: [{ companyId: 3n, name: 'Nordic' }],
        }),
      );
      const ports: JournalSummaryPorts = {
        goals: () => {
          throw new Error('no goals were asked for');
        },
        openGoal: vi.fn(),
        followUps: {
          services: {
            api: { getCompanyFollowUp },
            // Resolves to a lookup that knows no country, so the card has to manage without a
            // country name.
            countryNames: async () => () => undefined,
            flagHost: '',
            tr,
          },
          track: vi.fn(),
          openCompany: vi.fn(),
          openAll: vi.fn(),
        },
      };
      return { ports, getCompanyFollowUp };
    };

    it('puts the summary where the layout lists it, with the writer’s follow-ups of the period', async () => {
      const { ports, getCompanyFollowUp } = followUps();
      // The summary is listed before the fields, the reverse of the order layoutModules falls back
      // to. A page that ignored the template's order would therefore fail this test.
      const { model } = open(
        async () => {},
        undefined,
        {
          showCustomerFollowupFlag: true,
          layoutConfig: [
            PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY,
            PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_FIELD_INFO,
          ],
        },
        ports,
      );
      // The company's name appears after the template and the follow-ups have both been answered,
      // hence the long limit.
      const company = await screen.findByText('Nordic', undefined, { timeout: 10_000 });
      const field = await screen.findByRole('textbox', { name: 'Summary' });
      // the summary comes first, as the template lays it out
      expect(company.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      const asked = getCompanyFollowUp.mock.calls[0]![0];
      // The request must cover the period of the form. Its times are integers and the form's are
      // strings, so they are compared as text.
      expect([asked.userId, String(asked.startTime), String(asked.endTime)]).toEqual([
        10010002,
        model.form.periodStart,
        model.form.periodEnd,
      ]);
    });

    it('shows no summary for a template that does not show one', async () => {
      const { ports, getCompanyFollowUp } = followUps();
      open(async () => {}, undefined, { showCustomerFollowupFlag: false }, ports);
      // Waiting for the field shows that the form has been laid out; checked sooner, the absence
      // of a request would prove nothing. The template lists no modules, and layoutModules puts a
      // summary into such a layout, so it is the flag that keeps it away.
      await screen.findByRole('textbox', { name: 'Summary' }, { timeout: 10_000 });
      expect(getCompanyFollowUp).not.toHaveBeenCalled();
    });
  });

  it('words the deadline above the form, closed by its small cross for the rest of the page', async () => {
    open(async () => {});
    // Found by its role, as the tip is a note and not part of the form.
    const tip = await screen.findByRole('note', undefined, { timeout: 10_000 });
    expect(tip.textContent).toBe('work_report_week_type_tips');
    const close = screen.getByRole('button', { name: 'close' });
    // The same icon is rendered apart from the page just to learn its address. Searching its own
    // container keeps the page's pictures out of the comparison.
    const small = render(<IconAsset asset={ZvIcon.icon.closeMini1} />).container.querySelector('img');
    expect(close.querySelector('img')?.getAttribute('src')).toBe(small?.getAttribute('src'));
    fireEvent.click(close);
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('shows a refused period’s reason at once and sends nothing', async () => {
    // The refusal comes from the period check, which runs while the page opens, and not from
    // saving.
    const { api } = open(async () => {
      throw new ApiException(10002, 'already sent');
    });
    // Found before anything is tapped: the user learns of the refusal without first trying to
    // send.
    expect(await screen.findByText('already sent', undefined, { timeout: 10_000 })).toBeTruthy();
    // A tap on submit must not get past the refusal, so the save request is not made at all.
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    expect(api.saveWorkJournal).not.toHaveBeenCalled();
  });

  it('sends an open period’s report and closes as sent', async () => {
    const { api, close, track } = open(async () => {});
    fireEvent.click(await screen.findByRole('button', { name: 'submit' }, { timeout: 10_000 }));
    // The true tells the caller that a report was sent.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The page was opened with the id as the string '901'; the request carries it as the number
    // 901n.
    expect(api.saveWorkJournal.mock.calls[0]![0].workJournal?.templateId).toBe(901n);
    // the new report is counted once on opening, the tap on submit once more
    expect(track.mock.calls).toEqual([
      ['write_work_report', {}],
      ['click_to_commit_work_report', {}],
    ]);
  });

  it('puts a picked customer into the summary as its link and sends it; a cancelled pick adds nothing', async () => {
    // Answers for two visits to the picker: the first returns nothing, as when the user goes back,
    // and the second returns a customer. The name holds angle brackets to show that it is put in
    // as text and not as markup.
    const push = vi
      .fn(async (): Promise<unknown> => undefined)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ id: '42', name: 'Nordic <Home>', type: '4' });
    const { api, close, track } = open(async () => {}, push);
    const insert = await screen.findByRole('button', { name: 'insert_relate_object' }, { timeout: 10_000 });
    // the button waits for the editor's code, which loads with the first rich-text field
    await vi.waitFor(() => expect((insert as HTMLButtonElement).disabled).toBe(false), { timeout: 10_000 });
    // The first pick is the cancelled one. The wait after it makes sure that the picker was opened
    // before the second tap, so the answers are used in order.
    fireEvent.click(insert);
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    fireEvent.click(insert);
    const editor = await screen.findByRole('textbox', { name: 'Summary' });
    // The link shows the name with its brackets, so they were not taken for a tag.
    await vi.waitFor(() => expect(editor.querySelector('a')?.textContent).toBe('Nordic <Home>'));
    expect(push).toHaveBeenCalledWith('/select/relate/object');
    expect(track).toHaveBeenCalledWith('work_report_submit_edit', { key: 'insert_object' });
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // A field's value is a choice between several kinds, so the kind has to be checked before the
    // text is read.
    const sent = api.saveWorkJournal.mock.calls[0]![0].workJournal?.fieldListValue['summary']?.value;
    // The HTML as it is sent: id 42 ends up in the link's address, the brackets are escaped, and a
    // separator follows the link so that more text or another customer can come after it. There is
    // one link, so the cancelled pick left nothing behind.
    expect(sent?.case === 'text' && sent.value).toBe(
      '<p><a target="_blank" rel="noopener noreferrer nofollow" ' +
        'href="/crm/customer/personal?company_id=42">Nordic &lt;Home&gt;</a>、</p>',
    );
  });
});

describe('the template list', () => {
  // Rows and total are given apart, so a page of one row can claim a total of 21 and leave the
  // list with more to load.
  const page = (ids: number[], count: number) =>
    create(PBWorkJournalTemplateListRspSchema, {
      count: BigInt(count),
      templateList: ids.map((id) => ({ templateId: BigInt(id), name: `T${id}` })),
    });

  it('keeps its rows when a next page fails and asks the same page again', async () => {
    // Three answers in order: the first page, a failure for the second, and the second page on the
    // retry.
    const templateList = vi
      .fn()
      .mockResolvedValueOnce(page([1], 21))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page([2], 21));
    const model = new ReportTemplateListNotifier({ templateList }, tr);
    const write = vi.fn();
    render(<ReportTemplateListPage model={model} tr={tr} write={write} back={() => {}} />);
    fireEvent.click(await screen.findByRole('button', { name: 'load_more' }, { timeout: 10_000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'load_error_and_retry' }));
    // the failed page counted as an empty last page: no more pages, the rows already loaded kept
    expect([model.hasMore, model.entries.length]).toEqual([false, 1]);
    // The retry brings the row of page 2, so the failure did not end the list for good.
    expect(await screen.findByText('T2')).toBeTruthy();
    // Page 2 is asked twice. Had the failed request moved the counter on, the retry would have
    // asked page 3 and the rows of page 2 would be missing.
    expect(templateList.mock.calls.map((c) => c[0].curPage)).toEqual([1, 2, 2]);
    // A row loaded before the failure still works, and its id is handed on as a string, as a route
    // needs it.
    fireEvent.click(screen.getByText('T1'));
    expect(write).toHaveBeenCalledWith('1');
  });
});

describe('the work-journal page', () => {
  // Renders the page over an empty journal list, so these tests judge it by its requests, its
  // title and its menu. By default the write entry answers false, meaning that nothing was sent.
  function page(teamAllowed: () => Promise<boolean>, writeReport = vi.fn(async () => false)) {
    const workJournalRecordList = vi.fn(async (_r: PBWorkJournalRecordListReq) =>
      create(PBWorkJournalRecordListRspSchema, { list: [] }),
    );
    const journals = new WorkJournalListNotifier({ workJournalRecordList }, 'en', async () => 5n);
    const track = vi.fn();
    render(
      <WorkJournalPage
        model={journals}
        tr={tr}
        back={() => {}}
        open={vi.fn()}
        writeReport={writeReport}
        teamAllowed={teamAllowed}
        track={track}
      />,
    );
    return { workJournalRecordList, track, writeReport };
  }

  // The title of the current view is a button, since tapping it opens the menu of views. The long
  // limit covers the first render.
  const title = (name: string) => screen.findByRole('button', { name }, { timeout: 10_000 });
  // The menu's entries in order, or an empty array while the menu is closed.
  const radios = () => screen.queryAllByRole('radio').map((r) => r.closest('label')?.textContent);
  // The latest request tells which view and filter the list shows now.
  const last = (calls: { mock: { calls: [PBWorkJournalRecordListReq][] } }) => calls.mock.calls.at(-1)?.[0];

  it('opens on the received journals: one first page asked, tracked once, with the write entry in the bar', async () => {
    const { workJournalRecordList, track } = page(async () => false);
    // Waiting for exactly one call guards against the page and its list both starting a load.
    await vi.waitFor(() => expect(workJournalRecordList).toHaveBeenCalledTimes(1));
    expect(last(workJournalRecordList)).toMatchObject({
      recordType: 1,
      curPage: 1,
      pageSize: 20,
      userIds: [5n],
    });
    // The whole call list is compared, so a second report of the same view would fail too.
    expect(track.mock.calls).toEqual([['work_report_list', { key: 'my_receive_submitter' }]]);
    expect(await title('my_received')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'write_report' })).toBeTruthy();
    // The views are chosen from the title's menu and not from a row of tabs.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // A refusal and a failed check are different cases: a refusal takes away the team view alone,
  // while after a failed check the menu is expected to offer no views.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['granted', async () => true, ['my_received', 'submitted_by_team', 'submitted_by_me']],
    ['refused', async () => false, ['my_received', 'submitted_by_me']],
    ['unknown (the check failed)', () => Promise.reject(new Error('down')), []],
  ])('the view menu when the team right is %s', async (_what, allowed, shown) => {
    page(allowed);
    fireEvent.click(await title('my_received'));
    await vi.waitFor(() => expect(radios()).toEqual(shown));
  });

  it('the unread switch shows in the received view only; the submitted view keeps its title in the bar', async () => {
    const { workJournalRecordList, track } = page(async () => false);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'status_send_unread' }, { timeout: 10_000 }));
    // The switch asks again with readFlag 0, which limits the answer to unread journals.
    await vi.waitFor(() => expect(last(workJournalRecordList)).toMatchObject({ readFlag: 0 }));
    fireEvent.click(await title('my_received'));
    fireEvent.click(await screen.findByRole('radio', { name: 'submitted_by_me' }));
    expect(await title('submitted_by_me')).toBeTruthy();
    expect(screen.getByTestId('journal-filter-bar')).toBeTruthy();
    // The switch belongs to the received view, so it goes when the submitted one is chosen.
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Choosing a view also closes the menu.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // the submitted view is not tracked
    expect(track).toHaveBeenCalledTimes(1);
    // The filter outlives its switch: the submitted view is asked with recordType 2 and still with
    // readFlag 0.
    await vi.waitFor(() => expect(last(workJournalRecordList)).toMatchObject({ recordType: 2, readFlag: 0 }));
  });

  // The write entry answers whether a report was sent. If so, the page moves to the user's own
  // submitted journals, where the new report is; if not, it stays where it was.
  it.each([
    ['sent', true, 'submitted_by_me', 2],
    ['left without sending', false, 'my_received', 1],
  ] as const)('a report %s from the write entry shows %s', async (_what, sent, view, recordType) => {
    const { workJournalRecordList, writeReport } = page(
      async () => false,
      vi.fn(async () => sent),
    );
    // The first load has to be counted before writing starts, or the totals below could not tell a
    // reload from a late first request.
    await vi.waitFor(() => expect(workJournalRecordList).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'write_report' }));
    await vi.waitFor(() => expect(writeReport).toHaveBeenCalledTimes(1));
    expect(await title(view)).toBeTruthy();
    // Sending adds one request for the submitted view, 1 + 1 = 2. Leaving without sending adds
    // none, so the count stays 1.
    await vi.waitFor(() => expect(workJournalRecordList).toHaveBeenCalledTimes(sent ? 2 : 1));
    expect(last(workJournalRecordList)).toMatchObject({ recordType });
  });
});

describe('the journal list', () => {
  // A journal committed just now, with the fields that matter to a test laid over it.
  const record = (more: Record<string, unknown>) => ({
    journalId: 1n,
    name: 'Week 5',
    commitTime: BigInt(Date.now()),
    ...more,
  });
  // Shows the list body alone in the given view, without the page's bar or menu. The translation
  // appends its arguments as JSON, so a test can check the numbers put into a text as well as its
  // key.
  function show(view: WorkReportType, list: ReturnType<typeof record>[], unreadOnly = false) {
    const api = {
      workJournalRecordList: vi.fn(async () => create(PBWorkJournalRecordListRspSchema, { list })),
    };
    const model = new WorkJournalListNotifier(api, 'en', async () => 5n);
    // Set before applyView, so the first request is made with the filter and no second one is
    // needed.
    model.unreadOnly = unreadOnly;
    const open = vi.fn();
    render(
      <WorkJournalListBody model={model} tr={(k, a) => (a ? `${k}:${JSON.stringify(a)}` : k)} open={open} />,
    );
    // Started after the render and not awaited; the tests wait for what appears on the screen
    // instead.
    void model.applyView(view);
    return { open };
  }

  // The tag depends on the view: a received journal tells whether the user has read it, and a sent
  // one how many receivers have not. The count 2n arrives in the text as the string "2", and
  // without any read detail a sent journal counts as read by all.
  it.each([
    ['read', WorkReportType.receive, { recordType: 1, readFlag: true }, 'status_send_sent'],
    ['late unread', WorkReportType.receive, { recordType: 1, delayFlag: true }, 'status_send_unread'],
    [
      'sent, 2 unread',
      WorkReportType.send,
      { recordType: 2, readDetail: { unreadCount: 2n } },
      'unread_number_count:{"count":"2"}',
    ],
    ['sent, all read', WorkReportType.send, { recordType: 2 }, 'all_read'],
  ] as const)('a %s journal shows its read tag', async (_what, view, more, tag) => {
    const { open } = show(view, [record(more)]);
    expect(await screen.findByText(tag)).toBeTruthy();
    // Being late is shown beside the read tag and does not replace it, so the late row expects
    // both and the others just the tag.
    expect(screen.queryAllByText('report_late')).toHaveLength('delayFlag' in more ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: /Week 5/ }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ journalId: 1n }));
  });

  it('shows no read tag in the team view, and the empty views by the unread switch', async () => {
    // The same record would be tagged all_read in the submitted view, so it is the team view that
    // leaves the tag out.
    show(WorkReportType.teamSend, [record({ recordType: 2 })]);
    expect(await screen.findByText('Week 5')).toBeTruthy();
    expect(screen.queryByText('all_read')).toBeNull();
    cleanup();
    // An empty list under the unread filter means that everything has been read, which is worded
    // differently from having no journals at all, as at the end of this test.
    show(WorkReportType.receive, [], true);
    expect(await screen.findByText('read_all')).toBeTruthy();
    // the switch last set in the received view still narrows the submitted one, and its empty view says so
    cleanup();
    show(WorkReportType.send, [], true);
    expect(await screen.findByText('read_all')).toBeTruthy();
    cleanup();
    show(WorkReportType.receive, []);
    expect(await screen.findByText('no_data')).toBeTruthy();
  });
  describe('at its end', () => {
    // the test document has no layout: the footer is reported in view whenever it is observed
    let restore: () => void;
    beforeAll(() => {
      // Replaces the observer for the whole document, so the function it returns must be called
      // once these tests are done.
      restore = installTestIntersectionObserver();
    });
    afterAll(() => restore());

    it('loads page after page until a short one, keeping the rows past a failed page with a retry', async () => {
      // Two full pages, a failure, then a short page. A full page holds 20 rows, so the 5 rows of
      // the last one tell the list that nothing follows.
      const pages: Array<number | 'fail'> = [20, 20, 'fail', 5];
      const asked: number[] = [];
      const api = {
        workJournalRecordList: vi.fn(async (req: PBWorkJournalRecordListReq) => {
          // Noted before the failure is thrown, so the failed request is counted like the others.
          asked.push(req.curPage);
          // Once the answers are used up, a further request would get a full page, so loading past
          // the short page would show in the rows and in the pages asked.
          const n = pages.shift() ?? 20;
          if (n === 'fail') throw new Error('resting');
          // Ids start at a hundred times the page number: page 1 has 100 to 119 and page 2 begins
          // at 200, so no two rows share an id.
          return create(PBWorkJournalRecordListRspSchema, {
            list: Array.from({ length: n }, (_, i) =>
              record({ journalId: BigInt(req.curPage * 100 + i), name: `J${req.curPage}-${i}` }),
            ),
          });
        }),
      };
      const model = new WorkJournalListNotifier(api, 'en', async () => 5n);
      const { container } = render(<WorkJournalListBody model={model} tr={(k) => k} />);
      void model.applyView(WorkReportType.receive);
      // Looked up on each call, because the footer changes its status and in the end leaves the
      // document.
      const footer = () => container.querySelector('[data-load-status]');
      await vi.waitFor(() => expect(footer()?.getAttribute('data-load-status')).toBe('failed'));
      // The two full pages give 20 + 20 = 40 rows, which stay on the screen after the third
      // request failed. The list must also stop there and not repeat the failing request by itself
      // while the footer is in view.
      expect([container.querySelectorAll('[data-journal-row]').length, asked]).toEqual([40, [1, 2, 3]]);
      // The failed footer is itself the retry button.
      fireEvent.click(footer()!);
      // past the short page the footer goes: the end of the journals has no look of its own
      await vi.waitFor(() => expect(container.querySelectorAll('[data-journal-row]')).toHaveLength(45));
      // Page 3 is asked a second time and its 5 rows bring the total to 45. There is no request
      // for page 4, since 5 is fewer than the 20 of a full page.
      expect([footer(), asked]).toEqual([null, [1, 2, 3, 3]]);
    });
  });
});
