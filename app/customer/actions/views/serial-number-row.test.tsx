// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SerialNumberRow, type SerialNumberValue } from './serial-number-row';

/**
 * The row keeps no value itself, so this holder plays the form: it stores what onChange reports,
 * passes it back in, and prints it as JSON for the tests to read.
 */
function Harness({ start, pick }: { start?: SerialNumberValue; pick: string[] }) {
  const [value, setValue] = useState<SerialNumberValue | undefined>(start);
  const choose = vi.fn(async (_t: string, options: readonly { id: string; label: string }[]) => {
    // Takes the next id off the test's list at each opening, so the list is the script of the
    // user's choices. Once it is empty the answer is undefined, as when the sheet is closed
    // without a pick.
    const id = pick.shift();
    return id === undefined ? undefined : options.filter((o) => o.id === id);
  });
  return (
    <>
      <SerialNumberRow title="编号" value={value} onChange={setValue} choose={choose} />
      <output data-testid="value">{JSON.stringify(value ?? null)}</output>
    </>
  );
}

const input = () => screen.getByRole('textbox', { name: '编号 手动编号' }) as HTMLInputElement;
const choice = () => screen.getByRole('button', { name: /^编号 / });
/**
 * A row without a value prints as "null", so it parses back to null rather than failing.
 */
const shown = () => JSON.parse(screen.getByTestId('value').textContent ?? 'null') as unknown;

afterEach(cleanup);

describe('the serial number row', () => {
  it('opens the input for manual numbering only, and keeps the typed number through a switch', async () => {
    render(<Harness start={{ mode: 'serial', text: '' }} pick={['nonSerial', 'serial', 'nonSerial']} />);
    expect([input().disabled, input().placeholder]).toEqual([true, '提交后自动生成']);
    // The choice answers through a promise, so the async act lets it settle and the row redraw
    // before the next check.
    await act(async () => fireEvent.click(choice()));
    expect(input().disabled).toBe(false);
    fireEvent.change(input(), { target: { value: 'A-007' } });
    expect(shown()).toEqual({ mode: 'nonSerial', text: 'A-007' });
    await act(async () => fireEvent.click(choice()));
    // Going back to automatic closes the input, yet the typed "A-007" must still be in the value,
    // or the next switch to manual could not bring it back.
    expect([input().disabled, shown()]).toEqual([true, { mode: 'serial', text: 'A-007' }]);
    await act(async () => fireEvent.click(choice()));
    expect(shown()).toEqual({ mode: 'nonSerial', text: 'A-007' });
  });

  it('asks for a numbering when none is chosen, and lets the number be typed meanwhile', () => {
    render(<Harness pick={[]} />);
    expect(choice().textContent).toContain('请选择');
    expect([input().disabled, input().placeholder]).toEqual([false, '请输入']);
    fireEvent.change(input(), { target: { value: 'B-1' } });
    // Typing alone chooses no numbering: the mode stays empty while the text is kept.
    expect(shown()).toEqual({ mode: '', text: 'B-1' });
  });

  it('changes nothing when the choice is closed without a pick', async () => {
    render(<Harness start={{ mode: 'nonSerial', text: '12' }} pick={[]} />);
    await act(async () => fireEvent.click(choice()));
    expect(shown()).toEqual({ mode: 'nonSerial', text: '12' });
    expect(choice().textContent).toContain('手动编号');
  });
});
