// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MailInfoRow } from '../../model/mail-info-rows';
import { MailInfoBox } from './mail-info-box';

afterEach(cleanup);

/**
 * The second person has an empty address, which makes that line untappable; the text row is there
 * to show that both kinds of row are drawn.
 */
const ROWS: MailInfoRow[] = [
  {
    kind: 'people',
    label: 'To',
    people: [
      { raw: 'Ann <ann@x.example>', address: 'ann@x.example', name: 'Ann' },
      { raw: 'Sales team', address: '', name: 'Sales team' },
    ],
  },
  { kind: 'text', label: 'Date', value: '2026-12-30 08:00:00' },
];

describe('the info box of a mail', () => {
  it('gives each person a line of their own that looks the address up; one without an address looks nothing up', () => {
    const onAddressTap = vi.fn();
    render(<MailInfoBox rows={ROWS} onAddressTap={onAddressTap} />);
    const people = screen.getAllByTestId('mail-info-person');
    // The address element is drawn even when it is empty, so both people yield an entry and the
    // second is an empty string.
    expect(people.map((p) => within(p).getByTestId('mail-info-person-address').textContent)).toEqual([
      'ann@x.example',
      '',
    ]);
    // The person without an address is tapped first, while the spy is still unused; after the
    // other tap this check could not tell the two apart.
    fireEvent.click(people[1]!);
    expect(onAddressTap).not.toHaveBeenCalled();
    fireEvent.click(people[0]!);
    // Comparing the whole call list proves one call with one argument: the person itself, not the
    // click event.
    expect(onAddressTap.mock.calls).toEqual([
      [{ raw: 'Ann <ann@x.example>', address: 'ann@x.example', name: 'Ann' }],
    ]);
    expect(screen.getAllByTestId('mail-info-row')[1]?.textContent).toContain('2026-12-30 08:00:00');
  });
});
