// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { ApprovalFilterConditions } from '../model/approval-filter-conditions';
import { APPROVAL_REFER_KINDS } from '../model/approval-refer-kind';
import { ApprovalFilterBloc, ApprovalFilterChanged } from '../state/approval-filter-bloc';
import { ApprovalFilterSheet } from './approval-filter-sheet';
import {
  ApprovalReferKindPicker,
  SINGLE_CHOICE_CLOSE_DELAY_MS,
  SingleChoicePage,
} from './approval-refer-kind-picker';

afterEach(cleanup);

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run; `act` applies
 * the React updates they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('the referred kinds', () => {
  it('are offered in their order with the numbers the service files them under', () => {
    // The order matters as much as the numbers: the picker hands back a row index, and that index
    // is looked up in this same list. Row and number differ, as mail is row 3 but goes out as '6'.
    expect(APPROVAL_REFER_KINDS.map((k) => [k.member, k.wire])).toEqual([
      ['custom', '0'],
      ['order', '2'],
      ['quotation', '3'],
      ['mail', '6'],
      ['opportunity', '9'],
      ['cashCollection', '10'],
      ['purchaseOrder', '22'],
      ['paymentInvoice', '44'],
      ['cashCollectionInvoice', '46'],
      ['costInvoice', '47'],
      ['saleOutboundInvoice', '48'],
      ['shippingInvoice', '49'],
      ['inquiry', '68'],
    ]);
  });

  // Undefined means nothing is chosen, while -1 means a kind is set that the list lacks. Neither
  // equals a row's index, so the page marks no row for both.
  it.each([
    ['no kind chosen marks no row', undefined, undefined],
    ['the mail kind marks the fourth row', '6', 3],
    ['the inquiry kind marks the last row', '68', 12],
    ['a kind the list does not hold marks none', '99', -1],
  ])('%s', (_, current, index) => {
    expect(ApprovalReferKindPicker.selectedIndex(current)).toBe(index);
  });

  it('labels each kind by its text, with our wording where the pack has none', () => {
    // An empty translation counts as missing and gives way to the kind's fallback, as the first
    // label shows.
    const labels = ApprovalReferKindPicker.labels((key) => (key === 'approval_refer_mail' ? 'Mail' : ''));
    expect(labels).toHaveLength(13);
    expect(labels[3]).toBe('Mail');
    expect(labels[0]).toBe('自定义');
  });
});

describe('ApprovalReferKindPicker.open', () => {
  // The index is looked up in the list of 13 kinds: 3 finds mail, 40 finds nothing, and undefined
  // is not an integer, so the last two add no event.
  it.each([
    ['the fourth row sets the kind to mail', 3, '6'],
    ['leaving the page keeps the kind', undefined, '2'],
    ['an index off the list keeps the kind', 40, '2'],
  ])('%s and keeps the other conditions', async (_, answer, kind) => {
    const start = ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), {
      referSubject: '2',
      referText: { kind: 'number', text: 'Q-7' },
    });
    const bloc = new ApprovalFilterBloc(start);
    // The spy still calls the real `add`, so the bloc's state can be checked along with the number
    // of calls.
    const add = vi.spyOn(bloc, 'add');
    const choose = vi.fn(async () => answer);
    await ApprovalReferKindPicker.open(bloc, '2', choose);
    // `open` returns once the event is added and does not wait for the bloc to handle it.
    await settle();
    // The starting kind '2' is the order, which sits in row 1.
    expect(choose).toHaveBeenCalledWith(expect.any(Array), 1);
    expect(bloc.state.conditions.referSubject).toBe(kind);
    expect(bloc.state.conditions.referText).toEqual({ kind: 'number', text: 'Q-7' });
    // leaving sends nothing at all, not an equal change
    expect(add).toHaveBeenCalledTimes(kind === '6' ? 1 : 0);
    if (kind === '6') expect(add.mock.calls[0]?.[0]).toBeInstanceOf(ApprovalFilterChanged);
    await bloc.close();
  });
});

const check = (state: 'on' | 'off') => assetUrl(RESOURCE_PACKAGE, `res/icon/check_${state}.svg`);

describe('SingleChoicePage', () => {
  it('marks a tapped row and closes with its index a moment later, once however often it is tapped', async () => {
    // The fake clock has to be in place before the tap, since the page starts its closing timer
    // there.
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      render(<SingleChoicePage labels={['甲', '', '丙']} selected={undefined} onClose={onClose} />);
      const rows = screen.getAllByRole('option');
      expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
      // a row whose text is missing can still be chosen
      fireEvent.click(rows[1]!);
      expect(rows[1]!.getAttribute('aria-selected')).toBe('true');
      // the mark is the check picture, the other rows the empty one
      const mark = (row: HTMLElement) => row.querySelector('img')?.getAttribute('src');
      expect(rows.map(mark)).toEqual([check('off'), check('on'), check('off')]);
      expect(onClose).not.toHaveBeenCalled();
      // The full delay passes and the page closes with 1. It stays mounted because `onClose` is a
      // mock here, so the next tap reaches a page that has already closed and must be ignored.
      act(() => void vi.advanceTimersByTime(SINGLE_CHOICE_CLOSE_DELAY_MS));
      fireEvent.click(rows[2]!);
      act(() => void vi.advanceTimersByTime(SINGLE_CHOICE_CLOSE_DELAY_MS));
      expect(onClose.mock.calls).toEqual([[1]]);
    } finally {
      // The later cases wait on real timers and would hang if the fake ones stayed.
      vi.useRealTimers();
    }
  });

  it('parts its rows by a line and closes with nothing by its back control', () => {
    const onClose = vi.fn();
    render(<SingleChoicePage labels={['甲', '乙']} selected={1} onClose={onClose} />);
    const rows = screen.getAllByRole('option');
    expect(rows[1]!.getAttribute('aria-selected')).toBe('true');
    // a line between the two rows only
    expect(rows.map((r) => [r.style.borderTop !== '', r.style.borderBottom !== ''])).toEqual([
      [false, false],
      [true, false],
    ]);
    // Going back closes at once, without the delay a tapped row has, and passes undefined even
    // though row 1 was marked.
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });
});

describe('the filter sheet with the referred-kind page', () => {
  it('lays the page over the sheet and shows the chosen kind on its row', async () => {
    // The bloc starts without conditions, so no kind is set: the row shows its prompt and the page
    // opens with nothing marked.
    const bloc = new ApprovalFilterBloc();
    render(<ApprovalFilterSheet bloc={bloc} close={vi.fn()} pickApplicant={async () => undefined} />);
    const row = screen.getByTestId('approval-filter-kind');
    expect(row.textContent).toBe('请选择');
    await act(async () => void fireEvent.click(row));
    const page = await screen.findByTestId('single-choice-page');
    expect(page.querySelectorAll('[role="option"][aria-selected="true"]')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByRole('option', { name: '邮件' })));
    // The clock is real here, so the wait is the closing delay of 100 ms plus 20 to spare. It runs
    // inside `act` because closing the page updates both the popup and the filter.
    await act(async () => void (await new Promise((r) => setTimeout(r, SINGLE_CHOICE_CLOSE_DELAY_MS + 20))));
    expect(screen.getByTestId('approval-filter-kind').textContent).toBe('邮件');
    expect(bloc.state.conditions.referSubject).toBe('6');
    await bloc.close();
  });
});
