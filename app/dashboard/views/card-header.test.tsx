// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import type { PBPermissionTreeReq } from '../../proto/gen/shared-records_pb';
import { CardScopePreferenceBloc, type DepartmentFilterPrefs } from '../../org/departments';
import { ScopeSelection } from '../../org/selectors';
import { ScopeTreeCache } from '../data/scope-tree-cache';
import { CardPeriodBloc } from '../state/card-period-bloc';
import { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { CardHeader, scopeKeyOf, scopePreferenceOf } from './card-header';
import { salesTreeAnswer } from './scope-tree-fixture';

// Exercises the card header through real scope and period blocs, with a map standing in for the
// preference store and a fixed answer for the permission tree. The rig renders a header over that
// store; the tests then act on the screen and read the map to see what was kept, or seed the map
// first to see what is restored. Cleanup after each test unmounts the header, so queries by test
// id don't match an earlier one. The last cases call the scope key and preference functions
// directly, without rendering.
afterEach(cleanup);

/** A store over a plain map, as the device preferences would keep it. */
function memoryPrefs() {
  const values = new Map<string, unknown>();
  const get = (k: string) => async () => values.get(k) as never;
  // The comma expression stores the value and then resolves to true, so the setter reports
  // success.
  const set = (k: string) => async (v: unknown) => (values.set(k, v), true);
  // One object serves both blocs: the department, user and name entries belong to the scope, and
  // board holds the period.
  const prefs = {
    departmentId: get('dep'),
    departmentUserId: get('user'),
    readUserIds: async () => (values.get('users') as string[] | undefined) ?? [],
    departmentName: get('name'),
    isUser: async () => (values.get('isUser') as boolean | undefined) ?? false,
    setDepartmentId: set('dep'),
    setDepartmentUserId: set('user'),
    writeUserIds: set('users'),
    setDepartmentName: set('name'),
    setIsUser: set('isUser'),
    board: get('board'),
    setBoard: set('board'),
  };
  // The raw map is returned beside the typed store, so a test can seed values before rendering and
  // inspect them afterwards.
  return { values, prefs: prefs as unknown as DepartmentFilterPrefs };
}

/**
 * Presets left out fall back to the header's own defaults, which offer both day and week choices.
 */
function rig(store = memoryPrefs(), presets: { periodShowsDay?: boolean; periodShowsWeek?: boolean } = {}) {
  const asked: PBPermissionTreeReq[] = [];
  const cache = new ScopeTreeCache(async () => ({ userId: 7n, clientId: 1n }));
  // Records the request before answering, so a test can check which permission keys were asked
  // for.
  const source = { permissionTree: async (req: PBPermissionTreeReq) => (asked.push(req), salesTreeAnswer) };
  render(
    <CardHeader
      title="Recent deals"
      scope={new CardScopePreferenceBloc(store.prefs)}
      scopePrivilegeKeys={['crm.order.view']}
      scopeTree={() => new ScopeTreeBloc(source, cache)}
      period={new CardPeriodBloc({ cardKey: 'k', store: store.prefs, fiscalStartMonth: async () => 1 })}
      {...presets}
    />,
  );
  return { asked, store };
}

describe('CardHeader', () => {
  it('stores a department choice without prefixes and with the colleagues below it', async () => {
    const { asked, store } = rig();
    // The button has to be awaited, because the scope control renders nothing until the stored
    // preference has loaded.
    fireEvent.click(await screen.findByTestId('scope-picker'));
    expect(asked[0]?.permission).toEqual(['crm.order.view']);
    const east = (await screen.findAllByTestId('scope-tree-node')).find((n) => n.textContent === 'Sales')!;
    fireEvent.click(within(east).getByText('Sales'));
    // The tree works with prefixed keys such as dep_3, while the store keeps the bare id. Saving
    // is asynchronous, hence the wait.
    await waitFor(() => expect(store.values.get('dep')).toBe('3'));
    expect(store.values.get('users')).toEqual(['11', '12']);
    expect(store.values.get('isUser')).toBe(false);
    expect((await screen.findByTestId('scope-picker')).textContent).toContain('Sales');
  });

  it('comes back with the remembered colleague and period', async () => {
    const store = memoryPrefs();
    // Seeding comes before the rig, which renders at once and lets the blocs read the store.
    store.values.set('user', '12');
    store.values.set('isUser', true);
    store.values.set('name', 'Bo');
    store.values.set('board', 'last_month');
    rig(store);
    expect((await screen.findByTestId('scope-picker')).textContent).toContain('Bo');
    expect((await screen.findByTestId('card-period-button')).textContent).toMatch(/上月|Last month/i);
    fireEvent.click(screen.getByTestId('scope-picker'));
    const toggles = await screen.findAllByTestId('scope-tree-toggle');
    fireEvent.click(toggles[1]!);
    const marked = screen
      .getAllByTestId('scope-tree-node')
      .filter((n) => n.getAttribute('data-selected') === 'true');
    // With isUser true and user 12, scopeKeyOf yields user_12, which reaches the tree as its
    // selected key. The full list is compared, so a second marked node would fail too.
    expect(marked.map((n) => n.getAttribute('data-key'))).toEqual(['user_12']);
  });
});

describe('CardHeader title row', () => {
  it('ends with the "more" link whose arrow is the package picture, and a tap calls it', () => {
    let opened = 0;
    render(<CardHeader title="Trend" showScope={false} showPeriod={false} onMore={() => void opened++} />);
    const more = screen.getByTestId('card-more');
    expect(more.innerHTML).toContain(assetUrl(ICON_PACKAGE, 'assets/icon/right-1.svg'));
    fireEvent.click(more);
    expect(opened).toBe(1);
  });
});

describe('CardHeader period button', () => {
  // a sheet lives outside the page's tree: an earlier case's sheet may still be leaving
  const sheet = async () => (await screen.findAllByTestId('analysis-time-sheet')).at(-1)!;
  // Only preset buttons carry aria-pressed, so filtering on it leaves out the sheet's other
  // buttons.
  const presets = async () =>
    [...within(await sheet()).getAllByRole('button')]
      .filter((b) => b.hasAttribute('aria-pressed'))
      .map((b) => b.textContent);

  // Each row gives a label, the header props, and whether today and this week are expected. Last
  // quarter is expected in every row, whatever the flags.
  it.each([
    ['with day and week presets', { periodShowsDay: true, periodShowsWeek: true }, true, true],
    ['with week presets only', { periodShowsDay: false, periodShowsWeek: true }, false, true],
    ['with neither', { periodShowsDay: false, periodShowsWeek: false }, false, false],
  ])('opens the period sheet %s', async (_case, shows, day, week) => {
    rig(memoryPrefs(), shows);
    fireEvent.click(await screen.findByTestId('card-period-button'));
    const offered = await presets();
    expect(offered.some((t) => /今天|Today/.test(t ?? ''))).toBe(day);
    expect(offered.some((t) => /本周|This week/i.test(t ?? ''))).toBe(week);
    expect(offered.some((t) => /上季度|Last quarter/i.test(t ?? ''))).toBe(true);
  });

  it('keeps a preset by its key and a custom range by its two days, and names the range on the button', async () => {
    const store = memoryPrefs();
    rig(store);
    fireEvent.click(await screen.findByTestId('card-period-button'));
    const open = await sheet();
    fireEvent.click(within(open).getByRole('button', { name: /上季度|Last quarter/i }));
    fireEvent.click(within(open).getByTestId('analysis-time-ok'));
    // Confirming resolves the picker's promise; only then is the change added to the bloc and
    // written, so the value appears later than the click.
    await waitFor(() => expect(store.values.get('board')).toBe('last_quarter'));
    expect(screen.getByTestId('card-period-button').textContent).toMatch(/上季度|Last quarter/i);
    // Unmounts the first header within the same test; otherwise two period buttons would match the
    // single-element query below.
    cleanup();

    // A custom range is stored as two days joined by a comma, and the button shows them joined by
    // a hyphen.
    store.values.set('board', '2024-01-01,2024-03-31');
    rig(store);
    expect((await screen.findByTestId('card-period-button')).textContent).toBe('2024-01-01-2024-03-31');
  });
});

describe('the period sheet', () => {
  it('drops the chosen preset once a day box is touched, and confirms the boxes as a custom range', async () => {
    const store = memoryPrefs();
    rig(store);
    fireEvent.click(await screen.findByTestId('card-period-button'));
    const open = (await screen.findAllByTestId('analysis-time-sheet')).at(-1)!;
    const quarter = within(open).getByRole('button', { name: /上季度|Last quarter/i });
    fireEvent.click(quarter);
    expect(quarter.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(open).getByTestId('analysis-time-start'));
    // Touching the start box is enough to release the preset, even before another day is picked.
    expect(quarter.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(within(open).getByTestId('analysis-time-ok'));
    // Only the shape is checked, since no fixed clock is passed and the days depend on when the
    // test runs.
    await waitFor(() => expect(store.values.get('board')).toMatch(/^\d{4}-\d{2}-\d{2},\d{4}-\d{2}-\d{2}$/));
  });
});

describe('scope keys', () => {
  // The isUser flag alone decides which id counts: in the first row the empty user id gives 0
  // although department 3 is present. A department id of 0 also means the whole range, so it gets
  // no prefix.
  it.each([
    [{ isUser: true, userId: '', departmentId: '3' }, '0'],
    [{ isUser: true, userId: '12', departmentId: null }, 'user_12'],
    [{ isUser: false, userId: null, departmentId: '0' }, '0'],
    [{ isUser: false, userId: null, departmentId: '4' }, 'dep_4'],
  ])('%o is %s', (p, key) => {
    expect(scopeKeyOf({ userIds: [], departmentName: null, ...p })).toBe(key);
  });

  // Digits pass through BigInt, which strips leading zeros, so 007 becomes 7. A minus sign,
  // letters or a missing id fail the digits-only pattern and are stored as null.
  it.each([
    ['7', '7'],
    ['007', '7'],
    ['0', '0'],
    ['-1', null],
    ['abc', null],
    [undefined, null],
  ])('a department id %s is stored as %s', (departmentId, stored) => {
    expect(
      scopePreferenceOf(
        new ScopeSelection({ departmentId, userId: undefined, userIds: [], label: 'x', isUser: false }),
      ).departmentId,
    ).toBe(stored);
  });
});
