// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WeeklyCycle } from '../../pickers/form';
import {
  CommitStatsCubit,
  CommitStatsFilterCubit,
  type CommitGroup,
  type CommitPeriod,
  type TemplateSummary,
} from '../state/commit-stats';
import { CommitStatsPage, type CommitDatePrompt } from './commit-stats-page';
import { WorkReportSubmitStatus } from './report-submit-status-tabs';
import { WorkReportTemplateType } from '../model/work-journal-draft';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';

afterEach(cleanup);

/**
 * Returns the key itself, with a count in brackets when one is given, so the tests can find
 * controls by keys such as "report_template".
 */
const tr = (key: string, args?: Record<string, unknown>) =>
  args && 'count' in args ? `${key}(${String(args['count'])})` : key;

const weekly: TemplateSummary = {
  id: '901',
  name: 'Weekly',
  kind: WorkReportTemplateType.week,
  commitEndDay: 7,
  commitEndTime: '18:00',
  weekCycle: WeeklyCycle.lastWeekSunday,
};
/**
 * Differs from the weekly template in id, name and kind; the deadline and week cycle are carried
 * over by the spread.
 */
const monthly: TemplateSummary = {
  ...weekly,
  id: '903',
  name: 'Monthly',
  kind: WorkReportTemplateType.month,
};

/**
 * The count follows from the names, and user ids start at 1 in each group, so the first users of
 * two groups share an id.
 */
const group = (commitType: WorkReportSubmitStatus, names: string[]): CommitGroup => ({
  commitType,
  count: names.length,
  users: names.map((nickname, i) => ({
    userId: String(i + 1),
    nickname,
    avatar: '',
    departmentNames: ['Sales', 'EU'],
  })),
});

/**
 * Renders the page on real cubits with faked calls. Each statistics request is recorded before it
 * is answered, so a request whose answer fails is still in the returned list.
 */
function rig(
  answer: (id: bigint, p: CommitPeriod) => Promise<readonly CommitGroup[]>,
  prompt?: CommitDatePrompt,
  templates: () => Promise<readonly TemplateSummary[]> = async () => [weekly, monthly],
) {
  const asked: Array<[bigint, CommitPeriod]> = [];
  // 2027-03-17, a Wednesday
  const filter = new CommitStatsFilterCubit(
    { templateList: async () => ({ count: 2, templates: await templates() }) },
    (k) => tr(k),
    new Date(2027, 2, 17, 10),
  );
  const stats = new CommitStatsCubit({
    // The bounds are turned into dates so that the tests can compare them with local calendar
    // days.
    submitStatistics: (id, start, end) => {
      const p = { start: new Date(start), end: new Date(end) };
      asked.push([id, p]);
      return answer(id, p);
    },
  });
  // The prompt is spread in when a test gives one; otherwise the prop is absent rather than
  // undefined.
  render(
    <CommitStatsPage
      filter={filter}
      stats={stats}
      tr={tr}
      locale="zh_CN"
      back={() => undefined}
      {...(prompt ? { prompt } : {})}
    />,
  );
  return { asked, filter, stats };
}

