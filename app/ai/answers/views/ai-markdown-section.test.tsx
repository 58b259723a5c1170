// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FunnelStagesSection, FunnelSummaryBlock } from '../../conversion/views/funnel-summary-views';
import { AiMarkdownSection, markdownHtml } from './ai-markdown-section';

afterEach(cleanup);

describe('markdownHtml', () => {
  // Each row gives a name, the Markdown and the exact HTML once line breaks between tags are
  // removed. Heading levels stop at four, so six marks give an h4. Underscores inside a word are
  // no emphasis, which keeps first_follow_up whole, and angle brackets and ampersands of the
  // source come out escaped.
  it.each([
    ['paragraphs split at blank lines, soft breaks kept', 'one\ntwo\n\nthree', '<p>one\ntwo</p><p>three</p>'],
    ['a heading', '## Stages', '<h2>Stages</h2>'],
    ['a deep heading drawn as the deepest the view knows', '###### x', '<h4>x</h4>'],
    ['a bullet list', '- a\n- b', '<ul><li>a</li><li>b</li></ul>'],
    [
      'a numbered list after a paragraph',
      'Steps:\n1. call\n2. quote',
      '<p>Steps:</p><ol><li>call</li><li>quote</li></ol>',
    ],
    [
      'strong and emphasis',
      '**fast** and *soon* or __now__',
      '<p><strong>fast</strong> and <em>soon</em> or <strong>now</strong></p>',
    ],
    ['a code span keeps its marks', '`**x**`', '<p><code>**x**</code></p>'],
    ['a link', '[site](https://a.example)', '<p><a href="https://a.example">site</a></p>'],
    [
      'markup in the text as text',
      '<img src=x onerror=y> & co',
      '<p>&lt;img src=x onerror=y&gt; &amp; co</p>',
    ],
    ['snake_case words unchanged', 'first_follow_up', '<p>first_follow_up</p>'],
    ['inline markup as text too', 'a <b>x</b> c', '<p>a &lt;b&gt;x&lt;/b&gt; c</p>'],
  ])('%s', (_what, markdown, html) => {
    // the blocks' line breaks between tags are layout only
    expect(markdownHtml(markdown).replace(/>\n</g, '><').trim()).toBe(html);
  });
});

describe('AiMarkdownSection', () => {
  it('shows a bold word in the dark colour and the rest in the section grey', () => {
    render(<AiMarkdownSection title="建议" content="请**尽快**跟进" />);
    // getByText returns the innermost element holding the text. The section wraps bold text in a
    // coloured font tag inside the strong one, so the colour is read from this element and the
    // strong is looked for among its ancestors.
    const strong = screen.getByText('尽快');
    expect(strong.getAttribute('style')).toContain('#323233');
    expect(strong.closest('strong')).not.toBeNull();
    expect(screen.getByText('建议').tagName).toBe('H4');
  });

  // The last value is the number of sections left: one when either text is empty, two when both
  // are filled. The stage list is empty throughout, so only the texts decide.
  it.each([
    ['an empty summary hides its section', { firstText: '', secondText: '缩短首次跟进时间。' }, 1],
    ['an empty suggestion hides its section', { firstText: '转化偏低', secondText: '' }, 1],
    ['both shown', { firstText: '转化偏低', secondText: '**缩短**首次跟进时间。' }, 2],
  ])('in the abstract block, %s', (_what, texts, sections) => {
    render(<FunnelSummaryBlock summary={{ items: [], ...texts }} />);
    expect(screen.queryAllByTestId('text-section')).toHaveLength(sections);
  });

  it('lists the stages under their title with the rate to the next stage, the last without one', () => {
    render(
      <FunnelStagesSection
        stages={[
          { name: '线索', value: 400, rate: 0.3 },
          { name: '成交', value: 12, rate: undefined },
        ]}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('转化漏斗');
    // An item's text is its name, value and rate run together: 400 with a rate of 0.3 reads '线索400
    // → 30%'. An undefined rate drops the arrow too, so the last stage ends at its value.
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['线索400 → 30%', '成交12']);
  });
});
