// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StepGuideOverlay } from './step-guide-overlay';

afterEach(cleanup);

/** A control whose box the test sets, counting how often the overlay reads it. */
function control(box: { left: number; top: number; width: number; height: number }) {
  const el = document.createElement('span');
  document.body.append(el);
  const reads = { count: 0 };
  el.getBoundingClientRect = () => {
    reads.count++;
    return { ...box, right: box.left + box.width, bottom: box.top + box.height } as DOMRect;
  };
  return { el, box, reads };
}

const frames = (n: number) => act(() => new Promise<void>((r) => setTimeout(r, 20 * n)));
/** The guide over one control, a few frames after it came up. */
async function guideOver(el: HTMLElement) {
  render(
    <StepGuideOverlay
      steps={[{ target: () => el, text: 'look here' }]}
      onFinish={vi.fn()}
      onStepChanged={vi.fn()}
    />,
  );
  await frames(3);
}
const cardTop = () => screen.getByTestId('guide-tooltip').parentElement!.style.top;

describe('StepGuideOverlay following its control', () => {
  it('shows nothing until the control has a size, then reads its place only when it may have moved', async () => {
    const c = control({ left: 20, top: 10, width: 0, height: 0 });
    await guideOver(c.el);
    expect(screen.queryByTestId('step-guide-overlay')).toBeNull();

    c.box.width = 60;
    c.box.height = 20;
    await frames(3);
    expect(cardTop()).toBe('38px');
    // laid out and still: the frames that follow read nothing
    const settled = c.reads.count;
    await frames(6);
    expect(c.reads.count).toBe(settled);

    // the tab list scrolled the control down: followed
    c.box.top = 50;
    act(() => void document.dispatchEvent(new Event('scroll')));
    expect(cardTop()).toBe('78px');
  });

  it('a control that loses its size hides the guide and is looked for in each frame again', async () => {
    const c = control({ left: 20, top: 10, width: 60, height: 20 });
    await guideOver(c.el);
    expect(cardTop()).toBe('38px');

    c.box.width = 0;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.queryByTestId('step-guide-overlay')).toBeNull();
    // back with a size, with no event telling of it
    c.box.width = 60;
    c.box.top = 100;
    await frames(3);
    expect(cardTop()).toBe('128px');
  });
});
