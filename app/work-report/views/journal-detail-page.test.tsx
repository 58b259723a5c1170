// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBGetWorkJournalFollowupCompanyRspSchema,
  PBWorkJournalDetailRspSchema,
  PbWorkJournalLayoutConfig,
} from '../../proto/gen/work-journal_pb';
import type { CurrentUser } from '../../account/model';
import { WorkJournalDetailNotifier } from '../state/journal-detail-model';
import { WorkJournalDetailRepository } from '../state/journal-comments';
import { CountBadgeTabBar, WorkJournalDetailPage, numberText } from './journal-detail-page';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';

// Removes the page rendered by the last test; otherwise its tabs and fields would be counted by
// the next test's queries.
afterEach(cleanup);

/** A user whose page record grants nothing. */
const NO_RIGHTS = { fetchUserPage: async () => ({ privilege: { keys: [] } }) as unknown as CurrentUser };

/**
 * Builds a model whose list holds the single journal 5 and whose api answers with the given
 * detail, whatever id is asked. Naming DETAIL ahead of its declaration is fine here, as only its
 * type is used.
 */
const modelOf = (detail: typeof DETAIL) =>
  new WorkJournalDetailNotifier('5', undefined, [5n], {
    api: { workJournalDetail: async () => detail, deleteWorkJournal: async () => new Uint8Array() },
    users: NO_RIGHTS,
  });

/**
 * Each field leads to another outcome: 'files' to a file button, 'picture' has a value of a kind
 * that is not supported, 'empty' has no value, and 'off' is disabled and must not be listed. The
 * figure under '5001' belongs to the rule with id 5001. No layout is given, so the test also
 * relies on the module order used when the template names none.
 */
const DETAIL = create(PBWorkJournalDetailRspSchema, {
  workJournal: {
    journalId: 5n,
    title: '周报',
    performanceListData: { '5001': 2 },
    fieldListValue: {
      files: {
        value: {
          case: 'fileList',
          value: {
            fileList: [{ fileId: 77n, fileName: '报价 单.pdf', fileSize: 1024n, fileUrl: '/oss/77' }],
          },
        },
      },
      picture: { value: { case: 'text', value: 'x.png' } },
    },
  },
  workJournalTemplate: {
    showGoalCompletionFlag: true,
    fieldListInfo: [
      { id: 'files', name: '附件', fieldType: 8 },
      { id: 'picture', name: '图片', fieldType: 6 },
      { id: 'empty', name: '备注', fieldType: 6 },
      { id: 'off', name: '停用', fieldType: 1, disableFlag: 1 },
    ],
    performanceRuleListInfo: [{ performanceRule: { ruleId: 5001n, name: '拜访客户数' } }],
  },
});

