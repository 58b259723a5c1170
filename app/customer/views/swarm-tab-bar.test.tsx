// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwarmInfo } from '../model/customer-swarms';
import type { SwarmBarState } from '../state/company-list-holders';
import { SwarmTabBar } from './swarm-tab-bar';

afterEach(cleanup);

/**
 * Builds a swarm with a fixed customer count, since these tests look only at ids, names and
 * nesting.
 */
const swarm = (id: string, name: string, children: SwarmInfo[] = []): SwarmInfo =>
  new SwarmInfo({ id, name, customerCount: 1, children });

describe('the swarm tabs above a customer list', () => {
  it.each<[string, SwarmBarState]>([
    ['before the swarms are loaded', { kind: 'hidden' }],
    ['when the list has no swarms', { kind: 'loaded', ordered: [], more: [] }],
  ])('show no tab %s', (_n, state) => {
    render(<SwarmTabBar state={state} currentId={undefined} onChoose={() => {}} />);
    expect(screen.queryAllByTestId('swarm-tab')).toHaveLength(0);
  });

  it('show one tab per swarm, the current one selected, and report each other tab chosen', () => {
    const onChoose = vi.fn();
    const ordered = [swarm('1', 'All'), swarm('3', 'Followed'), swarm('7', 'Nordic')];
    render(<SwarmTabBar state={{ kind: 'loaded', ordered, more: [] }} currentId="1" onChoose={onChoose} />);
    // Three swarms fit as three tabs of their own, so no tab for further swarms is added here.
    const tabs = screen.getAllByTestId('swarm-tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['All', 'true'],
      ['Followed', 'false'],
      ['Nordic', 'false'],
    ]);
    fireEvent.click(tabs[2]!);
    expect(onChoose).toHaveBeenCalledWith('7');
  });
});

describe('the sheet of the other swarms', () => {
  // With four swarms the bar shows three tabs: All, Followed and one that opens the sheet. Europe
  // and Asia are reached through the sheet, as the trees in the second list.
  const ordered = [swarm('1', 'All'), swarm('3', 'Followed'), swarm('5', 'Europe'), swarm('9', 'Asia')];
  const more = [
    swarm('5', 'Europe', [swarm('51', 'Nordic', [swarm('511', 'Sweden')]), swarm('52', 'Iberia')]),
    swarm('9', 'Asia', [swarm('91', 'Japan')]),
  ];
  const open = (currentId: string, onChoose = vi.fn()) => {
    render(
      <SwarmTabBar state={{ kind: 'loaded', ordered, more }} currentId={currentId} onChoose={onChoose} />,
    );
    // Index 2 is the last tab, the one that opens the sheet instead of choosing a swarm.
    fireEvent.click(screen.getAllByTestId('swarm-tab')[2]!);
    // A function, so each call reads the rows as they stand after the latest click. The chevrons
    // carry another test id and are not counted.
    const names = () => screen.getAllByTestId('swarm-sheet-item').map((b) => b.textContent);
    return { names, onChoose };
  };

  it('shows sections closed, except the one holding the current choice, which opens all beneath it', () => {
    const { names } = open('1');
    expect(names()).toEqual(['Europe', 'Asia']);
    // Without this, the first sheet would stay in the document and its rows would mix with those
    // of the second render.
    cleanup();
    // Iberia (52) is a direct child of Europe, so Europe starts open and passes that on to Nordic,
    // which shows Sweden too. Asia does not hold the choice and stays closed.
    expect(open('52').names()).toEqual(['Europe', 'Nordic', 'Sweden', 'Iberia', 'Asia']);
  });

  it('opens a section by its chevron, and a tap on a section title chooses that swarm itself', () => {
    const { names, onChoose } = open('1');
    // The chevron has the button role and the title the radio role, so this query finds the
    // chevron although both are named Asia.
    fireEvent.click(screen.getByRole('button', { name: 'Asia', expanded: false }));
    expect(names()).toEqual(['Europe', 'Asia', 'Japan']);
    // The rows are now Europe, Asia, Japan, so index 1 is the title of the Asia section.
    fireEvent.click(screen.getAllByTestId('swarm-sheet-item')[1]!);
    expect(onChoose).toHaveBeenCalledWith('9');
    expect(screen.queryByTestId('swarm-sheet')).toBeNull();
  });

  it('selects the last tab while its sheet is open, and a close with nothing goes back to the tab before', () => {
    const { onChoose } = open('3');
    const selected = () =>
      screen.getAllByTestId('swarm-tab').map((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected()).toEqual([false, false, true]);
    // The first button inside the sheet is the close button in its header.
    fireEvent.click(screen.getByTestId('swarm-sheet').querySelector('button')!);
    // The current id is still '3', so Followed is selected again without any report to the parent.
    expect(selected()).toEqual([false, true, false]);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
