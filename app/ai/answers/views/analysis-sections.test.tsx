// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';
import {
  AiAnalysisAccordion,
  AiAnalysisTimeDetails,
  AiDetailAnalysisSection,
  AnalysisItemNotice,
  type AiAnalysisSection,
} from './analysis-sections';
import { AccordionCubit } from '../state/analysis-section-cubits';

afterEach(cleanup);

/**
 * Prints the arguments after the key, joined by commas, so a test can see which values were handed
 * to the translation as well as which key was used.
 */
const t = (key: string, args?: Readonly<Record<string, string>>) =>
  args ? `${key}(${Object.values(args).join(',')})` : key;

/**
 * An index missing from the map reads as closed, so the tests don't depend on whether a closed
 * section is stored as false or left out.
 */
const openFlags = (s: AccordionCubit) => [0, 1, 2].map((i) => s.state.open.get(i) ?? false);

describe('AccordionCubit', () => {
  it('opens the first at first, one at a time, and may close all', () => {
    const store = new AccordionCubit(3);
    expect(openFlags(store)).toEqual([true, false, false]);
    // Opening the third must close the first by itself, with no collapse call in between.
    store.expand(2);
    expect(openFlags(store)).toEqual([false, false, true]);
    store.collapse(2);
    expect(openFlags(store)).toEqual([false, false, false]);
    // The first index is marked open even with no sections, so the map may hold an index that has
    // no section behind it.
    expect(new AccordionCubit(0).state.open).toEqual(new Map([[0, true]]));
  });
});

/**
 * Status 1 stands for finished and 0 for running, as the cases below use them. The name differs
 * from the title, so the notice's text ("A report") and the title handed to the tap spy ("A") can
 * be told apart.
 */
const section = (title: string, status = 1, timedOut = false): AiAnalysisSection => ({
  title,
  status,
  timedOut,
  name: `${title} report`,
});

/**
 * Draws an accordion with spies for header taps and for taps on the timed-out notice. The notice
 * spy takes the title, which shows which section the timedOut callback was given.
 */
function accordion(sections: AiAnalysisSection[]) {
  const opened = vi.fn();
  const late = vi.fn();
  const view = render(
    <AiAnalysisAccordion
      sections={sections}
      body={(s) => <div data-testid="body">{s.title} body</div>}
      timedOut={(s) => (
        <AnalysisItemNotice status="timed out" name={s.name} timedOut onTap={() => late(s.title)} t={t} />
      )}
      onSectionOpened={opened}
    />,
  );
  // A function, not a fixed list, so that each use looks the headers up in the document as it
  // stands after earlier taps. The header is the first element with the button role inside its
  // section.
  const headers = () =>
    screen
      .getAllByTestId('ai-accordion-section')
      .map((s) => s.querySelector<HTMLElement>('[role="button"]')!);
  return { opened, late, view, headers };
}

describe('AiAnalysisAccordion', () => {
  it('keeps at most one section open and tells every header tap, closing ones too', () => {
    const { opened, headers } = accordion([section('A'), section('B'), section('C')]);
    // The first section stands open before any tap, and no call is reported for it: the call list
    // checked at the end starts with C.
    expect(screen.getAllByTestId('body').map((b) => b.textContent)).toEqual(['A body']);
    fireEvent.click(headers()[2]!);
    expect(screen.getAllByTestId('body').map((b) => b.textContent)).toEqual(['C body']);
    // The same header again: this closes C and opens nothing in its place, so no body is left.
    fireEvent.click(headers()[2]!);
    expect(screen.queryAllByTestId('body')).toHaveLength(0);
    // the header's own arrow toggles once, not twice
    fireEvent.click(
      within(screen.getAllByTestId('ai-accordion-section')[1]!).getByTestId('ai-expand-toggle'),
    );
    expect(screen.getAllByTestId('body').map((b) => b.textContent)).toEqual(['B body']);
    // C appears twice because its closing tap is told as well. B appears once: had the arrow's
    // click been handled by the header too, B would have closed again and been listed twice.
    expect(opened.mock.calls).toEqual([['C'], ['C'], ['B']]);
    // the open section folds by the named grey up arrow
    const arrow = within(screen.getAllByTestId('ai-accordion-section')[1]!).getByTestId('ai-expand-toggle');
    expect(arrow.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, 'res/icon/icon_arrow_up.svg'),
    );
  });

  it('opens and closes from the keyboard, and holds no button inside a button', () => {
    const { headers } = accordion([section('A'), section('B')]);
    // The search starts at the header itself, so this fails both when the header is a button and
    // when it sits in one. The header contains the arrow toggle, and HTML allows no button within
    // a button.
    expect(headers()[1]!.closest('button')).toBeNull();
    // A simulated key press brings no click with it, so the header must handle Enter and the space
    // key itself.
    fireEvent.keyDown(headers()[1]!, { key: 'Enter' });
    expect(screen.getAllByTestId('body').map((b) => b.textContent)).toEqual(['B body']);
    fireEvent.keyDown(headers()[1]!, { key: ' ' });
    expect(screen.queryAllByTestId('body')).toHaveLength(0);
  });

  // The notice takes the section's place when both hold: status 0 and timed out. The third case
  // shows that a finished section keeps its place though its time ran out.
  it.each([
    ['running and not timed out', 0, false, 'section'],
    ['running and timed out', 0, true, 'notice'],
    ['finished though timed out', 1, true, 'section'],
  ] as const)('a section %s shows as a %s', (_name, status, timedOut, shown) => {
    const { late } = accordion([section('A', status, timedOut)]);
    expect(screen.queryByTestId('ai-accordion-section') !== null).toBe(shown === 'section');
    const notice = screen.queryByTestId('ai-analysis-item-notice');
    expect(notice !== null).toBe(shown === 'notice');
    if (notice) {
      // The notice reads as the status, the name in title marks and the tip for a timeout, with
      // nothing between them.
      expect(notice.textContent).toBe(
        'timed out《A report》ai_data_analysis_generate_processing_timeout_tips',
      );
      fireEvent.click(notice);
      expect(late).toHaveBeenCalledWith('A');
    }
  });

  it('keeps what the user opened when its owner draws it again with new data', () => {
    const { view, headers } = accordion([section('A'), section('B')]);
    fireEvent.click(headers()[1]!);
    // Updates the mounted accordion instead of drawing a new one, which would start with the first
    // section open. The sections are new objects with new titles, so the open one has to be
    // remembered by its position: B gives way to B2.
    view.rerender(
      <AiAnalysisAccordion
        sections={[section('A2'), section('B2')]}
        body={(s) => <div data-testid="body">{s.title} body</div>}
        timedOut={() => null}
        onSectionOpened={() => undefined}
      />,
    );
    expect(screen.getAllByTestId('body').map((b) => b.textContent)).toEqual(['B2 body']);
  });
});

