// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';
import { SALES_RACE_SWITCH_KEY, salesRaceEntryCubit, salesRaceVisible } from '../state/sales-race-entry';
import { SalesRaceEntry } from './sales-race-entry';

afterEach(cleanup);

/**
 * Builds a user page that differs between tests just in its list of functional switches.
 */
const page = (functional: { key: string; switch: number }[]) =>
  userPage([], { functional, record: { whatsapp_cloud_functional_expire_time: '' } });

describe('salesRaceVisible', () => {
  it.each([
    ['switch 2', [{ key: SALES_RACE_SWITCH_KEY, switch: 2 }], true],
    ['switch 1, as "on" means elsewhere', [{ key: SALES_RACE_SWITCH_KEY, switch: 1 }], false],
    [
      'the first entry of the key decides over a later one',
      [
        { key: SALES_RACE_SWITCH_KEY, switch: 1 },
        { key: SALES_RACE_SWITCH_KEY, switch: 2 },
      ],
      false,
    ],
    ['other keys only', [{ key: 'crm.functional.disk', switch: 2 }], false],
  ])('%s', (_name, functional, visible) => {
    // Only the value 2 shows the entry. Where the key appears twice, as 1 and then 2, the result
    // is false, so a search that accepted any matching entry would fail here.
    expect(salesRaceVisible(page(functional))).toBe(visible);
  });

  it('hides the entry without a user page or without privileges', () => {
    expect(salesRaceVisible(undefined)).toBe(false);
    // Goes through JSON to get a page whose privileges are null, which must read as hidden rather
    // than throw.
    const bare = CurrentUser.fromJson({ ...page([]).toJson(), privilege: null });
    expect(salesRaceVisible(bare)).toBe(false);
  });
});

describe('SalesRaceEntry', () => {
  it('shows once the user page allows it and hands a tap to the home page', async () => {
    // Filled in when the holder calls its reader, so `load` has to run before `answer` is used.
    // Holding the resolver lets the test look at the entry while the read is still pending.
    let answer!: (p: CurrentUser) => void;
    const holder = salesRaceEntryCubit(() => new Promise((r) => (answer = r)));
    holder.load();
    const onTap = vi.fn();
    const { container } = render(<SalesRaceEntry holder={holder} onTap={onTap} />);
    // hidden, and taking no space, until the page arrives
    expect(container.childElementCount).toBe(0);
    // Resolved inside `act`, so the holder's new state is rendered before the entry is looked for.
    await act(async () => answer(page([{ key: SALES_RACE_SWITCH_KEY, switch: 2 }])));
    fireEvent.click(await screen.findByTestId('sales-race-entry'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Matches just the end of the image address, so the folder it is served from does not matter.
    expect(screen.getByTestId('sales-race-entry').querySelector('img')?.getAttribute('src')).toMatch(
      /duz_edaz\.png$/,
    );
  });

  it('stays hidden after a failed user page read', async () => {
    const holder = salesRaceEntryCubit(() => Promise.reject(new Error('offline')));
    holder.load();
    const { container } = render(<SalesRaceEntry holder={holder} onTap={() => {}} />);
    // Gives the rejected read a turn to reach the holder and the view.
    await act(async () => {
      await Promise.resolve();
    });
    // The entry is hidden while loading too, so an empty container alone would not show that the
    // failure had arrived.
    expect(holder.state.status).toBe('failure');
    expect(container.childElementCount).toBe(0);
  });

  // The answer would turn the flag on if it were accepted: it carries switch 2.
  it('drops a page that arrives after the holder was closed', async () => {
    let answer!: (p: CurrentUser) => void;
    const holder = salesRaceEntryCubit(() => new Promise((r) => (answer = r)));
    holder.load();
    // Awaited, so the holder is fully closed before the page is delivered.
    await holder.close();
    answer(page([{ key: SALES_RACE_SWITCH_KEY, switch: 2 }]));
    // Lets the late answer's handlers run first; without this turn the check could pass simply
    // because nothing had happened yet.
    await Promise.resolve();
    expect(holder.state.flag).toBe(false);
  });
});
