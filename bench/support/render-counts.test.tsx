// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installRenderCounter, rendersPerCommit, type RenderCounter } from './render-counts';

// the hook is read by React's renderer as it loads: it goes in before React does
installRenderCounter();
const { memo } = await import('react');
const { act } = await import('react');
const { createRoot } = await import('react-dom/client');
const counter = (window as unknown as { renderCounts: RenderCounter }).renderCounts;

const Row = memo(function Row({ text }: { text: string }) {
  return <li>{text}</li>;
});
function Footer() {
  return <p>end</p>;
}
const footer = <Footer />;

function List({ rows }: { rows: string[] }) {
  return (
    <ul>
      {rows.map((r) => (
        <Row key={r} text={r} />
      ))}
      {footer}
    </ul>
  );
}

describe('the render counter', () => {
  it('counts what a commit rendered again and mounted, and passes over what it left alone', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const root = createRoot(document.createElement('div'));
    counter.start();
    await act(async () => root.render(<List rows={['a', 'b', 'c']} />));
    // a row leaves, one stays, one comes: only the list draws again, and the new row is mounted
    await act(async () => root.render(<List rows={['b', 'c', 'd']} />));
    const commits = counter.stop();
    expect(commits).toHaveLength(2);
    expect(commits[0]!.mounted).toEqual({ List: 1, Row: 3, Footer: 1 });
    expect(commits[1]).toEqual({ rendered: { List: 1 }, mounted: { Row: 1 } });
    expect(rendersPerCommit(commits)).toEqual([
      'Row 0.0 again, 2.0 mounted',
      'List 0.5 again, 0.5 mounted',
      'Footer 0.0 again, 0.5 mounted',
    ]);
    act(() => root.unmount());
  });
});
