// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  WorkReportScopeDropdown,
  WorkReportScopeKind,
  type WorkReportScopeOption,
  type WorkReportScopePanelState,
} from './report-scope-dropdown';

// Renders the scope panel from plain state objects and checks which calls reach two spied events,
// `toggleOpen` and `select`. The rendering cases go through `show`, with `panel` building the open
// or closed state. The spies answer nothing and no new state is passed in, so a click is judged by
// the recorded calls and not by a changed panel. The last table skips rendering and calls the
// static `onChosen` directly.
afterEach(cleanup);

const OPTIONS: readonly WorkReportScopeOption[] = [
  { kind: WorkReportScopeKind.receive, label: '我收到的' },
  { kind: WorkReportScopeKind.send, label: '我提交的' },
  { kind: WorkReportScopeKind.teamSend, label: '团队提交的' },
];

/**
 * Duration 0 replaces the default of 200 ms, as the cases assert right after rendering without
 * waiting for motion.
 */
function show(state: WorkReportScopePanelState) {
  const events = { toggleOpen: vi.fn(), select: vi.fn() };
  const view = render(
    <WorkReportScopeDropdown state={state} options={OPTIONS} events={events} duration={0} />,
  );
  return { events, view };
}

/**
 * `as const` keeps `kind` the literal 'panel'; widened to a string it would no longer fit the
 * state union that `show` takes.
 */
const panel = (open: boolean, selectedValue = '1') =>
  ({ kind: 'panel', title: '我收到的', open, selectedValue }) as const;

describe('the work-report scope drop-down', () => {
  it('takes no space before the options are set', () => {
    const { view } = show({ kind: 'initial' });
    expect(view.container.childElementCount).toBe(0);
  });

  it('closed, it stays in the page but lists no radio', () => {
    show(panel(false));
    expect(screen.getByTestId('work-report-scope-dropdown')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('open, one radio per scope in the page order with the selected one checked; a choice selects its scope', () => {
    const { events } = show(panel(true, '2'));
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((r) => [r.value, r.checked])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
    // the chosen row wears the check mark at its end, the others nothing
    expect(screen.getAllByTestId('work-report-scope-check').map((c) => c.childElementCount)).toEqual([
      0, 1, 0,
    ]);
    fireEvent.click(screen.getByLabelText('团队提交的'));
    // The radio's value '3' goes back through `onChosen`, so the holder gets the option object
    // itself, not the text.
    expect(events.select).toHaveBeenCalledWith(OPTIONS[2]);
  });

  it('the scope already chosen, tapped again, is selected again', () => {
    const { events } = show(panel(true, '2'));
    fireEvent.click(screen.getByLabelText('我提交的'));
    // Comparing the full call list makes a second `select` from the same tap fail too.
    expect(events.select.mock.calls).toEqual([[OPTIONS[1]]]);
  });

  it('a tap outside asks the holder to close it', () => {
    const { events } = show(panel(true));
    fireEvent.click(screen.getByTestId('dropdown-list-backdrop'));
    expect(events.toggleOpen).toHaveBeenCalledOnce();
  });

  // '9' matches no option, so its expected call list is empty.
  it.each([
    ['1', OPTIONS[0]],
    ['3', OPTIONS[2]],
    ['9', undefined],
  ])('the chosen value %s picks the first scope with that wire number', (value, expected) => {
    const select = vi.fn();
    WorkReportScopeDropdown.onChosen(value, OPTIONS, { select });
    expect(select.mock.calls).toEqual(expected ? [[expected]] : []);
  });
});