describe('the journal content', () => {
  it('lists attached files to preview, reads other kinds as not supported and shows the assessments', async () => {
    const model = new WorkJournalDetailNotifier('5', undefined, [5n], {
      api: { workJournalDetail: async () => DETAIL, deleteWorkJournal: async () => new Uint8Array() },
      users: NO_RIGHTS,
    });
    const openFile = vi.fn();
    render(
      <WorkJournalDetailPage
        model={model}
        tr={(k) => k}
        openEdit={async () => undefined}
        finish={() => undefined}
        openFile={openFile}
      />,
    );
    fireEvent.click(await screen.findByTestId('journal-file', {}, { timeout: 10_000 }));
    // The ids and sizes in the message are bigints, 77n and 1024n; the preview must get them as
    // strings.
    expect(openFile).toHaveBeenCalledWith({
      fileId: '77',
      fileName: '报价 单.pdf',
      fileSize: '1024',
      fileUrl: '/oss/77',
    });
    // getByText throws on a second match, so this line and the next also prove that exactly one
    // field is unsupported and exactly one is empty.
    expect(screen.getByText('not_supported_message')).toBeTruthy();
    expect(screen.getByText('not_yet')).toBeTruthy();
    expect(screen.queryByText('停用')).toBeNull();
    // The tile holds the value above the label, and textContent joins them without a space: the
    // figure 2 is written '2.0', followed by the rule's name.
    expect(screen.getByTestId('assessment-tile').textContent).toBe('2.0拜访客户数');
  });

  // The rule behind the rows: at least one decimal and at most two. So 66.666 is rounded to 66.67,
  // 85.5 stays, 7 gains a zero, and what is not a number reads as zero.
  it.each([
    [66.666, '66.67'],
    // rounded on its decimal text: binary arithmetic makes this 1.00
    [1.005, '1.01'],
    [85.5, '85.5'],
    [7, '7.0'],
    [Number.NaN, '0.0'],
  ])('writes a number or an assessment %s as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});

describe('a journal text', () => {
  // Makes a journal with one rich text field, and two rules whose enabled flags are the arguments.
  // The text holds a link that has to survive, next to a click handler, a script and an outside
  // image that have to go.
  const richJournal = (enabled: readonly [boolean, boolean]) =>
    create(PBWorkJournalDetailRspSchema, {
      workJournal: {
        journalId: 5n,
        fieldListValue: {
          summary: {
            value: {
              case: 'text',
              value:
                '<p onclick="steal()">Met <a href="/crm/customer/personal?company_id=42">Nordic</a></p>' +
                '<script>steal()</script><img src="https://tracker.example/p.gif">',
            },
          },
        },
      },
      workJournalTemplate: {
        // the assessments are switched off: their enabled item still adds the pseudo-field, which shows nothing
        showGoalCompletionFlag: false,
        fieldListInfo: [{ id: 'summary', name: '本周总结', fieldType: 2 }],
        performanceRuleListInfo: [
          { performanceRule: { ruleId: 5001n, name: '拜访客户数', enableFlag: enabled[0] } },
          { performanceRule: { ruleId: 5002n, name: '报价数', enableFlag: enabled[1] } },
        ],
      },
    });

  it('is shown sanitised in a frame of its own; its link taps reach the page, anyone else’s do not', async () => {
    const openLink = vi.fn();
    render(
      <WorkJournalDetailPage
        model={modelOf(richJournal([true, false]))}
        tr={(k) => k}
        openEdit={async () => undefined}
        finish={() => undefined}
        openLink={openLink}
      />,
    );
    const frame = (await screen.findByTitle('本周总结', {}, { timeout: 10_000 })) as HTMLIFrameElement;
    // With allow-scripts but not allow-same-origin, the frame's script runs in an origin of its
    // own and cannot touch the page. That is why link taps have to arrive as messages.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // The match is greedy and runs to the last script tag, the frame's own. A script left over
    // from the text would therefore stay inside the captured part and fail the check below. If
    // nothing matches, the empty string fails the check for the link.
    const body = /<body>([\s\S]*)<script>/.exec(frame.getAttribute('srcdoc') ?? '')?.[1] ?? '';
    expect(body).toContain('Nordic</a>');
    expect(body).not.toMatch(/steal|onclick|tracker\.example/);
    // Dispatches a message event by hand, because its source has to be chosen: the test varies who
    // sends, not only what is sent.
    const post = (data: unknown, source: Window | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));
    // Has the right shape but comes from the page's own window, so the source alone must decide
    // that it is ignored.
    post({ type: 'link', href: '/evil?company_id=1' }, window);
    expect(openLink).not.toHaveBeenCalled();
    post({ type: 'link', href: '/crm/customer/personal?company_id=42' }, frame.contentWindow);
    expect(openLink).toHaveBeenCalledWith('/crm/customer/personal?company_id=42');

    // Rule 5001 is enabled, yet the template's completion flag is off, so no tile may appear.
    expect(screen.queryByTestId('assessment-tile')).toBeNull();
    const fields = screen.getAllByTestId('journal-field');
    // The first entry is just the field's name, as the text sits in the frame's srcdoc and adds
    // nothing to textContent. The second is the pseudo-field, which has neither a name nor
    // content.
    expect(fields.map((f) => f.textContent)).toEqual(['本周总结', '']);
  });

  it('without an enabled assessment no pseudo-field is listed', async () => {
    render(
      <WorkJournalDetailPage
        model={modelOf(richJournal([false, false]))}
        tr={(k) => k}
        openEdit={async () => undefined}
        finish={() => undefined}
      />,
    );
    // Waits for the frame first, so the count below is taken on the loaded journal and not on an
    // empty page.
    await screen.findByTitle('本周总结', {}, { timeout: 10_000 });
    expect(screen.getAllByTestId('journal-field')).toHaveLength(1);
  });
});

describe('the step between journals', () => {
  it('moves through the list with the pager pill, whose icon at an end of the list is grey and dead', async () => {
    // Puts the requested id into the title, so the title on screen tells which request was
    // answered.
    const read = vi.fn(async (req: { journalId: bigint }) =>
      create(PBWorkJournalDetailRspSchema, {
        workJournal: { journalId: req.journalId, title: `周报 ${req.journalId}` },
      }),
    );
    const model = new WorkJournalDetailNotifier('5', undefined, [5n, 6n], {
      api: { workJournalDetail: read, deleteWorkJournal: async () => new Uint8Array() },
      users: NO_RIGHTS,
    });
    const track = vi.fn();
    render(
      <WorkJournalDetailPage
        model={model}
        tr={(k) => k}
        openEdit={async () => undefined}
        finish={() => undefined}
        track={track}
      />,
    );
    await screen.findByText('周报 5', {}, { timeout: 10_000 });
    // the first of the list: no step back
    expect(screen.queryByTestId('lastPageIcon')).toBeNull();
    // The journal shown is the first, so this tap must do nothing. The list of reads checked below
    // proves it: a step back would have added a third id or changed the order.
    fireEvent.click(screen.getByRole('button', { name: 'journal_previous' }));
    fireEvent.click(screen.getByTestId('nextPageIcon'));
    await screen.findByText('周报 6');
    expect(read.mock.calls.map(([req]) => req.journalId)).toEqual([5n, 6n]);
    // Journal 6 is the last of the list, so the icon that carries this test id for a possible step
    // is gone.
    expect(screen.queryByTestId('nextPageIcon')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('lastPageIcon'));
    });
    await screen.findByText('周报 5');
    // every journal shown is one reading, the one stepped back to as well
    expect(track.mock.calls).toEqual([
      ['work_report_detail'],
      ['work_report_detail'],
      ['work_report_detail'],
    ]);
  });
});

