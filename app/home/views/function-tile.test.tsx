// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeFunctionBadge, HomeFunctionItem } from '../state/home-function-item';
import { FunctionTile } from './function-tile';

// Several tests render function 14 again, so a tile left over from one test would give the next
// two elements for the same test id.
afterEach(cleanup);

/**
 * Group 4 is not 0, so while editing the tile counts as one of the catalogue unless a test
 * overrides the group. The overrides are spread last and win.
 */
const approval = (fields: Partial<HomeFunctionItem> = {}) =>
  HomeFunctionItem.of({ groupId: 4, functionId: 14, name: '审批', ...fields });

describe('the marker of a function tile', () => {
  it.each([
    ['a count of 150 is capped', 150, '99+'],
    ['a count of 7 shows as it is', 7, '7'],
  ])('%s', async (_, count, text) => {
    render(
      <FunctionTile
        item={approval({ badgeType: HomeFunctionBadge.message, badgeCount: Promise.resolve(count) })}
      />,
    );
    // The count reaches the tile through a promise, after the first render, so the badge has to be
    // waited for. 150 is above 99 and gives 99+.
    expect(await screen.findByTestId('function-badge')).toHaveProperty('textContent', text);
  });

  it('shows nothing while the count is pending or after it failed', async () => {
    const failed = Promise.reject(new Error('down'));
    // This handler only keeps the early rejection from being reported as unhandled; the promise
    // handed to the tile still rejects.
    failed.catch(() => undefined);
    render(
      <FunctionTile
        item={approval({ badgeType: HomeFunctionBadge.message, badgeCount: new Promise(() => {}) })}
      />,
    );
    render(
      <FunctionTile
        item={approval({ functionId: 15, badgeType: HomeFunctionBadge.message, badgeCount: failed })}
      />,
    );
    // Lets the rejection reach the tile before looking, since a check straight after rendering
    // would find no badge in either case.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('function-badge')).toBeNull();
  });

  it('while editing: own tiles remove, catalogue tiles not yet own add, own ones in the catalogue offer nothing', () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    const onTap = vi.fn();
    const own = approval({ groupId: 0, selected: true });
    const free = approval({ functionId: 15 });
    const taken = approval({ functionId: 16, selected: true });
    for (const item of [own, free, taken])
      render(<FunctionTile item={item} editing onAdd={onAdd} onRemove={onRemove} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('function-remove-14'));
    fireEvent.click(screen.getByTestId('function-add-15'));
    expect(screen.queryByTestId('function-add-16')).toBeNull();
    // An edited tile has no tap handler of its own, so this click must reach nothing.
    fireEvent.click(screen.getByTestId('function-tile-16'));
    expect(onRemove).toHaveBeenCalledWith(own);
    expect(onAdd).toHaveBeenCalledWith(free);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a picture of the resource package', 'res/icon/ic_home_function_approval.svg'],
    ['a path the packages lack', 'res/icon/none.svg'],
  ])('draws %s 35 by 35', (_, icon) => {
    render(<FunctionTile item={approval({ icon })} />);
    const box = screen.getByTestId('function-tile-14').firstElementChild as HTMLElement;
    const picture = box.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['35px', '35px']);
    // The fallback glyph gets its size as fontSize and the package pictures as width and height,
    // so the first form present is read.
    const size = picture.getAttribute('font-size') ?? (picture.style.width || picture.getAttribute('width'));
    expect(size).toMatch(/^35(px)?$/);
  });
});
