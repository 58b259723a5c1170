// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { onDemandPart } from './on-demand-part';

// Unmounts what a test drew, since `screen` searches the whole document and would otherwise find
// the boxes of the test before.
afterEach(cleanup);

const Shown = ({ word }: { word: string }) => <span>{word}</span>;

/** A load that answers, or fails, when told. */
function gatedLoad() {
  // One entry for each load started, in order, so the length counts the loads and a test settles
  // each by its index.
  const calls: Array<{ resolve: () => void; reject: () => void }> = [];
  const load = () =>
    new Promise<typeof Shown>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Shown), reject: () => reject(new Error('chunk gone')) });
    });
  return { load, calls };
}

/**
 * Shows by its text which state the part is in: `retry` is undefined while a load runs and a
 * function only after one failed.
 */
const placeholder = (retry: (() => void) | undefined) => (
  <button type="button" data-testid="box" onClick={retry}>
    {retry ? 'retry' : 'coming'}
  </button>
);

describe('a part loaded on first drawing', () => {
  it('draws its placeholder until the code comes, then the part; a later drawing has it at once', async () => {
    const gate = gatedLoad();
    const Part = onDemandPart(gate.load);
    render(<Part props={{ word: 'hello' }} placeholder={placeholder} />);
    expect(screen.getByTestId('box').textContent).toBe('coming');
    // The async act lets the promise callbacks run and their state update be drawn before the next
    // check.
    await act(async () => gate.calls[0]!.resolve());
    expect(screen.getByText('hello')).toBeTruthy();
    cleanup();

    // The first drawing's state is gone, so this one can take the component only from what
    // onDemandPart kept for all its drawings. It is there on the first render, hence no act.
    render(<Part props={{ word: 'again' }} placeholder={placeholder} />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(gate.calls).toHaveLength(1);
  });

  it('after a failed load offers a retry that loads again, and two drawings share one load', async () => {
    const gate = gatedLoad();
    const Part = onDemandPart(gate.load);
    render(
      <>
        <Part props={{ word: 'one' }} placeholder={placeholder} />
        <Part props={{ word: 'two' }} placeholder={placeholder} />
      </>,
    );
    // Both drawings have asked by now, yet the second joined the load in flight.
    expect(gate.calls).toHaveLength(1);
    await act(async () => gate.calls[0]!.reject());
    const [first] = screen.getAllByText('retry');
    fireEvent.click(first!);
    // The click clears the failed state, the effect runs again and a new load starts: a failed one
    // is not kept for reuse.
    expect(gate.calls).toHaveLength(2);
    await act(async () => gate.calls[1]!.resolve());
    expect(screen.getByText('one')).toBeTruthy();
    // the other drawing still offers its retry, which finds the code there without loading it again
    fireEvent.click(screen.getByText('retry'));
    // Even with the code there, the part receives it through a promise, so the drawing comes a
    // moment after the click.
    await act(async () => undefined);
    expect(screen.getByText('two')).toBeTruthy();
    expect(gate.calls).toHaveLength(2);
  });
});