describe('AiAnalysisTimeDetails', () => {
  it('starts closed with its time line, and opens on a tap of the time text', () => {
    // Two groups, the first with two entries, must come out as three rows in the order given, with
    // no break for the group.
    render(
      <AiAnalysisTimeDetails
        groups={[{ 范围: '全部门', 时间: '本月' }, { 币种: 'USD' }]}
        time="2026-12-01 10:00:00"
        t={t}
      />,
    );
    const line = screen.getByTestId('ai-analysis-time-line');
    // The closing word is the toggle's label, which stands on the same line as the time.
    expect(line.textContent).toBe('ai_data_analysis_time_tips(2026-12-01 10:00:00)expand');
    expect(screen.queryAllByTestId('ai-key-value-row')).toHaveLength(0);
    fireEvent.click(screen.getByText('ai_data_analysis_time_tips(2026-12-01 10:00:00)'));
    expect(screen.getAllByTestId('ai-key-value-row').map((r) => r.textContent)).toEqual([
      '范围：全部门',
      '时间：本月',
      '币种：USD',
    ]);
    // Opened by the time text and closed by the toggle, so both must drive the same state.
    fireEvent.click(screen.getByTestId('ai-expand-toggle'));
    expect(screen.queryAllByTestId('ai-key-value-row')).toHaveLength(0);
  });
});

describe('AiDetailAnalysisSection', () => {
  it('takes no room without a detail', () => {
    const { container } = render(<AiDetailAnalysisSection detail="" t={t} />);
    expect(container.innerHTML).toBe('');
  });

  it('starts folded to its toggle and shows the analysis, with its markup as text, when opened', () => {
    // The detail carries a tag on purpose: read as HTML it would give a bold element and lose its
    // angle brackets, and the checks below look for both.
    render(<AiDetailAnalysisSection detail={'<b>x</b> grew'} t={t} />);
    const toggle = screen.getByTestId('ai-expand-toggle');
    expect(toggle.textContent).toBe('ai_data_analysis_view_detail_analysis');
    fireEvent.click(toggle);
    const shown = screen.getByTestId('ai-detail-analysis');
    expect(shown.textContent).toContain('<b>x</b> grew');
    expect(shown.querySelector('b')).toBeNull();
    // Reads the element found before the tap, so the toggle has to stay mounted and change its
    // label in place.
    expect(toggle.textContent).toBe('ai_data_analysis_collapse_details');
  });
});

describe('AnalysisItemNotice', () => {
  it('tells a lack of data for an item that did not time out', () => {
    // The status is free text and plays no part in the choice of tip; timedOut alone is changed
    // from the earlier notice's setting to get the lack-of-data one.
    render(<AnalysisItemNotice status="done" name="Funnel" timedOut={false} onTap={() => undefined} t={t} />);
    expect(screen.getByTestId('ai-analysis-item-notice').textContent).toBe(
      'done《Funnel》ai_data_analysis_generate_lack_of_data_tips',
    );
  });
});
