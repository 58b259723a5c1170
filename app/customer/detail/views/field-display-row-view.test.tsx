// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldDisplayRows } from '../model/field-display-rows';
import { FieldDisplayRowView } from './field-display-row-view';

// A dial button left in the document by the first test would break the null check in the second
// one, so each render is removed after its test.
afterEach(cleanup);

describe('FieldDisplayRowView', () => {
  it('dials a listed number with "+" and the code, and opens a homepage outside', () => {
    const dial = vi.fn();
    const openOutside = vi.fn();
    render(
      <>
        <FieldDisplayRowView
          row={FieldDisplayRows.phoneList({ id: 'tel_list', name: 'Phones', format: '[["86","138"]]' })}
          dial={dial}
          openOutside={openOutside}
        />
        <FieldDisplayRowView
          row={FieldDisplayRows.link({ id: 'homepage', name: 'Site', format: 'https://h.example/' })}
          dial={dial}
          openOutside={openOutside}
        />
      </>,
    );
    // The one listed pair, code "86" and number "138", is both shown and dialled as '+86138': the
    // same string finds the button here and is expected by `dial` below.
    fireEvent.click(screen.getByText('+86138'));
    fireEvent.click(screen.getByText('https://h.example/'));
    expect(dial).toHaveBeenCalledWith('+86138');
    expect(openOutside).toHaveBeenCalledWith('https://h.example/');
  });

  it('a number of a field that does not dial is no button', () => {
    render(
      <FieldDisplayRowView
        row={FieldDisplayRows.phone({ id: 'mobile', name: 'M', format: '{"area_code":"86","tel":"1"}' })}
        dial={vi.fn()}
        openOutside={vi.fn()}
      />,
    );
    // The phone row carries no dial value, so the view takes its span branch, which has no test
    // id. Its text joins "86" and "1" to '861', without the "+" of a listed number.
    expect(screen.queryByTestId('field-dial')).toBeNull();
    expect(screen.getByText('861')).toBeTruthy();
  });
});
