// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as kit from '../../../pickers';
import { MailFilterPanel } from './mail-filter-panel';

// `screen` searches the whole document, so a panel left mounted would make the test ids of the
// next test ambiguous.
afterEach(cleanup);

/**
 * Limits queries to one section, because chips and rows in all of them are buttons and are picked
 * by position.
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
    // The conversation view takes the time, people and tag sections away from the inbox.
    const drawn = screen.getAllByTestId('mail-filter-section').map((s) => s.dataset.section);
    expect(drawn).toEqual(['trackStatus', 'property', 'mailType']);
  });

  it('answers the chosen conditions, and after a reset an empty filter asking for any tag', async () => {
    const onClose = vi.fn();
    const pickTags = vi.fn().mockResolvedValue([
      { id: '9', name: 'VIP' },
      { id: '2', name: 'Hot' },
    ]);
    // Months count from 0, so this is 2 May, shown without padding as `2026-5-2`.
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
    // The second time button sets the end day: only `endTime` is expected below, moved to 23:59:59
    // of the picked day.
    fireEvent.click(section('time').getAllByRole('button')[1]!);
    // The picker answers through a promise, so the test waits for the date to be drawn before
    // going on; confirming earlier could miss it.
    await waitFor(() => expect(section('time').getByText('2026-5-2')).toBeTruthy());
    // The last button of the section opens the tag picker. No match button is pressed, yet
    // `tagMatch` is expected as `any`, the starting value.
    fireEvent.click(section('tag').getAllByRole('button').at(-1)!);
    expect(await section('tag').findByText('VIP,Hot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mail-filter-ok'));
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
    // The condition for any tag is there again after the reset, so the panel's empty answer is not
    // a bare `normal`.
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
    // Called with no argument at all, which lets the caller tell closing from confirming an empty
    // filter, where an object is passed.
    expect(onClose).toHaveBeenCalledWith();
  });
});
