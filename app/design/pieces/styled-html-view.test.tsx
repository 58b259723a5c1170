// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StyledHtmlView } from './styled-html-view';

// Unmounts what each test rendered, so the single-match queries of the next test do not find
// leftovers.
afterEach(cleanup);

describe('StyledHtmlView', () => {
  it('never puts the markup into the page: scripts, frames and handlers are gone, the text stays', () => {
    render(
      <StyledHtmlView html='<h1>Notice</h1><script>alert(1)</script><iframe src="https://x.example"></iframe><p onclick="steal()">Office closed</p>' />,
    );
    const view = screen.getByTestId('html-text-view');
    // The script's body must be missing from the text too, which shows that the element goes with
    // its content and not just its tags.
    expect(view.textContent).toBe('NoticeOffice closed');
    expect(view.querySelector('script, iframe, [onclick]')).toBeNull();
  });

  it('hands a tapped link to the handler in blue, and leaves it untouched without one', () => {
    const onLink = vi.fn();
    const html = '<a href="https://help.example/a">read</a>';
    const { unmount } = render(<StyledHtmlView html={html} onLink={onLink} />);
    const link = screen.getByText('read');
    expect(link.style.color).toBe('blue');
    fireEvent.click(link);
    expect(onLink).toHaveBeenCalledWith('https://help.example/a');
    // With both renderings mounted, getByText would find two "read" links and throw.
    unmount();
    render(<StyledHtmlView html={html} />);
    // nothing opens the address: the tap's default is held back and nobody is told
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Built by hand so that its state can be read afterwards: it must bubble to reach React's
    // listener at the root, and be cancelable or preventDefault would have no effect.
    screen.getByText('read').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
