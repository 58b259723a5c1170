// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { valueClass } from '../../values';
import { Cubit } from './cubit';
import { useBlocSelector } from './use-bloc-selector';
import { useBlocState } from './use-bloc-state';

class Page extends valueClass<{ title: string; items: string[]; loading: boolean }>('Page', [
  'title',
  'items',
  'loading',
]) {}

/**
 * Renders three components over one cubit, each counting its own renders, so a test can tell which
 * of them a state change reached.
 */
function setup() {
  const cubit = new Cubit(new Page({ title: 'Mail', items: ['a'], loading: false }));
  const renders = { title: 0, items: 0, whole: 0 };
  function Title() {
    renders.title++;
    return <h1>{useBlocSelector(cubit, (s) => s.title)}</h1>;
  }
  function Items() {
    renders.items++;
    // a new array on every pick: equal contents must not render again
    const items = useBlocSelector(cubit, (s) => [...s.items]);
    return <ul>{items.join(',')}</ul>;
  }
  function Whole() {
    renders.whole++;
    return <p>{useBlocState(cubit).loading ? 'loading' : 'idle'}</p>;
  }
  render(
    <>
      <Title />
      <Items />
      <Whole />
    </>,
  );
  return { cubit, renders };
}

describe('useBlocState and useBlocSelector', () => {
  it('render again only when the selected part changes', () => {
    const { cubit, renders } = setup();
    act(() => cubit.emit(cubit.state.copyWith({ loading: true })));
    expect(screen.getByText('loading')).toBeTruthy();
    // The first render counts as 1; only the component watching the whole state went on to 2.
    expect(renders).toEqual({ title: 1, items: 1, whole: 2 });

    act(() => cubit.emit(cubit.state.copyWith({ items: ['a', 'b'] })));
    expect(screen.getByText('a,b')).toBeTruthy();
    // The title is untouched by the new items, so its count stays at 1 while the other two rise.
    expect(renders).toEqual({ title: 1, items: 2, whole: 3 });

    act(() => cubit.emit(cubit.state.copyWith({ title: 'Inbox' })));
    expect(screen.getByText('Inbox')).toBeTruthy();
    expect(renders.title).toBe(2);
    // The pick built another array here, but with the same 'a,b' contents, so the earlier
    // selection is kept and the count stays.
    expect(renders.items).toBe(2);
  });
});

describe('useBlocSelector with a pick over a prop', () => {
  it('selects again when the pick changes while the state stays', () => {
    const cubit = new Cubit(['zero', 'one']);
    // The inline pick closes over `index`, so each render passes a new function.
    function Item({ index }: { index: number }) {
      return <span>{useBlocSelector(cubit, (s) => s[index])}</span>;
    }
    const view = render(<Item index={0} />);
    // The cubit emits nothing between the renders; a selection remembered by state alone would
    // still show 'zero'.
    view.rerender(<Item index={1} />);
    expect(screen.getByText('one')).toBeTruthy();
  });
});
