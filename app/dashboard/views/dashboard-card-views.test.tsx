// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBKanBanDetailRspSchema, type PBKanBanDetailReq } from '../../proto/gen/report_pb';
import type { PBImportantCompanyReq } from '../../proto/gen/customer_pb';
import {
  CustomerImportantCompanyRepository,
  ImportantCompanyCubit,
  ReportTargetPkRepository,
  TargetPkCubit,
} from '../state/dashboard-cards';
import { monthToDate } from '../model/dashboard-period';
import { userPage } from '../../account/testing';
import { AnalysisTabCubit } from '../state/analysis-tab-cubit';
import {
  ManageCapabilityGate,
  ManagementDashboardPage,
  PkTargetDetailPage,
  pkShareSegments,
  type ManagementDashboardPageProps,
} from './dashboard-card-views';

afterEach(cleanup);

/**
 * Builds a PK reply with one item per name and figures that fall from 10: pkReply(['Ann', 'Bo'])
 * gives Ann 10 and Bo 9. The figures are strings, as the share ring's inputs are.
 */
const pkReply = (names: string[]) =>
  create(PBKanBanDetailRspSchema, {
    data: {
      item: names.map((n, i) => ({
        groupKey: `u${i}`,
        groupValue: n,
        summaries: [{ rowKey: 'value', rowValue: String(10 - i) }],
      })),
    },
  });

/**
 * An answer is a function rather than a promise, so it starts, or fails, only when a request asks
 * for it.
 */
type Answer<T> = () => Promise<T>;

/**
 * Renders the page over two cubits whose requests are answered from queues, and returns the
 * recorded requests with the cubits. Each request takes the next answer from its card's array,
 * which is emptied as it goes. Once an array has run out, further requests get an empty reply, so
 * a test lists only the answers it cares about.
 */
function rig(
  pk: Answer<ReturnType<typeof pkReply>>[],
  companies: Answer<{ companyCount: number; names: string[] }>[],
  extra: Partial<ManagementDashboardPageProps> = {},
) {
  const pkSent: PBKanBanDetailReq[] = [];
  const companySent: PBImportantCompanyReq[] = [];
  const targetPk = new TargetPkCubit(
    new ReportTargetPkRepository({
      // The comma expression records the request before answering it, so a request whose answer
      // throws is still counted. The retry test relies on this when it expects two.
      kanBanDetail: async (req) => (pkSent.push(req), (pk.shift() ?? (async () => pkReply([])))()),
    }),
    0,
  );
  const importantCompanies = new ImportantCompanyCubit(
    new CustomerImportantCompanyRepository({
      followUpCompanyList: async (req) => {
        companySent.push(req);
        // The answer is taken after the request is recorded, in the order of the array. If it
        // throws, the error passes on to the repository as a failed call would.
        const a = await (companies.shift() ?? (async () => ({ companyCount: 0, names: [] })))();
        // Only the fields these tests need are filled in, and the cast to never lets the partial
        // reply through the type check. The fixed remark time is what appears after each name in
        // the row text, as in "Acme2026-05-03".
        return {
          companyCount: a.companyCount,
          companyList: a.names.map((companyName, i) => ({
            companyName,
            companyId: BigInt(i + 1),
            lastRemarkContent: '',
            lastRemarkTrailId: 0n,
            remarkTime: '2026-05-03',
          })),
        } as never;
      },
    }),
    0,
  );
  // The day is fixed at 17 May 2026, as months count from 0, so the expected periods do not depend
  // on the clock. The extra props are spread last and can replace any of those set here.
  render(
    <ManagementDashboardPage
      targetPk={targetPk}
      importantCompanies={importantCompanies}
      today={new Date(2026, 4, 17)}
      title="Analysis"
      {...extra}
    />,
  );
  return { pkSent, companySent, targetPk, importantCompanies };
}

const card = (id: string) => screen.getByTestId(`dashboard-card-${id}`);

/** A PK row as its place, name and figure (the first three places are medals named by their place). */
/** A badge's place: the medal picture's label for the first three, else its number. */
const placeOf = (badge: HTMLElement) =>
  badge.querySelector('[role="img"]')?.getAttribute('aria-label')?.replace('medal ', '') ?? badge.textContent;

