// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBBaseMailInfoSchema } from '../../../proto/gen/mail_pb';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import type { MailListItem } from '../../data/model/mail-list-item';
import { MailListRow } from './mail-list-row';

afterEach(cleanup);

const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);
const mail = (id: number): MailListItem =>
  converter.fromBaseMail(
    create(PBBaseMailInfoSchema, {
      mailInfo: { mailId: BigInt(id), baseInfo: { mailType: 1, subject: `Offer ${id}` } },
    }),
    { asConversation: false, isTrackList: false },
  );

const buttonsOf = (onDelete: () => void) => [
  { key: 'delete', text: 'delete', color: '#F5222D', onClick: onDelete },
  { key: 'more', text: 'more', color: '#BFBFBF' },
];

/** Rows of two mails with swipe buttons (given, or made at the first press), and a place outside them. */
function mount(made: 'given' | 'at the first press' = 'given') {
  const onDelete = vi.fn();
  const make = vi.fn(() => buttonsOf(onDelete));
  const actions = made === 'given' ? buttonsOf(onDelete) : make;
  const onTap = vi.fn();
  const view = (
    <div>
      {[mail(1), mail(2)].map((item, index) => (
        <MailListRow key={item.mailId} item={item} index={index} onTap={onTap} swipeActions={actions} />
      ))}
      <p data-testid="outside">outside</p>
    </div>
  );
  const rendered = render(view);
  const rows = () => screen.getAllByTestId('mail-row');
  const frameOf = (n: number) => rows()[n]!.parentElement!;
  // the box of the buttons, drawn after the row once there are buttons
  const buttons = (n = 0) => frameOf(n).querySelector<HTMLElement>(':scope > div:nth-child(2)');
  const press = (n: number) =>
    fireEvent.pointerDown(rows()[n]!, {
      pointerId: 1,
      clientX: 300,
      clientY: 20,
      button: 0,
      pointerType: 'touch',
    });
  // the two buttons are 160 px wide together
  const drag = (dx: number, dy = 0, n = 0) => {
    const row = rows()[n]!;
    press(n);
    const box = buttons(n);
    if (box) Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 160 });
    for (let i = 1; i <= 4; i++)
      fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 + (dx * i) / 4, clientY: 20 + (dy * i) / 4 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 300 + dx, clientY: 20 + dy });
  };
  // where a row stands: its own slide, and its buttons beside it
  const at = (n = 0) => rows()[n]!.style.transform;
  return { rendered, rows, frameOf, buttons, press, drag, at, onDelete, onTap, make };
}

describe('the swipe frame of a mail row', () => {
  it.each(['given', 'at the first press'] as const)(
    'is a plain box around the row until the first press, then draws the buttons (%s) without mounting the row again',
    (made) => {
      const { rows, frameOf, buttons, press, make } = mount(made);
      const row = rows()[0];
      // whether the frame places and clips what it holds, or is a plain box
      const holds = (n: number) => {
        const style = getComputedStyle(frameOf(n));
        return style.position === 'relative' && style.overflow === 'hidden';
      };
      expect(frameOf(0).children).toHaveLength(1);
      expect(holds(0)).toBe(false);
      expect(make).not.toHaveBeenCalled();
      press(0);
      expect(buttons()?.textContent).toBe('deletemore');
      // the buttons wait beside the row, clipped by the frame
      expect(holds(0)).toBe(true);
      expect(rows()[0]).toBe(row);
      // the other row was not pressed: it draws nothing more, and stays a plain box
      expect(buttons(1)).toBeNull();
      expect(holds(1)).toBe(false);
      press(0);
      expect(make).toHaveBeenCalledTimes(made === 'given' ? 0 : 1);
    },
  );

  it.each([
    ['a swipe past half the buttons opens them', -120, 0, 'translateX(-160px)'],
    ['a short swipe springs back', -60, 0, ''],
    ['a vertical drag is a scroll, not a swipe', -20, 80, ''],
    ['a swipe to the right stays closed', 120, 0, ''],
  ])('%s', (_, dx, dy, transform) => {
    const { drag, at, buttons, onTap, rows } = mount();
    drag(dx, dy);
    expect(at()).toBe(transform);
    // the buttons slide with the row
    expect(buttons()!.style.transform).toBe(transform);
    // a drag is no tap: the click after it opens nothing
    fireEvent.click(rows()[0]!);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs the action of buttons made at the first press, closing first', () => {
    const { drag, at, buttons, onDelete } = mount('at the first press');
    drag(-120);
    expect(at()).toBe('translateX(-160px)');
    onDelete.mockImplementation(() => expect(at()).toBe(''));
    fireEvent.click(buttons()!.querySelector('button')!);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(at()).toBe('');
  });

  it('keeps one row open: opening another or pressing outside closes it', () => {
    const { drag, at } = mount();
    drag(-120, 0, 0);
    drag(-120, 0, 1);
    expect([at(0), at(1)]).toEqual(['', 'translateX(-160px)']);
    fireEvent.pointerDown(screen.getByTestId('outside'));
    expect([at(0), at(1)]).toEqual(['', '']);
    // an open row dragged back closes, and a press inside an open row leaves it open
    drag(-120);
    fireEvent.pointerDown(screen.getByText('Offer 1'));
    expect(at()).toBe('translateX(-160px)');
    drag(100);
    expect(at()).toBe('');
  });

  it('listens for presses outside only while a row is open, and stops when the open row leaves', () => {
    const { drag, rendered } = mount();
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    const calls = (spy: typeof add) => spy.mock.calls.filter(([type]) => type === 'pointerdown').length;
    const listening = () => calls(add) - calls(remove);
    drag(-60);
    expect(listening()).toBe(0);
    drag(-120);
    drag(-120, 0, 1);
    // one listener for the one open row
    expect(listening()).toBe(1);
    rendered.unmount();
    expect(listening()).toBe(0);
    add.mockRestore();
    remove.mockRestore();
  });
});
