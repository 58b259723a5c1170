// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceFilter } from './choice-filter';

afterEach(cleanup);

interface Kind {
  key: string;
  name: string;
}
const RESULT = { key: 'result', name: '结果目标' };
const PROCESS = { key: 'process', name: '过程目标' };
/** Whether a finger can land on the element: no box around it is closed to taps (as a sheet is while it slides). */
const takesTaps = (el: Element) => {
  // The walk starts at the element itself and ends at the root, reading inline styles only. It is
  // needed because fireEvent delivers a click whatever pointer-events says, so a blocked row would
  // otherwise seem tappable.
  for (let e: Element | null = el; e; e = e.parentElement)
    if ((e as HTMLElement).style.pointerEvents === 'none') return false;
  return true;
};
const props = { labelOf: (k: Kind) => k.name, sameOption: (a: Kind, b: Kind) => a.key === b.key };

describe('ChoiceFilter', () => {
  it('shows the chosen label, marks it in the sheet, and reports one choice that closes the sheet', async () => {
    const onSelected = vi.fn();
    // The initial value is a copy of PROCESS, so it can be matched only through sameOption and its
    // keys. Compared by identity it would match no option, and the label would fall back to the
    // first one, 结果目标.
    render(
      <ChoiceFilter
        options={[RESULT, PROCESS]}
        initialValue={{ ...PROCESS }}
        onSelected={onSelected}
        {...props}
      />,
    );
    expect(screen.getByTestId('choice-filter').textContent).toContain('过程目标');
    fireEvent.click(screen.getByTestId('choice-filter'));
    const rows = await screen.findAllByTestId('choice-filter-option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // the rows are drawn as the sheet starts sliding in; a finger reaches them once it is up
    await waitFor(() => expect(takesTaps(rows[0]!)).toBe(true), { timeout: 10_000 });
    fireEvent.click(rows[0]!);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(RESULT);
    // The sheet leaves the document only after its closing slide, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('choice-filter-sheet')).toBeNull());
    expect(screen.getByTestId('choice-filter').textContent).toContain('结果目标');
  });

  it('offers nothing to tap without options', () => {
    render(<ChoiceFilter options={[]} onSelected={vi.fn()} {...props} />);
    expect(screen.getByTestId('choice-filter').textContent).toContain('无可选项');
    // Without options the control is a plain span with no click handler, so this click must not
    // create a sheet.
    fireEvent.click(screen.getByTestId('choice-filter'));
    expect(screen.queryByTestId('choice-filter-sheet')).toBeNull();
  });

  it('draws nothing while its options load or after they fail, leaving the header usable', async () => {
    // The loader's promise hands its reject function to this variable, so the test decides when
    // the load fails. It is set only once the loader has been called.
    let fail!: (e: unknown) => void;
    const { container } = render(
      <ChoiceFilter
        loader={() => new Promise<Kind[]>((_, rej) => (fail = rej))}
        onSelected={vi.fn()}
        {...props}
      />,
    );
    expect(container.textContent).toBe('');
    // The async act lets the rejection and the state change it causes settle before the container
    // is read again.
    await act(async () => fail(new Error('offline')));
    expect(container.textContent).toBe('');
  });

  it('shows the loaded options of its loader', async () => {
    // No initial value is given, so the label comes from the first loaded option. PROCESS is put
    // first to make that 过程目标.
    render(<ChoiceFilter loader={async () => [PROCESS, RESULT]} onSelected={vi.fn()} {...props} />);
    expect((await screen.findByTestId('choice-filter')).textContent).toContain('过程目标');
  });
});
