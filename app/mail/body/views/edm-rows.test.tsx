// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdmRecipientOpenRow, EdmRecipientReplyRow, edmRowTime } from './edm-rows';

// The cases below reuse the same row test ids, so a row left mounted would make the next lookup
// ambiguous.
afterEach(cleanup);

describe('the marketing task rows', () => {
  it('writes times with two-digit parts', () => {
    // Date counts months from 0, so 0 is January and prints as 01. Building and formatting both
    // use local time, so the result holds in any time zone.
    expect(edmRowTime(new Date(2026, 0, 5, 7, 3))).toBe('26/01/05 07:03');
  });

  it.each([
    ['with an action, not done', true, false, true],
    ['with an action, done', true, true, false],
    ['without an action', false, false, false],
  ])('a reply row %s shows the chevron: %s', (_, withTap, done, chevron) => {
    const onTap = vi.fn();
    render(
      <EdmRecipientReplyRow
        leading={null}
        title="Re: offer"
        time={new Date(2026, 0, 5)}
        done={done}
        {...(withTap ? { onTap } : {})}
      />,
    );
    // The query form returns null for a missing element where getByTestId would throw, so both
    // outcomes can be compared.
    expect(screen.queryByTestId('edm-reply-chevron') !== null).toBe(chevron);
    fireEvent.click(screen.getByTestId('edm-reply-row'));
    // A done reply loses its chevron but still answers a tap; only a row without onTap ignores it.
    expect(onTap).toHaveBeenCalledTimes(withTap ? 1 : 0);
  });

  it('a record that came without a time shows its row without one', () => {
    render(
      <>
        <EdmRecipientOpenRow address="a@buyer.example" opens={3} last={undefined} />
        <EdmRecipientReplyRow leading={null} title="Re: offer" time={undefined} done={false} />
      </>,
    );
    // Text content joins without spaces and the icon adds none, so the count 3 follows the address
    // directly; a time would show up after it.
    expect(screen.getByTestId('edm-open-row').textContent).toBe('a@buyer.example3');
    expect(screen.getByTestId('edm-reply-row').textContent).toBe('Re: offer');
  });
});
