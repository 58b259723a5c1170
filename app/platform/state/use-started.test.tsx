// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { notReadyAtFirst } from './test-not-ready-sibling';
import { useStarted } from './use-started';

class Model {
  started = 0;
  released = 0;
}

describe('useStarted', () => {
  it('starts the shown model once though React threw its first render away, and releases it on leaving', async () => {
    // Filled by the start callback, not by the factory: a model made for a render that React threw
    // away does not show up here, so the length counts starts.
    const models: Model[] = [];
    function View({ label }: { label: string }) {
      const model = useStarted(
        () => new Model(),
        (m) => void ((m.started += 1), models.push(m)),
        (m) => void (m.released += 1),
      );
      return <p>{`${label} ${model.started}`}</p>;
    }
    const sibling = notReadyAtFirst();
    const view = render(
      <Suspense fallback={null}>
        <View label="a" />
        <sibling.NotReady />
      </Suspense>,
    );
    await act(async () => sibling.release());
    // Starting adds to a plain field, which makes React render nothing by itself. The new label
    // forces a render that reads the count after the start, hence "b 1" below.
    view.rerender(
      <Suspense fallback={null}>
        <View label="b" />
        <sibling.NotReady />
      </Suspense>,
    );
    await screen.findByText('b 1');
    expect(models).toHaveLength(1);
    expect(models[0]!.released).toBe(0);
    view.unmount();
    expect([models[0]!.started, models[0]!.released]).toEqual([1, 1]);
  });

  it('starts and releases with the calls of the render that made the model', () => {
    const log: string[] = [];
    function View({ tag }: { tag: string }) {
      useStarted(
        () => ({}),
        () => void log.push(`start ${tag}`),
        () => void log.push(`release ${tag}`),
      );
      return null;
    }
    const view = render(<View tag="first" />);
    view.rerender(<View tag="second" />);
    view.unmount();
    // The second render passes closures tagged "second", but the hook kept the pair from the
    // render that made the model, so neither of the later ones runs.
    expect(log).toEqual(['start first', 'release first']);
  });
});
