// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColumnComponentRenderer } from './described-views';
import { PaasComponentKind, paasView } from './view-kinds';
import { RouterContext, type ReactRouter } from '../../../platform/router';
import { RawValue } from '../../../files';
import {
  AttachmentItemRenderer,
  FileListComponentView,
  ImageListComponentView,
  NumberComponentView,
} from './described-file-components';

// The screen queries search the whole document, so a card left over from an earlier test would
// make getByTestId find two and throw.
afterEach(cleanup);

/**
 * Renders the node under a router that can only push, and returns that mock so a test can read the
 * location it was given.
 */
function withRouter(node: ReactNode) {
  // It has to return a promise: the tap handlers call catch on the result, which would throw on
  // undefined.
  const push = vi.fn().mockResolvedValue(undefined);
  const router = { push } as unknown as ReactRouter;
  render(
    <RouterContext.Provider value={{ router, errorBuilder: () => null }}>{node}</RouterContext.Provider>,
  );
  return push;
}

/**
 * Field values must come wrapped like this, as the renderer refuses bare ones.
 */
const raw = (value: unknown) => new RawValue({ value });
const item = paasView({
  objAttachmentItemPaasComponent: { objectName: 'OBJ_INQUIRY_COLLABORATION_ATTACHMENTS' },
});

describe('attachment item renderer', () => {
  it('shows the file row and previews the file under its name without white space', () => {
    // The id is 2^53 + 1. A number would round it to 9007199254740992, so finding it unchanged in
    // the location shows that it stayed text all the way.
    const push = withRouter(
      AttachmentItemRenderer.build(item, {
        file_name: raw('my report.pdf'),
        file_id: raw('9007199254740993'),
        file_size: raw('2048'),
        file_url: raw('https://files.example/r.pdf'),
        create_time: raw('2026-12-01 09:00'),
        mime_type: raw('application/pdf'),
      }),
    );
    expect(screen.getByText('my report.pdf')).toBeTruthy();
    expect(screen.getByText('2026-12-01 09:00')).toBeTruthy();
    fireEvent.click(screen.getByTestId('paas-file-card'));
    // Only the location loses the space, as the row above still shows 'my report.pdf'. The file's
    // address is percent-encoded so that it stays one query value.
    expect(push).toHaveBeenCalledWith(
      '/file/preview?file_id=9007199254740993&file_name=myreport.pdf&file_url=https%3A%2F%2Ffiles.example%2Fr.pdf&file_size=2048',
    );
  });

  it('leaves the uploader line empty without a creator', () => {
    withRouter(AttachmentItemRenderer.build(item, { file_name: raw('a.txt'), create_user: raw(null) }));
    // Reads the lines by position inside the card's last child. A line that was left out would
    // shorten the array, while an empty one gives ''.
    const lines = screen.getByTestId('paas-file-card').lastElementChild!.children;
    expect([...lines].map((l) => l.textContent)).toEqual(['a.txt', '', '']);
  });

  // The view without any component set matters too: it must be refused, not taken for an
  // attachment.
  it.each([
    ['an attachment item', item, true],
    ['a column', paasView({ column: {} }), false],
    ['an empty view', paasView({}), false],
  ])('accepts %s: %s', (_name, view, accepted) =>
    expect(AttachmentItemRenderer.accepts(view)).toBe(accepted),
  );

  // The component is checked before the field values are read, so the empty record does no harm in
  // the first case.
  it('gives another component an empty box, and fails on a value that is not a raw value', () => {
    const { container } = render(<>{AttachmentItemRenderer.build(paasView({ column: {} }), {})}</>);
    expect((container.firstChild as HTMLElement).style.width).toBe('0px');
    // The record is made in build itself, not when the row renders, so the error can be caught
    // here without rendering anything.
    expect(() => AttachmentItemRenderer.build(item, { file_name: 'plain text' })).toThrow(TypeError);
  });
});

describe('column renderer', () => {
  // The type argument is what the child callback receives; the cast to never below fits whatever
  // parameter type build declares.
  const column = ColumnComponentRenderer.entry<string>();
  const build = (view: ReturnType<typeof paasView>) =>
    render(
      <>
        {column.builder.build(column.extract(view) as never, (v) => (
          <i>{PaasComponentKind.ofView(v)}</i>
        ))}
      </>,
    );

  it('is an empty column without children', () => {
    expect(build(paasView({ column: {} })).getByTestId('paas-column').childElementCount).toBe(0);
  });

  it('draws each child in order with the renderer it is given', () => {
    const view = paasView({
      column: { children: [paasView({ string: { value: 'a' } }), paasView({ row: {} })] },
    });
    // 'string' followed by 'row' gives 'stringrow'; swapped children would give 'rowstring'.
    expect(build(view).getByTestId('paas-column').textContent).toBe('stringrow');
  });
});

describe('file components', () => {
  it('lists the files it can read, in order, and previews a tapped one', () => {
    // The middle entry has a numeric size and no address. It gets no cell, and its neighbours keep
    // their places.
    const push = withRouter(
      <FileListComponentView
        value={[
          { file_id: '1', file_name: 'a b.pdf', file_size: '10', file_url: 'https://f.example/a' },
          { file_id: '2', file_name: 'bad.pdf', file_size: 12 },
          { file_id: '3', file_name: 'c.xlsx', file_size: '30', file_url: 'https://f.example/c' },
        ]}
      />,
    );
    const cells = screen.getAllByRole('button');
    // The label keeps the name as stored, space included; the space goes only in the preview
    // location.
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['a b.pdf', 'c.xlsx']);
    fireEvent.click(cells[0]!);
    expect(push).toHaveBeenCalledWith(
      '/file/preview?file_id=1&file_name=ab.pdf&file_url=https%3A%2F%2Ff.example%2Fa&file_size=10',
    );
  });

  // A picture needs a preview address, so file_url alone counts for nothing. A single object is
  // read as a list of one, and plain text as an empty list.
  it.each([
    ['files without preview pictures', [{ file_url: 'https://f.example/a' }], 0],
    ['one object value', { file_preview_url: 'https://f.example/p.png' }, 1],
    ['a text value', 'https://f.example/p.png', 0],
  ])('an image list of %s shows %i pictures', (_name, value, count) => {
    const { container } = render(<ImageListComponentView value={value} />);
    expect(container.querySelectorAll('img')).toHaveLength(count);
  });

  // Without a usable setting the number is rounded to the nearest whole: 3.6 gives 4, which rules
  // out rounding down, and 2.4 gives 2, which rules out rounding up. With 'ceil' and two decimals,
  // 3.141 becomes 3.15.
  it.each([
    ['two decimals rounded up', '3.141', { decimal: 2.0, decimal_logic: 'ceil' }, '3.15'],
    ['an unknown rounding as the default', '3.6', { decimal_logic: 'half' }, '4'],
    ['no configuration', '2.4', undefined, '2'],
    ['no value', undefined, { decimal: 2 }, '--'],
  ])('a number with %s', (_name, value, config, text) => {
    render(<NumberComponentView value={value} config={config} />);
    expect(screen.getByTestId('cpn-number').textContent).toBe(text);
  });
});
