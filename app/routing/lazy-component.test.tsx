// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './catalogue/lazy-page';
import { lazyComponent } from './lazy-component';

afterEach(cleanup);

/**
 * Gives the tests a text to wait for when a load fails. The failed state never resets, so a retry
 * needs a newly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

interface Form {
  draw: () => ReactNode;
  preload: () => Promise<void>;
}
/**
 * Both ways of making a lazy page, reduced to one draw and one preload so the same tests run on
 * each. `load` only decides success or failure; what gets drawn is supplied here after it
 * resolves.
 */
const pageForms: [string, (load: () => Promise<unknown>) => Form][] = [
  [
    'a route-table page',
    (load) => {
      const Page = lazyComponent(
        () => load().then(() => ({ Greeting })),
        (m) => m.Greeting,
      );
      return { draw: () => <Page name="Mei" />, preload: Page.preload };
    },
  ],
  [
    'a catalogue slot',
    (load) => {
      const slot = lazyPage(() => load().then(() => (name: string) => <Greeting name={name} />));
      return { draw: () => slot('Mei'), preload: slot.preload };
    },
  ],
];

describe.each(pageForms)('%s', (_form, pageOf) => {
  it('loads again when drawn after a failed load, then keeps the loaded code', async () => {
    // React reports errors caught by a boundary on the console, and the failure here is intended.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(undefined);
    const { draw } = pageOf(load);
    const first = render(<Boundary>{draw()}</Boundary>);
    await screen.findByText('failed');
    first.unmount();
    // the page opened again
    render(<Boundary>{draw()}</Boundary>);
    await screen.findByText('hello Mei');
    cleanup();
    // This third draw comes after the code has arrived. The load count must still be two below:
    // one failure, one success, and nothing for this draw.
    await act(async () => void render(<Boundary>{draw()}</Boundary>));
    expect(screen.getByText('hello Mei')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loaded ahead, draws on its first pass without suspending; a failed preload is left to the draw', async () => {
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(undefined);
    const { draw, preload } = pageOf(load);
    await expect(preload()).rejects.toThrow('chunk not fetched');
    // Has to call `load` again, since the rejected attempt is not kept; the draw then adds no
    // third call.
    await preload();
    // no await: the page is there in the same pass as the render
    render(<Boundary>{draw()}</Boundary>);
    // getByText throws at once when the text is missing, whereas findByText would wait and hide a
    // suspended first pass.
    expect(screen.getByText('hello Mei')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
