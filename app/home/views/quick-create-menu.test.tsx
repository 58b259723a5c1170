// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../org/capabilities';
import { QuickCreateMenuCubit } from '../state/quick-create-menu';
import { QuickCreateMenu } from './quick-create-menu';

afterEach(cleanup);

/**
 * Flags left out stay undefined, which the cast hides from the type checker; a test names just the
 * capabilities it grants.
 */
const caps = (flags: Partial<CapabilitySet>) => ({ userId: 7n, ...flags }) as unknown as CapabilitySet;

/**
 * Renders the button with a capability read chosen by the test. The other two reads resolve to
 * undefined, so `refresh` is the one source of capabilities here.
 */
function menu(refresh: () => Promise<CapabilitySet>) {
  const track = vi.fn();
  const push = vi.fn();
  const made: QuickCreateMenuCubit[] = [];
  render(
    <QuickCreateMenu
      createCubit={() => {
        const cubit = new QuickCreateMenuCubit({
          cached: async () => undefined,
          refresh,
          refreshQuietly: async () => undefined,
        });
        // Keeps each cubit in order of opening, so a test can count the openings and look at
        // whether an earlier one was closed.
        made.push(cubit);
        return cubit;
      }}
      track={track}
      push={push}
    />,
  );
  return { track, push, made };
}

describe('QuickCreateMenu', () => {
  it('opens a new menu each time; a cell reports its event, opens its page and closes the sheet', async () => {
    const m = menu(async () => caps({ canViewWorkJournal: true }));
    fireEvent.click(screen.getByTestId('quick-create-button'));
    await screen.findByTestId('quick-create-menu', {}, { timeout: 10_000 });
    // The journal flag alone yields cell 3 but not the follow-up cell 1.
    expect(screen.queryByTestId('quick-create-1')).toBeNull();
    fireEvent.click(screen.getByTestId('quick-create-3'));
    expect(m.track).toHaveBeenCalledWith('home_create_report');
    expect(m.push).toHaveBeenCalledWith('/report/template/list');
    // Closing happens in an effect cleanup after the tap and is not awaited by the component,
    // hence the wait.
    await waitFor(() => expect(m.made[0]!.isClosed).toBe(true));
    fireEvent.click(screen.getByTestId('quick-create-button'));
    // A second tap on the button makes a new cubit instead of reopening the closed one.
    expect(m.made).toHaveLength(2);
  });

  it('asks what a follow-up is for, and goes to the chosen kind', async () => {
    const m = menu(async () =>
      caps({ canCreatePrivateCompany: true, opportunitiesEnabled: true, canCreateOpportunity: true }),
    );
    fireEvent.click(screen.getByTestId('quick-create-button'));
    fireEvent.click(await screen.findByTestId('quick-create-1', {}, { timeout: 10_000 }));
    expect(m.track).toHaveBeenCalledWith('home_create_folllow_up');
    // The follow-up cell reports its event but has no location of its own, so no page opens until
    // a kind is picked.
    expect(m.push).not.toHaveBeenCalled();
    // The selector limits the match to rows of the second sheet, so the same text in a menu cell
    // would not be hit.
    fireEvent.click(await screen.findByText('商机', { selector: '.adm-action-sheet-button-item-name' }));
    expect(m.push).toHaveBeenCalledWith('/write/trail?action_type=2');
  });

  it('offers a retry after a failed read', async () => {
    // Read at each call, so switching it between the two loads makes the first fail and the retry
    // succeed on the same cubit.
    let fail = true;
    menu(async () => {
      if (fail) throw new Error('503');
      return caps({});
    });
    fireEvent.click(screen.getByTestId('quick-create-button'));
    const failure = await screen.findByTestId('quick-create-failure', {}, { timeout: 10_000 });
    fail = false;
    await act(async () => fireEvent.click(failure.querySelector('button')!));
    await screen.findByTestId('quick-create-menu');
    // Cell 0 is offered even though no capability flag is set.
    expect(screen.getByTestId('quick-create-0')).toBeTruthy();
  });
});
