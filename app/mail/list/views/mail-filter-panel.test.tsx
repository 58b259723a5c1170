// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as kit from '../../../pickers';
import { MailFilterPanel } from './mail-filter-panel';

afterEach(cleanup);

/**
 * Looks the section up afresh at each call, so it also finds the new nodes after a reset has built
 * the rows again.
 */
const section = (id: string) => within(document.querySelector(`[data-section="${id}"]`) as HTMLElement);

describe('the filter panel', () => {
  it('draws only the sections of the list it narrows', () => {
    render(
      <MailFilterPanel
        rows={kit}
        target={{ type: 'inbox', id: null }}
        conversationView
        pickTags={async () => undefined}
        onClose={() => undefined}
      />,
    );
    const drawn = screen.getAllByTestId('mail-filter-section').map((s) => s.dataset.section);
    // Compares the order as well as the names, and fails if a further section such as time or tag
    // is drawn.
    expect(drawn).toEqual(['trackStatus', 'property', 'mailType']);
  });

  it('answers the chosen conditions, and after a reset an empty filter asking for any tag', async () => {
    const onClose = vi.fn();
    const pickTags = vi.fn().mockResolvedValue([
      { id: '9', name: 'VIP' },
      { id: '2', name: 'Hot' },
    ]);
    // Months count from 0, so this is 2 May 2026.
    const pickDate = vi.fn().mockResolvedValue(new Date(2026, 4, 2));
    render(
      <MailFilterPanel
        rows={kit}
        target={{ type: 'outbox', id: null }}
        conversationView={false}
        pickTags={pickTags}
        onClose={onClose}
        pickDate={pickDate}
      />,
    );
    const track = section('trackStatus').getAllByRole('button');
    fireEvent.click(track[1]!);
    // The second button of the time row is the end date; the start is left open and must be absent
    // from the filter.
    fireEvent.click(section('time').getAllByRole('button')[1]!);
    // The date comes from a promise, so its text appears only after a later render.
    await waitFor(() => expect(section('time').getByText('2026-5-2')).toBeTruthy());
    // The last button of the tag row opens the picker; the match chips stand before it.
    fireEvent.click(section('tag').getAllByRole('button').at(-1)!);
    expect(await section('tag').findByText('VIP,Hot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mail-filter-ok'));
    // The end day counts in full: 2 May is handed over as 23:59:59 of that day. The tag match is
    // "any" although no match chip was tapped.
    expect(onClose).toHaveBeenLastCalledWith({
      normal: {
        trackStatus: 'notOpen',
        endTime: new Date(2026, 4, 2, 23, 59, 59).getTime(),
        tagMatch: 'any',
        tags: [
          { id: '9', name: 'VIP' },
          { id: '2', name: 'Hot' },
        ],
      },
    });

    fireEvent.click(screen.getByTestId('mail-filter-reset'));
    // the rows are built again: no chip is chosen and no tag names are shown
    expect(section('trackStatus').getAllByRole('button')[1]?.getAttribute('aria-pressed')).toBe('false');
    expect(section('tag').queryByText('VIP,Hot')).toBeNull();
    fireEvent.click(screen.getByTestId('mail-filter-ok'));
    // The track status, the end time and the tags are gone, while the tag match is back because a
    // reset starts the tags again.
    expect(onClose).toHaveBeenLastCalledWith({ normal: { tagMatch: 'any' } });
  });

  it('closes with nothing from its close icon', () => {
    const onClose = vi.fn();
    render(
      <MailFilterPanel
        rows={kit}
        target={{ type: 'draft', id: null }}
        conversationView={false}
        pickTags={async () => undefined}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByTestId('mail-filter-close'));
    // Called without an argument, which is how closing differs from "ok": that hands over a filter
    // object even when it holds no condition.
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('the subordinate choosers of the panel', () => {
  // The first button of a chooser row is the one that opens its chooser.
  const tap = (id: string) => fireEvent.click(section(id).getAllByRole('button')[0]!);

  it('another colleague drops the mailbox chosen for the first, and the mailbox row starts over', async () => {
    const onClose = vi.fn();
    // Three openings in order: Li Na is picked, the chooser is closed without a choice, then Wang
    // Hao is picked.
    const subordinate = vi
      .fn()
      .mockResolvedValueOnce({ userId: '2', userName: 'Li Na', avatar: '' })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ userId: '3', userName: 'Wang Hao', avatar: '' });
    const mailbox = vi.fn().mockResolvedValue({ userMailId: '21', mailAddress: 'li@x.com' });
    render(
      <MailFilterPanel
        rows={kit}
        target={{ type: 'subordinate', id: '-1' }}
        conversationView={false}
        pickTags={async () => undefined}
        onClose={onClose}
        choosers={{ subordinate, mailbox, folders: vi.fn() }}
      />,
    );
    tap('subordinate');
    expect(await section('subordinate').findByText('Li Na')).toBeTruthy();
    tap('subordinateMailbox');
    expect(await section('subordinateMailbox').findByText('li@x.com')).toBeTruthy();
    // The mailbox chooser is given the id of the colleague picked in the row above, here Li Na's
    // 2.
    expect(mailbox).toHaveBeenLastCalledWith('2');
    // a chooser closed without a choice keeps what the row showed
    tap('subordinate');
    // Li Na is on screen already, so the checks below would pass too early; the second call has to
    // have happened first.
    await waitFor(() => expect(subordinate).toHaveBeenCalledTimes(2));
    expect(await section('subordinate').findByText('Li Na')).toBeTruthy();
    expect(section('subordinateMailbox').getByText('li@x.com')).toBeTruthy();

    tap('subordinate');
    expect(await section('subordinate').findByText('Wang Hao')).toBeTruthy();
    // The old address goes when the mailbox row is mounted again, which takes another render.
    await waitFor(() => expect(section('subordinateMailbox').queryByText('li@x.com')).toBeNull());
    fireEvent.click(screen.getByTestId('mail-filter-ok'));
    const filter = onClose.mock.lastCall?.[0] as { subordinate: Record<string, unknown> };
    expect(filter.subordinate).toMatchObject({ userId: '3', userName: 'Wang Hao' });
    // Mailbox 21 belongs to Li Na, so it must not travel in a filter for user 3, neither as an id
    // nor as an address.
    expect(filter.subordinate.userMailId).toBeUndefined();
    expect(filter.subordinate.mailAddress).toBeUndefined();
  });

  it('a colleague’s list picks that colleague’s folders, and nothing chosen keeps them', async () => {
    const onClose = vi.fn();
    // The first opening picks two folders; the second closes without a choice.
    const folders = vi
      .fn()
      .mockResolvedValueOnce([
        { id: '7', name: 'Quotes' },
        { id: '8', name: 'Samples' },
      ])
      .mockResolvedValueOnce(undefined);
    render(
      <MailFilterPanel
        rows={kit}
        target={{ type: 'subordinate', id: '10010002' }}
        conversationView={false}
        pickTags={async () => undefined}
        onClose={onClose}
        choosers={{ subordinate: vi.fn(), mailbox: vi.fn(), folders }}
      />,
    );
    // The list already belongs to one colleague, so there is no row to choose one.
    expect(document.querySelector('[data-section="subordinate"]')).toBeNull();
    tap('subordinateFolder');
    expect(await section('subordinateFolder').findByText('Quotes,Samples')).toBeTruthy();
    // The chooser gets the id of the list itself, since no colleague was picked in the panel.
    expect(folders).toHaveBeenCalledWith('10010002');
    tap('subordinateFolder');
    await waitFor(() => expect(folders).toHaveBeenCalledTimes(2));
    expect(await section('subordinateFolder').findByText('Quotes,Samples')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mail-filter-ok'));
    // Matches the folders only, so other fields of the filter would not fail the test.
    expect(onClose.mock.lastCall?.[0]).toMatchObject({
      subordinate: {
        folders: [
          { id: '7', name: 'Quotes' },
          { id: '8', name: 'Samples' },
        ],
      },
    });
  });
});
