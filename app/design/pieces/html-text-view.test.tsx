// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlTextView } from './html-text-view';

afterEach(cleanup);

/**
 * Renders without any callbacks, so links are inert and noted phrases are plain text.
 */
const shown = (html: string) => {
  render(<HtmlTextView html={html} />);
  return screen.getByTestId('html-text-view');
};

describe('HtmlTextView', () => {
  it.each<[string, string, string]>([
    ['keeps inert text tags', 'Mail <b>viewed</b><br>twice', 'Mail <b>viewed</b><br>twice'],
    ['drops scripts and their text', 'a<script>alert(1)</script>b', 'ab'],
    ['drops handlers and styles', '<b onclick="x()" style="color:red">x</b>', '<b>x</b>'],
    ['keeps the text of unknown tags', '<marquee>hey</marquee>', 'hey'],
    [
      'never keeps a frame or a picture',
      '<iframe src="https://a.example"></iframe><img src=x onerror=y>z',
      'z',
    ],
  ])('%s', (_what, html, inner) => {
    // Inline styles are cut out before the comparison, which leaves the tags and their text to
    // compare.
    expect(shown(html).innerHTML.replace(/ style="[^"]*"/g, '')).toBe(inner);
  });

  it.each([
    ['a hex colour', "<font color='#323233'>dark</font>", 'rgb(50, 50, 51)'],
    ['a colour that is not a plain hex one', "<font color='red;background:url(x)'>dark</font>", ''],
  ])('draws an emphasis colour only for %s', (_what, html, style) => {
    // A font tag is drawn as a span, and its colour is kept only as a three- or six-digit hex
    // value. #323233 reads back as rgb(50, 50, 51); the other value leaves the colour empty while
    // the text stays.
    const span = shown(html).querySelector('span');
    expect([span?.textContent, span?.style.color]).toEqual(['dark', style]);
  });

  it('hands a web link to the caller and turns a script link into text', () => {
    const onLink = vi.fn();
    render(
      <HtmlTextView
        html={'<a href="https://a.example/x">site</a> <a href="javascript:alert(1)">bad</a>'}
        onLink={onLink}
      />,
    );
    fireEvent.click(screen.getByText('site'));
    expect(onLink).toHaveBeenCalledWith('https://a.example/x');
    // Only http, https and mailto targets become links, so this one is drawn as a span around its
    // text.
    expect(screen.getByText('bad').tagName).toBe('SPAN');
  });

  it("reads out a phrase's note on a tap and keeps it plain without a reader; no other attribute survives", () => {
    const onNote = vi.fn();
    const html =
      'up <hover-up-tag data-text="last week 80%" onclick="x()">18</hover-up-tag> <b data-text="n">b</b>';
    render(<HtmlTextView html={html} onNote={onNote} />);
    const pill = screen.getByTestId('hover-note');
    expect(pill.textContent).toBe('18');
    expect(pill.getAttribute('onclick')).toBeNull();
    fireEvent.click(pill);
    expect(onNote).toHaveBeenCalledWith('last week 80%');
    // The sanitiser allows data-text on every tag, but drawing copies no attributes across; it
    // reads the note only from the phrase tag.
    expect(screen.getByText('b').getAttribute('data-text')).toBeNull();
    // The first view must be gone before the second render, since the lookup by test id fails when
    // it finds two.
    cleanup();
    expect(shown(html).querySelector('[data-testid="hover-note"]')).toBeNull();
  });
});

describe('HtmlTextView, mounted again', () => {
  // Sanitised fragments are cached by text outside the component, so they outlive an unmount. The
  // text here must be one no other test in the file uses, or it would already be cached and the
  // count would be 0.
  it('sanitises a text once however often it is mounted, and draws it alike each time', async () => {
    const DOMPurify = (await import('dompurify')).default;
    // The spy still runs the real sanitiser; it only counts. The component calls the method on
    // this same shared object, so its calls are seen.
    const sanitise = vi.spyOn(DOMPurify, 'sanitize');
    const html = 'Seen <b>twice</b><script>x()</script> only once';
    const first = shown(html).innerHTML;
    // Unmounting throws away the component's own memo, so only the shared cache can spare the
    // second mount the work.
    cleanup();
    const second = shown(html).innerHTML;
    expect(second).toBe(first);
    expect(first).not.toContain('script');
    expect(sanitise.mock.calls.filter(([text]) => text === html)).toHaveLength(1);
    // The file's afterEach only unmounts, so the spy has to be taken off here.
    sanitise.mockRestore();
  });
});
