// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwarmInfo } from '../model/customer-swarms';
import type { SwarmBarState } from '../state/company-list-holders';
import { SwarmTabBar } from './swarm-tab-bar';

afterEach(cleanup);

const swarm = (id: string, name: string): SwarmInfo =>
  new SwarmInfo({ id, name, customerCount: 1, children: [] });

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