describe('the submission statistics page', () => {
  it('opens on the first template, its week and the not-submitted tab, with each colleague and their departments', async () => {
    // The on-time group comes first in the answer, so finding Wang shows that the page opens on
    // the not-submitted tab and not on whichever group arrives first.
    const { asked } = rig(async () => [
      group(WorkReportSubmitStatus.commitOnTime, ['Li']),
      group(WorkReportSubmitStatus.uncommitted, ['Wang', 'Zhao']),
    ]);
    expect(await screen.findByText('Wang')).toBeTruthy();
    // Two matches, for Wang and Zhao. Li has the same departments, so a third would mean that the
    // on-time group is listed too.
    expect(screen.getAllByText('Sales-EU')).toHaveLength(2);
    expect(screen.getByText('未提交(2)')).toBeTruthy();
    // The answer has no late group, and its tab still appears, at 0.
    expect(screen.getByText('迟交(0)')).toBeTruthy();
    // Wednesday 17 March 2027 falls in the week that begins on Sunday 14 March, as the template's
    // cycle starts on Sunday. Months count from 0, so 2 is March. Comparing the whole list also
    // proves that opening the page asks once.
    expect(asked.map(([id, p]) => [id, p.start])).toEqual([[901n, new Date(2027, 2, 14)]]);
    expect(screen.getByRole('button', { name: 'report_template' }).textContent).toContain('Weekly');
  });

  it('a colleague without a picture wears the default avatar, 48 round', async () => {
    // The group helper gives each user an empty avatar, which is what brings up the default
    // picture.
    rig(async () => [group(WorkReportSubmitStatus.uncommitted, ['Wang'])]);
    await screen.findByText('Wang');
    const avatar = screen.getByTestId('commit-stats-avatar');
    expect([avatar.style.width, avatar.style.height, avatar.style.borderRadius]).toEqual([
      '48px',
      '48px',
      '50%',
    ]);
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/images/default_avatar.png'),
    );
  });

  it('picks a day of the week calendar and asks for its week', async () => {
    const { asked } = rig(async () => []);
    // Waits for the opening week's tabs before the calendar is used, so that the opening request
    // comes first in the recorded list.
    await screen.findByText('未提交(0)');
    fireEvent.click(screen.getByRole('button', { name: 'report_filter_choose_date_range' }));
    const calendar = await screen.findByTestId('commit-week-calendar');
    // days after the opening day cannot be picked
    expect(within(calendar).getByRole('gridcell', { name: '3月18日' }).hasAttribute('disabled')).toBe(true);
    // 4 March is a Thursday, so its week runs from Sunday 28 February to Saturday 6 March, across
    // the month's start.
    fireEvent.click(within(calendar).getByRole('gridcell', { name: '3月4日' }));
    await act(async () => undefined);
    // a week ends at its seventh day's last second (kept against ending it as that day begins, which
    // would leave the day out)
    expect(asked.map(([, p]) => [p.start, p.end])).toEqual([
      [new Date(2027, 2, 14), new Date(2027, 2, 20, 23, 59, 59)],
      [new Date(2027, 1, 28), new Date(2027, 2, 6, 23, 59, 59)],
    ]);
  });

  it('with no template to count: empty selectors that open nothing, every tab at 0, nothing asked', async () => {
    // The statistics would answer with Wang if they were asked, so the zero counts below come from
    // not asking and not from an empty answer.
    const { asked } = rig(
      async () => [group(WorkReportSubmitStatus.uncommitted, ['Wang'])],
      undefined,
      async () => [],
    );
    expect(await screen.findByText('未提交(0)')).toBeTruthy();
    expect(screen.getByText('按时提交(0)')).toBeTruthy();
    for (const name of ['report_template', 'report_filter_choose_date_range']) {
      const selector = screen.getByRole('button', { name });
      // The selector is found by its name although its text is empty, so that name cannot come
      // from the text.
      expect(selector.textContent).toBe('');
      fireEvent.click(selector);
    }
    // Gives a picker or request set off by the clicks time to appear before the checks that there
    // is none.
    await act(async () => undefined);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('a template list that fails says why and loads again on its retry', async () => {
    let fail = true;
    rig(
      async () => [group(WorkReportSubmitStatus.uncommitted, ['Wang'])],
      undefined,
      async () => {
        // The flag is read on each call, so the same source rejects at first and gives the weekly
        // template once the flag is cleared. It must be cleared before the retry is clicked.
        if (fail) throw new Error('down');
        return [weekly];
      },
    );
    const retry = await screen.findByRole('button', { name: '重试' });
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByText('Wang')).toBeTruthy();
  });

  it('keeps the lists after a failed load and shows the failure with its retry', async () => {
    let fail = false;
    rig(async () => {
      if (fail) throw new Error('down');
      return [group(WorkReportSubmitStatus.uncommitted, ['Wang'])];
    });
    // The first load has to succeed before the flag is set, or there would be no rows to keep.
    await screen.findByText('Wang');
    fail = true;
    fireEvent.click(screen.getByRole('button', { name: 'report_template' }));
    // Choosing the other template sets off a new request, and this is the one that fails.
    fireEvent.click(await screen.findByRole('radio', { name: 'Monthly' }));
    const alert = await screen.findByRole('alert');
    // Wang came from the weekly request, so the row and the alert on screen together show that the
    // failure did not clear the list.
    expect(screen.getByText('Wang')).toBeTruthy();
    fail = false;
    // Looking inside the alert ties the button to this failure; its name is the bare key from the
    // translator handed to the page.
    fireEvent.click(within(alert).getByRole('button', { name: 'retry' }));
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
