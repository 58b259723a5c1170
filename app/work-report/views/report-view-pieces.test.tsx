// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListStatus } from '../../design/states';
import {
  CompactLoadStatePanel,
  LoadingCard,
  RoundCheck,
  TeamPermissionScope,
  TeamScopeVisibility,
} from './report-view-pieces';
import { TeamPerformancePermissionNotifier } from '../state/system-report-detail-notifier';

// Unmounts what a test rendered; a ring or button left in the document would make the next
// single-match `getByRole` query throw.
afterEach(cleanup);

describe('the report view pieces', () => {
  it("the loading card is a white card 100 high with the kit's ring over its text, one turn in two seconds", () => {
    render(<LoadingCard />);
    const card = screen.getByTestId('report-loading-card');
    // The inline styles are compared as text, so the numbers 100, 16 and 10 given to React read
    // back with their px unit.
    expect([card.style.height, card.style.margin, card.style.padding]).toEqual(['100px', '16px', '10px']);
    const ring = screen.getByRole('progressbar');
    expect(ring.style.animation).toContain('2000ms');
    // The result is a bit mask: the FOLLOWING bit is set only if the card's last child comes after
    // the ring. Were the ring itself that last child, the mask would be 0 and the check would
    // fail.
    expect(
      ring.compareDocumentPosition(card.lastElementChild!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('a round check asks for the opposite of what it shows, and shows what its owner holds', () => {
    const changes: boolean[] = [];
    // The check holds no state, so this owner feeds each answer back as `value`. Without that, the
    // second tap would ask for true again and `changes` would end as [true, true].
    function Owner() {
      const [on, setOn] = useState(false);
      return (
        <RoundCheck
          value={on}
          label="Unread"
          onChanged={(v) => {
            changes.push(v);
            setOn(v);
          }}
        />
      );
    }
    render(<Owner />);
    const check = screen.getByRole('checkbox', { name: 'Unread' });
    fireEvent.click(check);
    expect(check.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(check);
    expect(changes).toEqual([true, false]);
    expect(check.getAttribute('aria-checked')).toBe('false');
  });

  it.each([ListStatus.loading, ListStatus.empty, ListStatus.error])(
    'the compact panel draws its %s look on a light grey block set 16 in from its 128 points',
    (status) => {
      render(<CompactLoadStatePanel status={status} content={<p>figures</p>} onRetry={() => undefined} />);
      const frame = screen.getByTestId('card-state-frame');
      expect([frame.style.height, frame.style.padding]).toEqual(['128px', '16px']);
      const block = screen.getByTestId('card-state-block');
      expect(block.style.background).not.toBe('');
      if (status === ListStatus.loading) {
        // The search is limited to the block, so a ring drawn elsewhere in the frame would not
        // pass.
        const ring = within(block).getByRole('progressbar');
        expect([ring.getAttribute('width'), ring.style.animation]).toEqual([
          '15',
          expect.stringContaining('2000ms'),
        ]);
      }
    },
  );

  it('the compact panel shows its content once loaded, and its error face retries once per tap', () => {
    const retry = vi.fn();
    const { rerender } = render(
      <CompactLoadStatePanel status={ListStatus.success} content={<p>figures</p>} onRetry={retry} />,
    );
    expect(screen.getByText('figures')).toBeTruthy();
    // Same mount, new status: the content has to go away by a prop change alone.
    rerender(<CompactLoadStatePanel status={ListStatus.error} content={<p>figures</p>} onRetry={retry} />);
    expect(screen.queryByText('figures')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // The status prop stays at error after the first tap, so the button is still there for the
    // second: two taps, two calls.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('a team-only view shows once the permission above allows it, and never without one', async () => {
    // A placeholder until the loader below runs and puts its promise's `resolve` here, so `allow`
    // has an effect only after `load()` has called the loader.
    let allow: (v: boolean) => void = () => {};
    const permission = new TeamPerformancePermissionNotifier<boolean>(
      () => new Promise<boolean>((resolve) => (allow = resolve)),
      (allowed) => allowed,
    );
    render(
      <>
        <TeamPermissionScope value={permission as TeamPerformancePermissionNotifier<unknown>}>
          <TeamScopeVisibility>
            <span>team filter</span>
          </TeamScopeVisibility>
        </TeamPermissionScope>
        <TeamScopeVisibility>
          <span>outside</span>
        </TeamScopeVisibility>
      </>,
    );
    // Kept rather than awaited: the promise cannot settle before `allow(true)`, so awaiting here
    // would hang the test. It also leaves a moment to check that nothing shows while the answer is
    // pending.
    const loading = permission.load();
    expect(screen.queryByText('team filter')).toBeNull();
    // Answering and waiting both happen inside `act`, so the redraw the permission causes is
    // applied before the checks below.
    await act(async () => {
      allow(true);
      await loading;
    });
    expect(screen.getByText('team filter')).toBeTruthy();
    // This one sits outside the scope and reads the context's undefined default, so the granted
    // permission does not reach it.
    expect(screen.queryByText('outside')).toBeNull();
  });
});
