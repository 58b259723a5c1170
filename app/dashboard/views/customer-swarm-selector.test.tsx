// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerSwarmBloc } from '../state/emphasis-customer-holders';
import { CustomerSwarmSelector } from './customer-swarm-selector';

afterEach(cleanup);

/**
 * The chosen id 31 sits one level down, so a search of the top level alone would miss it. Ids are
 * digit strings because the selector turns a tapped one into a BigInt.
 */
const tree = [{ id: '3', name: '我的关注', children: [{ id: '31', name: '北美客户', children: [] }] }];

describe('CustomerSwarmSelector', () => {
  it('names the chosen swarm found deep in the tree', async () => {
    render(
      <CustomerSwarmSelector
        create={() => new CustomerSwarmBloc(async () => tree)}
        selectedId="31"
        onSelected={vi.fn()}
      />,
    );
    expect((await screen.findByTestId('swarm-selector')).textContent).toContain('北美客户');
  });

  it('stays empty when the swarms cannot be read: no label names a choice, nothing to tap', async () => {
    const load = vi.fn(async () => Promise.reject(new Error('offline')));
    render(
      <CustomerSwarmSelector
        create={() => new CustomerSwarmBloc(load)}
        selectedId="31"
        onSelected={vi.fn()}
      />,
    );
    await waitFor(() => expect(load).toHaveBeenCalled());
    // The load has been called by now, but its rejection may not have reached the holder. This
    // turn of the event loop lets it settle, since the same empty span is also drawn before any
    // answer and would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('swarm-selector')).toBeNull();
    expect(screen.getByTestId('swarm-selector-empty')).toBeTruthy();
  });
});
