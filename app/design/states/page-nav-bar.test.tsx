// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterContext, type ReactRouter } from '../../platform/router';
import { PageNavBar } from './page-nav-bar';

afterEach(cleanup);

describe('PageNavBar', () => {
  // Puts the bar under a router that has only `pop`, the one method the bar calls on it.
  const inRouter = (bar: React.ReactNode, pop: () => Promise<boolean>) => (
    <RouterContext.Provider value={{ router: { pop } as unknown as ReactRouter, errorBuilder: () => null }}>
      {bar}
    </RouterContext.Provider>
  );

  it.each([
    ['without a back callback closes the page', false, 1],
    ['with a back callback leaves the page to it', true, 0],
  ])('the back arrow %s', (_case, withCallback, pops) => {
    const pop = vi.fn(() => Promise.resolve(true));
    const onBack = vi.fn();
    render(inRouter(<PageNavBar title="通讯录" {...(withCallback ? { onBack } : {})} />, pop));
    // getByRole fails on more than one match, so this also shows that the arrow is the bar's only
    // button here.
    fireEvent.click(screen.getByRole('button'));
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(onBack).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it('shows no back arrow when the page gives leading items of its own', () => {
    // Drawn with no router around it: the bar looks the router up as optional and must still
    // render.
    render(
      <PageNavBar
        title="通讯录"
        leading={<span>menu</span>}
        trailing={<button type="button">edit</button>}
      />,
    );
    // The leading item is a plain span, so a back arrow drawn beside it would show up as a second
    // button in this list.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['edit']);
    expect(screen.getByRole('heading').textContent).toBe('通讯录');
  });
});