/**
 * Joins the three parts with spaces, so a whole row compares as one string: the first place with
 * medal label "medal 1", name Ann and figure 10 reads "1 Ann 10".
 */
const pkRowText = (row: HTMLElement) =>
  [
    placeOf(within(row).getByTestId('rank-badge')),
    within(row).getByTestId('dashboard-pk-name').textContent,
    within(row).getByTestId('dashboard-pk-figure').textContent,
  ].join(' ');

describe('the month so far', () => {
  // The cases are a day in mid-month, a first day, where start and end coincide, and the last day
  // of a year. Dates are built from local parts, so the expected days hold in any time zone.
  it.each([
    [new Date(2026, 4, 17), '2026-05-01', '2026-05-17'],
    [new Date(2026, 0, 1), '2026-01-01', '2026-01-01'],
    [new Date(2025, 11, 31), '2025-12-01', '2025-12-31'],
  ])('%s runs from %s to %s', (day, startDate, endDate) => {
    expect(monthToDate(day)).toEqual({ startDate, endDate });
  });
});

describe('the management dashboard cards', () => {
  it('both cards ask for the month so far and show their rows', async () => {
    const { pkSent, companySent } = rig(
      [async () => pkReply(['Ann', 'Bo'])],
      [async () => ({ companyCount: 2, names: ['Acme', 'Borealis'] })],
    );
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('loaded'));
    expect(within(card('load_pk')).getAllByTestId('dashboard-pk-row').map(pkRowText)).toEqual([
      '1 Ann 10',
      '2 Bo 9',
    ]);
    // The request carries its parameters as a list of tagged values, so the date is found by its
    // case rather than by its position.
    const date = pkSent[0]!.params.find((p) => p.param.case === 'date')!.param.value;
    expect(date).toMatchObject({ startDate: '2026-05-01', endDate: '2026-05-17' });
    await waitFor(() => expect(card('emphasis_customer_dynamic').dataset.state).toBe('loaded'));
    expect(
      within(card('emphasis_customer_dynamic'))
        .getAllByTestId('dashboard-company-row')
        .map((r) => r.textContent),
    ).toEqual(['Acme2026-05-03', 'Borealis2026-05-03']);
    // the count reads as a count of customers, never as a bare number
    expect(within(card('emphasis_customer_dynamic')).getByTestId('dashboard-company-total').textContent).toBe(
      '共2个客户',
    );
    // An empty user list means the request names no colleague while none has been chosen.
    expect(companySent[0]).toMatchObject({ startDate: '2026-05-01', endDate: '2026-05-17', userId: [] });
  });

  it('a card without rows says so, even when the reply counts companies', async () => {
    // The count of 12 contradicts the empty list on purpose: the card must go by its rows and show
    // the empty view.
    rig([async () => pkReply([])], [async () => ({ companyCount: 12, names: [] })]);
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('empty'));
    await waitFor(() => expect(card('emphasis_customer_dynamic').dataset.state).toBe('empty'));
    expect(within(card('emphasis_customer_dynamic')).getByTestId('dashboard-card-empty')).toBeTruthy();
  });

  it('a failed card offers retry, which asks again with the same period; the other card is untouched', async () => {
    // The first PK answer fails and the second succeeds, so the card can reach its loaded state
    // only through a second request.
    const { pkSent } = rig(
      [
        async () => {
          throw new Error('down');
        },
        async () => pkReply(['Ann']),
      ],
      [async () => ({ companyCount: 1, names: ['Acme'] })],
    );
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('error'));
    await waitFor(() => expect(card('emphasis_customer_dynamic').dataset.state).toBe('loaded'));
    // The retry button is looked up inside the PK card, so the tap cannot land on another card's
    // button.
    fireEvent.click(within(card('load_pk')).getByTestId('dashboard-card-retry'));
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('loaded'));
    expect(pkSent).toHaveLength(2);
    // The whole request is compared, so a retry that lost its period or its statistic would fail
    // here.
    expect(pkSent[1]).toEqual(pkSent[0]);
  });

  it('a card that leaves the page drops its late answer', async () => {
    // Filled in when the PK request runs. The promise stays pending until the test calls it, which
    // makes the moment of the answer controllable.
    let release!: () => void;
    const { targetPk } = rig(
      [() => new Promise((resolve) => (release = () => resolve(pkReply(['Ann']))))],
      [],
    );
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('loading'));
    const seen = vi.fn();
    // The listener goes on the cubit's own stream, because once the page is unmounted there is no
    // card left to show a wrong state.
    targetPk.stream.subscribe(seen);
    // Unmounting has to come before the release; the other way round the answer would arrive in
    // time and the test would prove nothing.
    cleanup();
    release();
    // Gives the released answer a turn of the event loop to travel through the repository, so its
    // absence below is a real result.
    await new Promise((r) => setTimeout(r, 0));
    expect(targetPk.isClosed).toBe(true);
    expect(seen).not.toHaveBeenCalledWith(expect.objectContaining({ kind: 'loaded' }));
  });
});