describe('the system summary of a journal', () => {
  // The second value is the number of requests expected: one when the template's follow-up flag is
  // set, none when it is not, with the same layout and ports in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('with the follow-up flag %s asks the follow-ups %i times', async (flag, calls) => {
    const getCompanyFollowUp = vi.fn(async () =>
      create(PBGetWorkJournalFollowupCompanyRspSchema, { count: 0n, list: [] }),
    );
    // The layout names the summary as the only module, so neither fields nor assessments are
    // drawn. The title waited for below comes from the page's head, which does not depend on the
    // layout.
    const detail = create(PBWorkJournalDetailRspSchema, {
      workJournal: { journalId: 5n, title: '周报', startTime: 1n, cycleEndTime: 2n },
      userInfo: { userId: 7 },
      workJournalTemplate: {
        showCustomerFollowupFlag: flag,
        layoutConfig: [PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY],
      },
    });
    render(
      <WorkJournalDetailPage
        model={modelOf(detail)}
        tr={(k) => k}
        openEdit={async () => undefined}
        finish={() => undefined}
        summary={{
          // The template leaves the goal completion flag unset, so this port must stay unused; the
          // throw makes a call to it noticeable.
          goals: () => {
            throw new Error('no goals were asked for');
          },
          openGoal: vi.fn(),
          followUps: {
            services: {
              api: { getCompanyFollowUp },
              countryNames: async () => () => undefined,
              flagHost: '',
              tr: (k) => k,
            },
            track: vi.fn(),
            openCompany: vi.fn(),
            openAll: vi.fn(),
          },
        }}
      />,
    );
    await screen.findByText('周报', {}, { timeout: 10_000 });
    // Lets pending promises and effects run before counting. Without it the case that expects no
    // call could pass merely because the call had not been made yet.
    await act(async () => undefined);
    expect(getCompanyFollowUp).toHaveBeenCalledTimes(calls);
  });
});

