// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { ModuleLoggerToken } from '../../../util';
import { LogReporterRegistry, ModuleLogger } from '../../../util/logging/module-logger';
import { FieldInfo } from '../../list/model/field-info';
import { FieldData } from '../../list/model/record-models';
import { FileFieldComponent } from './field-components';
import { PaasFileOpenerContext, type PaasFileOpener } from './file-thumbnails';

// Draws a file field's read-only value inside a clickable row and checks the names, icons and box
// of its tiles, and where a tap ends up. The opener reaches the tiles through a context, and no
// router is provided, so leaving the opener out gives a page with no file service at all.
afterEach(() => {
  cleanup();
  // The locator is shared by the tests, so a logger registered in one would otherwise still be
  // there in the next.
  locator.reset();
});

const field = FieldInfo.fromJson({
  field: 'f',
  field_id: 1,
  object_name: 'objCompany',
  field_name: '附件',
  field_type: 9,
  component: { component_key: 'file' },
});
/**
 * The two entries differ on purpose: the second has its address under file_url instead of
 * file_path, and a size that is not a number.
 */
const value = [
  {
    file_id: '9007199254740993',
    file_name: 'price list.pdf',
    file_path: 'https://files.example/p.pdf',
    file_size: '2048',
  },
  { file_id: '7', file_name: 'photo', file_url: 'https://files.example/photo', file_size: 'x' },
];

function drawn(align: 'left' | 'right', opener?: PaasFileOpener, onRow = vi.fn()) {
  const style = { valueAlignment: align, valueFlex: 1, nameSuffix: '' } as const;
  const view = new FileFieldComponent().display(FieldData.of('f', 'objCompany', value), field, style);
  render(
    <div role="row" onClick={onRow}>
      {opener ? <PaasFileOpenerContext.Provider value={opener}>{view}</PaasFileOpenerContext.Provider> : view}
    </div>,
  );
  return screen.getByRole('list', { name: 'files' });
}

describe("a file field's read-only thumbnails", () => {
  it('shows one tile per file in one row; a tap opens that file through the service and not the row', () => {
    const open = vi.fn();
    const onRow = vi.fn();
    const list = drawn('left', open, onRow);
    const tiles = within(list).getAllByRole('listitem');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['price list.pdf', 'photo']);
    expect(tiles.every((t) => t.querySelector('img, svg') !== null)).toBe(true);
    fireEvent.click(tiles[1]!);
    // The size 'x' is expected to read as 0, and the address to come from file_url.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ id: '7', name: 'photo', url: 'https://files.example/photo', size: 0 }),
    );
    fireEvent.click(tiles[0]!);
    expect(open).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: '9007199254740993', url: 'https://files.example/p.pdf', size: 2048 }),
    );
    expect(onRow).not.toHaveBeenCalled();
  });

  it.each([
    ['left', ''],
    ['right', 'auto'],
  ] as const)('is a 72 by 72 box against the %s edge the field lays its values out at', (align, margin) => {
    drawn(align, vi.fn());
    const box = screen.getByTestId('file-thumbnails');
    // The box is exactly one tile wide, so with two files the second is reached by scrolling
    // sideways.
    expect([box.style.width, box.style.height, box.style.overflowX]).toEqual(['72px', '72px', 'auto']);
    expect(box.style.marginLeft).toBe(margin);
  });

  it('without a file service leaves the tiles blank and inert, and logs why on each drawing', () => {
    const lines: string[] = [];
    locator.registerSingleton(
      ModuleLoggerToken,
      new ModuleLogger(new LogReporterRegistry(), (l) => lines.push(l)),
    );
    const onRow = vi.fn();
    const tiles = within(drawn('left', undefined, onRow)).getAllByRole('listitem');
    expect(tiles).toHaveLength(2);
    expect(tiles.some((t) => t.childElementCount > 0)).toBe(false);
    fireEvent.click(tiles[0]!);
    // Without a service a tile has no click handler, so nothing stops the tap and it bubbles up to
    // the row.
    expect(onRow).toHaveBeenCalledTimes(1);
    // The service is looked up once for the whole list, not per tile, so two files drawn once
    // still give a single line.
    expect(lines.filter((l) => l.includes('FileConfigable not found: '))).toHaveLength(1);
    expect(lines[0]).toContain('[ERROR]');
  });
});
