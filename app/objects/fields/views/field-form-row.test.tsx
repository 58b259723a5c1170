// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FieldFormRow } from './field-form-row';
import { FieldValueText } from './field-value-text';

// Renders a form row around different values and checks which element ends up as the value's box.
// A value text with no tap or look of its own must be the row's second child itself, while other
// values sit inside a wrapping box.
afterEach(cleanup);

const style = { valueAlignment: 'right', valueFlex: 3, nameSuffix: '' } as const;
const classesOf = (el: Element) => el.className.split(' ').filter(Boolean);

/** The row's value box: the element beside the label that takes the value's share of the row. */
function valueBoxOf(value: ReactNode) {
  render(
    <FieldFormRow label="名称" isRequired={false} showRequiredTip={false} layout="horizontal" valueFlex={3}>
      {value}
    </FieldFormRow>,
  );
  // The test id sits on the row itself only because the tip is off; with the tip on it would mark
  // an outer box whose second child is the tip, not the value.
  const row = screen.getByTestId('field-form-row');
  expect(row.children).toHaveLength(2);
  return row.children[1]!;
}

describe('a name row of one field', () => {
  it('a plain value text is itself the value box, with the box looks an other value is wrapped in', () => {
    const wrapped = classesOf(valueBoxOf(<b>Hamburg</b>));
    // The first row has to go before the second is drawn, since getByTestId throws when it finds
    // two.
    cleanup();
    const box = valueBoxOf(<FieldValueText text="Hamburg" style={style} />);
    expect(box.getAttribute('data-testid')).toBe('field-value');
    expect(box.textContent).toBe('Hamburg');
    // the value's share and its shrinking below its text's width reach the text itself
    for (const name of wrapped) expect(classesOf(box)).toContain(name);
  });

  it.each([
    ['a tap of its own', { onTap: () => undefined }],
    ['a look of its own', { textStyle: { color: '#f00' } }],
  ])('a value text with %s keeps the box around it', (_, own) => {
    const box = valueBoxOf(<FieldValueText text="Hamburg" style={style} {...own} />);
    // The wrapping box carries no test id, so null here shows that the text did not become the
    // box.
    expect(box.getAttribute('data-testid')).toBeNull();
    expect(box.children[0]!.getAttribute('data-testid')).toBe('field-value');
  });
});