describe('the journal and comment tabs', () => {
  it('turn the page area over 400 ms: the tapped page slides in from its side while the page left slides out', async () => {
    // Collects the slides in the order they are started; the checks below depend on that order.
    const turns: { page: HTMLElement; from?: string; to?: string; fill?: string }[] = [];
    // Kept so that the finally block can put it back even when an expectation fails; the recorder
    // would otherwise stay on the prototype for later tests.
    const before = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = function (
      this: HTMLElement,
      frames: Keyframe[],
      timing: KeyframeAnimationOptions,
    ) {
      // Checked inside the recorder, so it holds for the page coming in as well as for the one
      // going out.
      expect(timing).toMatchObject({ duration: 400, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
      turns.push({
        page: this,
        from: frames[0]!.transform as string,
        to: frames[1]!.transform as string,
        fill: timing.fill as string,
      });
      // No Animation object is returned, so the page has to end the turn without one: no finish
      // event or promise will tell it that the slide is over.
      return undefined as unknown as Animation;
    } as typeof before;
    try {
      const none = { workJournalCommentList: async () => new Uint8Array() };
      render(
        <WorkJournalDetailPage
          model={modelOf(DETAIL)}
          tr={(k) => k}
          openEdit={async () => undefined}
          finish={() => undefined}
          comments={{ repository: new WorkJournalDetailRepository(none as never), userId: async () => 1n }}
        />,
      );
      const [journal, comments] = await screen.findAllByRole('tab');
      // Climbs from the title to the layer that fills the page area, recognised by the inset in
      // its inline style. Moving that style into a class would break this lookup.
      const journalPage = (await screen.findByText('周报')).closest<HTMLElement>('[style*="inset"]')!;
      // The first showing is not a turn: nothing may slide before a tab is tapped.
      expect(turns).toEqual([]);

      await act(async () => fireEvent.click(comments!));
      const commentPage = turns[0]!.page;
      // The page coming in is recorded first, the one leaving second. The comments are the
      // right-hand tab, so they enter from 100% while the journal leaves towards -100%.
      expect(turns.map(({ page, from, to }) => [page === journalPage, from, to])).toEqual([
        [false, 'translateX(100%)', 'translateX(0)'],
        [true, 'translateX(0)', 'translateX(-100%)'],
      ]);
      // the page left holds its end place until it is hidden, and is still on screen while it slides
      expect(turns[1]!.fill).toBe('forwards');
      expect(journalPage.hidden).toBe(false);
      // Real time, not fake timers: 450 ms is just past the 400 ms of the slide, so the page left
      // must have been put away by then.
      await act(() => new Promise((r) => setTimeout(r, 450)));
      // The journal page is hidden but stays in the document, and the way back below slides in
      // this same element.
      expect(journalPage.hidden).toBe(true);

      // Emptied in place, since the recorder pushes into this very array.
      turns.length = 0;
      await act(async () => fireEvent.click(journal!));
      // Going back mirrors the directions: the journal returns from the left, and the comments
      // leave to the right.
      expect(turns.map(({ page, from, to }) => [page, from, to])).toEqual([
        [journalPage, 'translateX(-100%)', 'translateX(0)'],
        [commentPage, 'translateX(0)', 'translateX(100%)'],
      ]);
      expect(commentPage.isConnected).toBe(true);
      await act(() => new Promise((r) => setTimeout(r, 450)));
      // Unlike the journal page, the comment page is taken out of the document once its slide is
      // over.
      expect(commentPage.isConnected).toBe(false);
    } finally {
      HTMLElement.prototype.animate = before;
    }
  });

  // The room goes to the left of the first tab and the right of the second, in equal measure,
  // while the inner sides stay at 8px. With a count of '12' both outer sides grow from 2px to
  // 16px, so the middle of the pair does not move.
  it.each([
    ['no comments', '', '2px'],
    ['twelve comments', '12', '16px'],
  ])('with %s the pair keeps centred, the count getting room at the outer sides', (_name, count, room) => {
    render(<CountBadgeTabBar tab={0} choose={() => undefined} count={count} tr={(k) => k} />);
    const [journal, comments] = screen.getAllByRole('tab');
    expect([journal!.style.paddingLeft, journal!.style.paddingRight]).toEqual([room, '8px']);
    expect([comments!.style.paddingLeft, comments!.style.paddingRight]).toEqual(['8px', room]);
    // With no count the badge is not expected to hold any text; a missing element and an empty one
    // both read as ''.
    expect(screen.queryByTestId('comment-count')?.textContent ?? '').toBe(count);
  });
});

describe("the frame's bar", () => {
  it('leads with the back arrow picture, padded 8 at the sides and 10 above and below, which closes the page', async () => {
    const finish = vi.fn();
    render(
      <WorkJournalDetailPage
        model={modelOf(DETAIL)}
        tr={(k) => k}
        openEdit={async () => undefined}
        finish={finish}
        comments={{
          repository: new WorkJournalDetailRepository({} as never),
          userId: async () => 1n,
        }}
      />,
    );
    // Queried without waiting: the bar and its back button must be there in the first render,
    // before the journal has been read.
    const back = screen.getByRole('button', { name: 'back' });
    // The expected address is built by the same helper that resolves package assets, so the check
    // is on which picture is used, not on where assets are served.
    expect(back.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/ic_back_arrow.svg'),
    );
    expect(back.style.padding).toBe('10px 8px');
    fireEvent.click(back);
    // Called with no arguments at all: the click event must not leak through to finish as if it
    // were a result.
    expect(finish).toHaveBeenCalledWith();
  });
});
