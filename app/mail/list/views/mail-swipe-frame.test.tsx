// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailSwipeFrame } from './mail-swipe-frame';

afterEach(cleanup);

// one mount of the row is counted: drawing the buttons must never mount it again
let mounts = 0;
function Row() {
  useState(() => void mounts++);
  return <div data-testid="row">row</div>;
}

const buttonsOf = (onDelete: () => void) => [
  { key: 'delete', text: 'delete', color: '#F5222D', onClick: onDelete },
  { key: 'more', text: 'more', color: '#BFBFBF' },
];

function mount(onDelete = vi.fn(), made: 'given' | 'at the first press' = 'given') {
  mounts = 0;
  const make = vi.fn(() => buttonsOf(onDelete));
  render(
    <div>
      <MailSwipeFrame actions={made === 'given' ? buttonsOf(onDelete) : make}>
        <Row />
      </MailSwipeFrame>
      <p data-testid="outside">outside</p>
    </div>,
  );
  const track = screen.getByTestId('row').parentElement!;
  // the box of the buttons, drawn after the row once there are buttons
  const buttons = () => track.querySelector<HTMLElement>(':scope > div:nth-child(2)');
  // the two buttons are 160 px wide together
  const drag = (dx: number, dy = 0) => {
    fireEvent.pointerDown(track, {
      pointerId: 1,
      clientX: 300,
      clientY: 20,
      button: 0,
      pointerType: 'touch',
    });
    const box = buttons();
    if (box) Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 160 });
    for (let i = 1; i <= 4; i++)
      fireEvent.pointerMove(track, { pointerId: 1, clientX: 300 + (dx * i) / 4, clientY: 20 + (dy * i) / 4 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 300 + dx, clientY: 20 + dy });
  };
  return { track, buttons, drag, onDelete, make };
}

describe('MailSwipeFrame', () => {
  it.each(['given', 'at the first press'] as const)(
    'draws its buttons (%s) only at the first press, without mounting the row again',
    (made) => {
      const { buttons, track, make } = mount(vi.fn(), made);
      expect(buttons()).toBeNull();
      expect(make).not.toHaveBeenCalled();
      fireEvent.pointerDown(track, {
        pointerId: 1,
        clientX: 10,
        clientY: 10,
        button: 0,
        pointerType: 'touch',
      });
      expect(buttons()?.textContent).toBe('deletemore');
      expect(mounts).toBe(1);
      fireEvent.pointerDown(track, {
        pointerId: 1,
        clientX: 10,
        clientY: 10,
        button: 0,
        pointerType: 'touch',
      });
      expect(make).toHaveBeenCalledTimes(made === 'given' ? 0 : 1);
    },
  );

  it('runs the action of buttons made at the first press, and closes after it', () => {
    const { drag, track, buttons, onDelete } = mount(vi.fn(), 'at the first press');
    drag(-120);
    expect(track.style.transform).toBe('translateX(-160px)');
    fireEvent.click(buttons()!.querySelector('button')!);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(track.style.transform).toBe('');
  });

  it.each([
    ['a swipe past half the buttons opens them', -120, 0, 'translateX(-160px)'],
    ['a short swipe springs back', -60, 0, ''],
    ['a vertical drag is a scroll, not a swipe', -20, 80, ''],
    ['a swipe to the right stays closed', 120, 0, ''],
  ])('%s', (_, dx, dy, transform) => {
    const { drag, track } = mount();
    drag(dx, dy);
    expect(track.style.transform).toBe(transform);
  });

  it('closes on a press outside it and after a button ran its action', () => {
    const { drag, track, buttons, onDelete } = mount();
    drag(-120);
    fireEvent.pointerDown(screen.getByTestId('outside'));
    expect(track.style.transform).toBe('');
    drag(-120);
    expect(track.style.transform).toBe('translateX(-160px)');
    fireEvent.click(buttons()!.querySelector('button')!);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(track.style.transform).toBe('');
  });
});
