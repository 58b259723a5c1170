// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_GRID_LIMIT, ImageGrid, imageGridColumns } from './image-grid';

// Each grid is unmounted after its test, because the queries by test id search the whole page and
// would also count cells left by an earlier one.
afterEach(cleanup);

const pictures = (n: number) => Array.from({ length: n }, (_v, i) => `https://f/${i}.jpg`);

describe('imageGridColumns', () => {
  // The width loses 16 of margin and gains one gap of 8 before the division by 92: 400 gives 392 /
  // 92, so 4, and 1000 gives 992 / 92, so 10. For 300 the division gives 3, which is raised to the
  // minimum of 4. The two non-finite widths count as 336, where 344 / 92 gives 3 and is raised
  // too.
  it.each([
    [400, 4],
    [500, 5],
    [300, 4],
    [1000, 10],
    // a grid squeezed to nothing still draws 4 cells a row
    [0, 4],
    [Number.POSITIVE_INFINITY, 4],
    [Number.NaN, 4],
  ])('a width of %d gives %d columns', (width, columns) => {
    expect(imageGridColumns(width)).toBe(columns);
  });
});

describe('ImageGrid', () => {
  // The overrides are spread last, so they win over the default props; the mocks come back for the
  // test to read.
  const show = (images: string[], over: Partial<Parameters<typeof ImageGrid>[0]> = {}) => {
    const onAdd = vi.fn();
    const onDelete = vi.fn();
    const onOpen = vi.fn();
    render(<ImageGrid images={images} onAdd={onAdd} onDelete={onDelete} onOpen={onOpen} {...over} />);
    return { onAdd, onDelete, onOpen };
  };

  it.each([
    [IMAGE_GRID_LIMIT, 9, 0],
    [8, 8, 1],
    [0, 0, 1],
  ])('with %d pictures: %d picture cells and %d add cell', (n, cells, adds) => {
    const { onAdd } = show(pictures(n));
    expect(screen.queryAllByTestId('image-grid-cell')).toHaveLength(cells);
    expect(screen.queryAllByTestId('image-grid-add')).toHaveLength(adds);
    if (adds > 0) {
      // the add cell is the last one
      const grid = screen.getByTestId('image-grid');
      expect(grid.lastElementChild?.getAttribute('data-testid')).toBe('image-grid-add');
      fireEvent.click(screen.getByTestId('image-grid-add'));
      expect(onAdd).toHaveBeenCalledTimes(1);
    }
  });

  it('deletes by index through the badge without opening the viewer, and opens the viewer at the tapped picture', () => {
    // The empty middle address sets two numberings apart: the badge reports 2, the place in the
    // full list, while the viewer gets 1, the number of non-empty addresses before the tapped one.
    const { onDelete, onOpen } = show(['https://f/a.jpg', '', 'https://f/c.jpg']);
    fireEvent.click(screen.getAllByTestId('image-grid-delete')[2]!);
    expect(onDelete).toHaveBeenCalledWith(2);
    // The badge lies inside the cell, so its click would bubble to the cell's open handler if it
    // were not stopped.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('image-grid-cell')[2]!);
    // the viewer pages through the pictures with an address, starting at the tapped one
    expect(onOpen).toHaveBeenCalledWith(['https://f/a.jpg', 'https://f/c.jpg'], 1);
  });

  it('keeps a picture without an address deletable but never opens the viewer for it', () => {
    const { onDelete, onOpen } = show(['', 'https://f/b.jpg']);
    fireEvent.click(screen.getAllByTestId('image-grid-cell')[0]!);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('image-grid-delete')[0]!);
    expect(onDelete).toHaveBeenCalledWith(0);
  });

  it("follows an owner's own limit and read-only pictures", () => {
    show(pictures(3), { limit: 3 });
    expect(screen.queryAllByTestId('image-grid-add')).toHaveLength(0);
    // The second grid needs an empty page, or the delete badges of the first would be counted with
    // it.
    cleanup();
    show(pictures(2), { readOnly: true });
    expect(screen.queryAllByTestId('image-grid-add')).toHaveLength(0);
    expect(screen.queryAllByTestId('image-grid-delete')).toHaveLength(0);
  });
});
