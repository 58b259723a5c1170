// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailSectionBuilder, DetailTableRow, type DetailField } from './detail-rows';
import { PaasFileOpenerContext } from './field-renderers';

// Renders detail sections, and one table row by itself, and reads the outcome from test ids, text
// content and inline styles. The show helper puts the sections under a file opener context filled
// with a spy and returns that spy, so a tap on a file can be checked without opening a preview.
afterEach(cleanup);

const text = (label: string, value: string | undefined): DetailField => ({ kind: 'text', label, value });

function show(groups: Parameters<typeof DetailSectionBuilder.sections>[0], open = vi.fn()) {
  render(
    <PaasFileOpenerContext.Provider value={open}>
      {DetailSectionBuilder.sections(groups)}
    </PaasFileOpenerContext.Provider>,
  );
  return open;
}

describe('the detail sections', () => {
  it('draw one section per group and each field by the row of its kind', () => {
    show([
      {
        title: 'Basics',
        fields: [
          text('Name', 'Nordic Home'),
          {
            kind: 'imageList',
            label: 'Photos',
            value: ['https://img.example/a.jpg', 'https://img.example/b.jpg'],
          },
        ],
      },
      { title: 'Money', fields: [{ kind: 'table', label: 'Prices', value: [['A', '1']] }] },
    ]);
    const sections = screen.getAllByTestId('detail-section');
    // The title is the first child of its section, so this pins both the titles and the order of
    // the groups.
    expect(sections.map((s) => s.firstElementChild?.textContent)).toEqual(['Basics', 'Money']);
    expect(within(sections[0]!).getByTestId('detail-text-row')).toBeTruthy();
    expect(within(sections[0]!).getAllByTestId('detail-image-cell')).toHaveLength(2);
    expect(within(sections[1]!).getByTestId('detail-table-row')).toBeTruthy();
  });

  // An empty string and undefined both fall through the || in the row to "--". The label and value
  // meet without a space in textContent, hence "Name--".
  it.each([
    ['a value', 'Nordic Home', 'Nordic Home'],
    ['an empty value', '', '--'],
    ['no value', undefined, '--'],
  ])('a text row with %s shows %j at its end', (_case, value, shown) => {
    show([{ title: 'G', fields: [text('Name', value)] }]);
    expect(screen.getByTestId('detail-text-value').textContent).toBe(shown);
    expect(screen.getByTestId('detail-text-row').textContent).toBe(`Name${shown}`);
  });

  it('a file row lists its files with dividers between, and a tap previews the file', () => {
    const open = show([
      {
        title: 'G',
        fields: [
          {
            kind: 'fileList',
            label: 'Files',
            value: [
              { id: '71', name: 'offer.pdf', size: '2048', url: 'https://files.example/71', note: 'Li Na' },
              { id: '72', name: 'photo.jpg', size: 'x', url: 'https://files.example/72', note: '' },
            ],
          },
        ],
      },
    ]);
    const row = screen.getByTestId('detail-file-row');
    const cells = within(row).getAllByTestId('detail-file-cell');
    // Each text is name, size and note run together: 2048 bytes read "2.0 KB". The size "x" is not
    // all digits, so its line stays empty, and with an empty note only the name is left.
    expect(cells.map((c) => c.textContent)).toEqual(['offer.pdf2.0 KBLi Na', 'photo.jpg']);
    // label, first cell, divider, second cell
    expect(row.children).toHaveLength(4);
    fireEvent.click(cells[0]!);
    // The opener gets the size as a number, converted from the decimal text, and an extension
    // taken from the file name.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '71',
        name: 'offer.pdf',
        size: 2048,
        url: 'https://files.example/71',
        extension: 'pdf',
      }),
    );
  });

  // The width comes from (375 - 32) / 2 = 171.5. It is passed in because the row would otherwise
  // take the window's width.
  it('a table on a 375-point screen gives its first two columns 171.5 points each', () => {
    render(
      <DetailTableRow
        field={{
          kind: 'table',
          label: 'Prices',
          value: [
            ['A', '1', 'x'],
            ['B', '2', 'y'],
          ],
        }}
        screenWidth={375}
      />,
    );
    const rows = screen.getByTestId('detail-table-row').querySelectorAll('tr');
    expect(rows).toHaveLength(2);
    const cells = [...rows[0]!.querySelectorAll('td')];
    // Only columns 0 and 1 get a width; the third has none and takes what the table leaves.
    expect(cells.map((c) => c.style.width)).toEqual(['171.5px', '171.5px', '']);
    expect(cells.map((c) => [c.textContent, c.style.textAlign])).toEqual([
      ['A', 'center'],
      ['1', 'center'],
      ['x', 'center'],
    ]);
  });
});
