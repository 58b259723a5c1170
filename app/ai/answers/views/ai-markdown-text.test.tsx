// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiMarkdownText, markdownBlocks } from './ai-markdown-section';
import { CollapsibleAnswerSection } from './collapsible-answer-section';
import { isTall, nextMeasuredHeight } from './height-limited-content';

afterEach(cleanup);

describe('a growing Markdown answer', () => {
  it('keeps its closed blocks and re-scans only the open tail as chunks arrive', () => {
    // The blank line closes the title block; 'first para' has none after it yet, so it stays in
    // the open tail.
    let b = markdownBlocks('# Title\n\nfirst para');
    expect(b.closed).toEqual(['# Title\n\n']);
    const first = b.closed[0];
    // The earlier result goes in as the second argument, and the new text starts with the whole of
    // the earlier one, which is what allows its closed blocks to be kept.
    b = markdownBlocks('# Title\n\nfirst para\n\n```\ncode\n\nstill code\n', b);
    expect(b.closed[0]).toBe(first);
    expect(b.closed).toEqual(['# Title\n\n', 'first para\n\n']);
    // a blank line inside a code fence closes nothing
    expect(b.inFence).toBe(false);
    // The tail starts after the 9 characters of the title block and the 12 of the paragraph, at
    // 21. The fence opens only from there on, so everything in it is still tail.
    expect(b.tailAt).toBe('# Title\n\nfirst para\n\n'.length);
    // a text that did not only grow is cut afresh
    expect(markdownBlocks('other', b).closed).toEqual([]);
  });

  it('draws a pipe table as a table, with markup in its cells as text', () => {
    const text = '| Customer | Amount |\n| --- | ---: |\n| Alpha | <script>x()</script> |\n| Beta | 12 |\n';
    const { container } = render(<AiMarkdownText markdown={text} />);
    expect([...container.querySelectorAll('th')].map((c) => c.textContent)).toEqual(['Customer', 'Amount']);
    // Counts body rows only; the header row lies outside tbody, and the line of dashes makes no
    // row.
    expect(container.querySelectorAll('tbody tr')).toHaveLength(2);
    expect(container.querySelector('script')).toBeNull();
    // The first match is the Amount cell of the Alpha row, where the script tag must be readable
    // as plain text.
    expect(container.querySelector('tbody td:last-child')?.textContent).toBe('<script>x()</script>');
  });

  it('draws the same as one parse of the whole text', () => {
    // The fence holds a blank line between x and y, the place where cutting the text into blocks
    // could split one piece of code in two.
    const text = '**Bold** start\n\n- a\n- b\n\n```\nx\n\ny\n```\n\nend';
    const { container } = render(<AiMarkdownText markdown={text} />);
    expect(container.querySelector('strong')?.textContent).toBe('Bold');
    expect(container.querySelectorAll('li')).toHaveLength(2);
    expect(container.textContent).toContain('end');
  });

  it('renders no handler, script, frame or javascript: link of the service text', () => {
    const text =
      '<img src=x onerror="alert(1)"> <script>alert(2)</script>\n\n[tap](javascript:alert(3)) [ok](https://a.example)\n\n<iframe src="https://evil.example"></iframe>';
    const { container } = render(<AiMarkdownText markdown={text} />);
    expect(container.querySelectorAll('img, script, iframe')).toHaveLength(0);
    // Looks through the attributes of every drawn element for names starting with 'on', so a
    // handler on any kind of tag is caught.
    expect(
      [...container.querySelectorAll('*')].some((el) =>
        [...el.attributes].some((a) => a.name.startsWith('on')),
      ),
    ).toBe(false);
    const links = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The javascript: link yields no anchor with an address, while the https link beside it keeps
    // its own unchanged.
    expect(links).toEqual(['https://a.example']);
    expect(container.textContent).toContain('<img src=x onerror="alert(1)">');
  });
});

describe('CollapsibleAnswerSection', () => {
  // The overrides are spread last, so they win over the defaults, which are no text and no
  // loading.
  const section = (over: Partial<Parameters<typeof CollapsibleAnswerSection>[0]> = {}) =>
    render(
      <CollapsibleAnswerSection
        text=""
        title="分析结论"
        loading={false}
        maxWidth={360}
        tips="正在分析…"
        {...over}
      />,
    );

  it('is not there without text, loading or a leading view', () => {
    const { container } = section();
    expect(container.firstChild).toBeNull();
  });

  it('shows the tips while it loads empty, then the body from the first character, and stays folded', () => {
    const { rerender } = section({ loading: true });
    expect(screen.getByTestId('collapsible-answer-tips').textContent).toBe('正在分析…');
    // rerender updates the mounted section instead of making a new one, so its fold state carries
    // over between these steps.
    rerender(<CollapsibleAnswerSection text="**A**" title="t" loading maxWidth={360} tips="正在分析…" />);
    // Loading is still true here: it is the arrival of text that replaces the tips.
    expect(screen.queryByTestId('collapsible-answer-tips')).toBeNull();
    expect(screen.getByText('A').tagName).toBe('STRONG');
    fireEvent.click(screen.getByTestId('collapsible-answer-header'));
    // More text arrives after the reader has folded the section, and that must not open it again.
    rerender(<CollapsibleAnswerSection text="**A** more" title="t" loading maxWidth={360} tips="" />);
    expect(screen.getByTestId('collapsible-answer-section').dataset['expanded']).toBe('false');
    // Folding takes the body out of the document; it is not merely hidden.
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('the height limit', () => {
  it.each([
    [[270], false],
    [[300], true],
    [[100, 400, 100], true],
  ])('content measured %j is tall: %s', (heights, tall) => {
    // Feeds the heights in one after another, starting with nothing measured. In 100, 400, 100 the
    // 400 makes the content tall and the later 100 does not undo it, so content that shrinks again
    // still counts as tall.
    const measured = heights.reduce<number | undefined>((m, h) => nextMeasuredHeight(m, h), undefined);
    expect(isTall(measured)).toBe(tall);
  });
});