const dateOf = (req: PBKanBanDetailReq) => req.params.find((p) => p.param.case === 'date')!.param.value;
/**
 * The parameter's value is a union of message types, so the cast picks out the one that holds a
 * field number.
 */
const fieldOf = (req: PBKanBanDetailReq) =>
  (req.params.find((p) => p.param.case === 'pkField')!.param.value as { field: number }).field;

describe('the dashboard filters', () => {
  it('the period bar moves both cards to the chosen period', async () => {
    // With both queues empty every request gets an empty reply. The filters have to work all the
    // same, since they belong to the page and not to its rows.
    const { pkSent, companySent } = rig([], []);
    // The first load must be on record before the tap; otherwise the second entry could not be put
    // down to the period change.
    await waitFor(() => expect(pkSent).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '上月' }));
    await waitFor(() => expect(pkSent).toHaveLength(2));
    // Last month seen from 17 May is the whole of April, through its 30th day, not just up to the
    // 17th.
    expect(dateOf(pkSent[1]!)).toMatchObject({ startDate: '2026-04-01', endDate: '2026-04-30' });
    await waitFor(() => expect(companySent).toHaveLength(2));
    expect(companySent[1]).toMatchObject({ startDate: '2026-04-01', endDate: '2026-04-30' });
    expect(screen.getByRole('button', { name: '上月' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('the statistic filter asks for the chosen statistic over the same period', async () => {
    const { pkSent } = rig([], []);
    await waitFor(() => expect(pkSent).toHaveLength(1));
    expect(fieldOf(pkSent[0]!)).toBe(0);
    // The select's value is a string, and the request must carry it as the number 4.
    fireEvent.change(screen.getByTestId('dashboard-pk-field'), { target: { value: '4' } });
    await waitFor(() => expect(pkSent).toHaveLength(2));
    expect(fieldOf(pkSent[1]!)).toBe(4);
    // Changing the statistic must leave the period as it was, so the two dates are compared with
    // each other instead of with fixed days.
    expect(dateOf(pkSent[1]!)).toEqual(dateOf(pkSent[0]!));
  });

  it('the swarm and colleague choosers narrow the important companies; a non-user choice is left out', async () => {
    // The second choice has an id that is not a number, so it cannot go into the request's numeric
    // user list.
    const pickColleagues = vi.fn(async () => [
      { id: '10010003', name: 'Wang' },
      { id: 'dept-7', name: 'Sales' },
    ]);
    const { companySent } = rig([], [], {
      swarms: [{ id: '6100000000000000011', name: 'Nordic key' }],
      pickColleagues,
    });
    await waitFor(() => expect(companySent).toHaveLength(1));
    fireEvent.change(screen.getByTestId('dashboard-swarm'), { target: { value: '6100000000000000011' } });
    await waitFor(() => expect(companySent).toHaveLength(2));
    // The id is above 9007199254740991, the largest integer a number holds exactly, so passing it
    // through Number would round off its last digits. It has to go from string to BigInt directly.
    expect(companySent[1]!.swarmId).toBe(6100000000000000011n);
    fireEvent.click(screen.getByTestId('dashboard-colleagues'));
    await waitFor(() => expect(companySent).toHaveLength(3));
    expect(companySent[2]!.userId).toEqual([10010003]);
    // The label still names both choices, although only Wang's id was sent.
    expect(screen.getByTestId('dashboard-colleagues').textContent).toBe('Wang、Sales');
    // The chooser is handed the current choice, which is empty the first time it opens.
    expect(pickColleagues).toHaveBeenCalledWith([]);
  });

  it('a chooser closed without a choice changes nothing', async () => {
    // A chooser that resolves to undefined was closed without a choice, which differs from an
    // empty list, a choice of nobody.
    const { companySent } = rig([], [], { pickColleagues: async () => undefined });
    await waitFor(() => expect(companySent).toHaveLength(1));
    fireEvent.click(screen.getByTestId('dashboard-colleagues'));
    // No event marks a request that is not sent, so the test waits a short while to give a wrong
    // one the time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(companySent).toHaveLength(1);
  });
});

describe('the chosen cards', () => {
  // Each card's title is a level 3 heading, so the headings give the drawn cards in page order.
  // The queryAll form returns an empty list where getAll would throw, which the choice of nothing
  // needs.
  const titles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

  it.each<[string, string[], string[]]>([
    ['the stored order', ['emphasis_customer_dynamic', 'load_pk'], ['重点客户动态', '工作量PK']],
    ['a chosen card this page cannot draw is passed over', ['performance_progress', 'load_pk'], ['工作量PK']],
    ['a key chosen twice is drawn once', ['load_pk', 'load_pk'], ['工作量PK']],
  ])('%s', (_, cards, expected) => {
    // Titles are drawn in every card state, so they can be read straight after the render without
    // waiting for answers.
    rig([], [], { cards });
    expect(titles()).toEqual(expected);
  });

  it('a choice of nothing says there is nothing to show', () => {
    rig([], [], { cards: [] });
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('dashboard-no-cards')).toBeTruthy();
  });

  it('the settings entry is there only when the page can open the settings', () => {
    const onOpenSettings = vi.fn();
    rig([], [], { onOpenSettings });
    fireEvent.click(screen.getByTestId('dashboard-settings-entry'));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    // The first page has to go before the second is rendered, or its settings entry would still be
    // found below.
    cleanup();
    rig([], []);
    expect(screen.queryByTestId('dashboard-settings-entry')).toBeNull();
  });
});

describe('the PK card and its own page', () => {
  const five = ['Ann', 'Bo', 'Cy', 'Di', 'Ed'];

  it('the compact card shows the first four and opens the full page', async () => {
    const onOpenPkDetail = vi.fn();
    rig([async () => pkReply(five)], [], { onOpenPkDetail });
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('loaded'));
    // Five colleagues are answered, one more than the compact card shows, so the limit of four is
    // really exercised.
    expect(within(card('load_pk')).getAllByTestId('dashboard-pk-row')).toHaveLength(4);
    fireEvent.click(within(card('load_pk')).getByTestId('dashboard-pk-more'));
    expect(onOpenPkDetail).toHaveBeenCalledTimes(1);
  });

  it('the full page lists every colleague and goes back', async () => {
    const onBack = vi.fn();
    // This page takes its cubit as a prop and has only the PK card, so it is built here without
    // the rig.
    const bloc = new TargetPkCubit(
      new ReportTargetPkRepository({ kanBanDetail: async () => pkReply(five) }),
      0,
    );
    render(<PkTargetDetailPage bloc={bloc} today={new Date(2026, 4, 17)} onBack={onBack} />);
    await waitFor(() => expect(card('load_pk').dataset.state).toBe('loaded'));
    // All five rows appear, and places four and five read as plain numbers because medals end at
    // three.
    expect(within(card('load_pk')).getAllByTestId('dashboard-pk-row').map(pkRowText)).toEqual([
      '1 Ann 10',
      '2 Bo 9',
      '3 Cy 8',
      '4 Di 7',
      '5 Ed 6',
    ]);
    expect(within(card('load_pk')).queryByTestId('dashboard-pk-more')).toBeNull();
    // The back control has no test id, so it is reached through the navigation bar's class names:
    // up from the title to the bar, then down to its back part.
    fireEvent.click(
      screen.getByText('工作量PK榜').closest('.adm-nav-bar')!.querySelector('.adm-nav-bar-back')!,
    );
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the PK share ring', () => {
  const rows = (values: string[]) => values.map((value, i) => ({ name: `p${i}`, value }));
  // Reduces the segments to label and value. An undefined top counts as not passed, so those cases
  // run with the function's own default.
  const shares = (values: string[], top?: number) =>
    pkShareSegments(rows(values), top).map((s) => [s.label, s.value]);

  // With top at 2, the figures 5, 3, 2 and 1 keep p0 and p1, and the rest add up to 2 + 1 = 3
  // under 其他. A figure counts only if it is finite and above zero: of 4, 0, abc, -2 and Infinity
  // just the 4 is left, and with no figure left the result is an empty list.
  it.each<[string, string[], number | undefined, [string, number][]]>([
    [
      'the leaders each get a segment',
      ['5', '3'],
      undefined,
      [
        ['p0', 5],
        ['p1', 3],
      ],
    ],
    [
      'everyone after the leaders is one segment',
      ['5', '3', '2', '1'],
      2,
      [
        ['p0', 5],
        ['p1', 3],
        ['其他', 3],
      ],
    ],
    ['figures at 0 or not numbers draw nothing', ['4', '0', 'abc', '-2', 'Infinity'], undefined, [['p0', 4]]],
    ['nobody with a figure leaves no ring', ['0', '0'], undefined, []],
  ])('%s', (_, values, top, expected) => {
    expect(shares(values, top)).toEqual(expected);
  });

  it('a legend row picks its segment for the centre; a second tap shows the total again', async () => {
    const bloc = new TargetPkCubit(
      new ReportTargetPkRepository({ kanBanDetail: async () => pkReply(['Ann', 'Bo']) }),
      0,
    );
    render(<PkTargetDetailPage bloc={bloc} today={new Date(2026, 4, 17)} onBack={() => undefined} />);
    const center = await screen.findByTestId('pk-share-center');
    // The total is the sum of both figures, 10 for Ann and 9 for Bo.
    expect(center.textContent).toBe('合计19');
    const legend = screen.getAllByTestId('pk-share-legend-row');
    fireEvent.click(legend[1]!);
    await waitFor(() => expect(screen.getByTestId('pk-share-center').textContent).toBe('Bo9'));
    // The ring marks its segment by index from 0, so the second legend row gives 1. This shows
    // that legend, centre and ring follow the same choice.
    expect(screen.getByTestId('ring-chart-ring').dataset.selected).toBe('1');
    // The row is looked up again instead of reusing the earlier list, so the tap reaches the
    // element now on the page even if the redraw replaced it.
    fireEvent.click(screen.getAllByTestId('pk-share-legend-row')[1]!);
    await waitFor(() => expect(screen.getByTestId('pk-share-center').textContent).toBe('合计19'));
  });
});

describe('the management tab capability gate', () => {
  const user = (keys: string[]) => userPage(keys);

  it('a failed load offers retry; a user without statistics sees permission denied', async () => {
    // The first load fails and the retry gets a user without any capability. There is no fallback
    // after these two, so a third load would throw.
    const answers = [
      async () => {
        throw new Error('offline');
      },
      async () => user([]),
    ];
    const cubit = new AnalysisTabCubit({ fetchUserPage: () => answers.shift()!() });
    render(
      <ManageCapabilityGate cubit={cubit}>
        <div data-testid="statistics" />
      </ManageCapabilityGate>,
    );
    // Read directly after the render, before an answer can settle, so the loading view is still
    // up.
    expect(screen.getByTestId('manage-capability-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('manage-capability-error')).toBeTruthy());
    fireEvent.click(screen.getByTestId('manage-capability-retry'));
    await waitFor(() => expect(screen.getByTestId('manage-permission-denied')).toBeTruthy());
    // The gate must replace its children, not just add a notice above them.
    expect(screen.queryByTestId('statistics')).toBeNull();
  });

  it('a user who may view statistics sees the content', async () => {
    // This one key is what sets the user apart from the denied one above, whose list is empty.
    const cubit = new AnalysisTabCubit({ fetchUserPage: async () => user(['crm.statistics.view']) });
    render(
      <ManageCapabilityGate cubit={cubit}>
        <div data-testid="statistics" />
      </ManageCapabilityGate>,
    );
    await waitFor(() => expect(screen.getByTestId('statistics')).toBeTruthy());
  });
});
