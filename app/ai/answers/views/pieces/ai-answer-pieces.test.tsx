// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AiChoiceCubit } from '../../state/ai-choice-cubit';
import {
  AiChoiceQuestionBody,
  AiChoiceQuestionCard,
  isHistoryMessage,
  type AiChoiceQuestion,
} from './ai-choice-question';
import { AiLabelledHtml } from './ai-labelled-html';
import { AiReplyTextBlock } from './ai-reply-text-block';
import { AiSectionHeaderRow } from './ai-section-header-row';
import { AiSuggestionContent, suggestionListHtml } from './ai-suggestion-content';
import { AiTextWithLink } from './ai-text-with-link';

afterEach(cleanup);

describe('AiSuggestionContent', () => {
  // Each row gives the props, the texts that must appear and the number of list items. Expected
  // texts are listed only for non-empty parts, because their count feeds the block check below.
  it.each([
    [
      'all four parts',
      { title: 'T', subtitle: 'S', sectionTitle: 'Steps', items: ['a', 'b'] },
      ['T', 'S', 'Steps'],
      2,
    ],
    ['no items: no list', { title: 'T', subtitle: '', sectionTitle: '', items: [] }, ['T'], 0],
    ['only items: only the list', { title: '', subtitle: '', sectionTitle: '', items: ['x'] }, [], 1],
  ])('%s', (_what, props, texts, items) => {
    render(<AiSuggestionContent {...props} />);
    const box = screen.getByTestId('ai-suggestion');
    for (const t of texts) expect(box.textContent).toContain(t);
    expect(box.querySelectorAll('li')).toHaveLength(items);
    // each shown part is one rich-text block; empty parts add none
    expect(screen.queryAllByTestId('html-text-view')).toHaveLength(texts.length + (items > 0 ? 1 : 0));
  });

  // Joining an array without an explicit empty separator would put commas between the li elements;
  // the exact string catches that. Markup inside an item passes through this step unchanged.
  it('joins the items into one list without separators', () => {
    expect(suggestionListHtml(['<b>a</b>', 'b'])).toBe(
      "<ul style='padding-left: 16px;'><li><b>a</b></li><li>b</li></ul>",
    );
  });

  // Items and titles may carry markup, so this renders hostile samples in both: an image with an
  // error handler, a script element and a link with a script target.
  it('keeps an item’s inert emphasis and drops its scripts and handlers', () => {
    render(
      <AiSuggestionContent
        title='<img src=x onerror="alert(1)">Plan'
        subtitle=""
        sectionTitle=""
        items={['<b>call</b> back<script>alert(2)</script>', '<a href="javascript:alert(3)">quote</a>']}
      />,
    );
    const box = screen.getByTestId('ai-suggestion');
    expect(box.querySelector('b')?.textContent).toBe('call');
    // One query covers the script element, the image and any element that kept an onerror
    // attribute.
    expect(box.querySelector('script, img, [onerror]')).toBeNull();
    // a script target is no link
    expect(box.querySelector('a')).toBeNull();
    // Dropping the link must not drop its words: the label stays as plain text.
    expect(box.textContent).toContain('quote');
  });
});

describe('AiLabelledHtml', () => {
  // The tap is made on text nested inside the rich content, so the handler has to find the link's
  // address from there and hand it over.
  it('shows the label above the rich text; a tapped web link goes to the caller', () => {
    const onLink = vi.fn();
    render(
      <AiLabelledHtml
        label="分析"
        content='<p>see <a href="https://crm.example/x">report</a></p>'
        onLink={onLink}
      />,
    );
    const box = screen.getByTestId('ai-labelled-html');
    // The label must be the first child, which fixes its place above the content and not just its
    // presence.
    expect(box.firstElementChild?.textContent).toBe('分析');
    fireEvent.click(screen.getByText('report'));
    expect(onLink).toHaveBeenCalledWith('https://crm.example/x');
  });
});

describe('AiTextWithLink', () => {
  // The id is 2^53 + 1, the first whole number a JavaScript number cannot hold: converted, it
  // would become 9007199254740992 and the last check would fail. It therefore has to stay a bigint
  // all the way to the callback.
  it('ends the text with the link, two spaces apart; a tap answers the exact record id', () => {
    const onTap = vi.fn();
    render(
      <AiTextWithLink
        text="已生成跟进记录"
        linkLabel="查看详情"
        recordId={9007199254740993n}
        onLinkTap={onTap}
      />,
    );
    expect(screen.getByTestId('ai-text-with-link').textContent).toBe('已生成跟进记录  查看详情');
    fireEvent.click(screen.getByRole('link', { name: '查看详情' }));
    expect(onTap).toHaveBeenCalledWith(9007199254740993n);
  });
});

describe('AiSectionHeaderRow and AiReplyTextBlock', () => {
  // The trailing button is counted along with the row, so a hidden header must also take its
  // button away and not leave it standing alone.
  it.each([
    [true, 1],
    [false, 0],
  ])('a header row visible=%s draws %i rows', (visible, rows) => {
    render(
      <AiSectionHeaderRow label="回复" visible={visible} trailing={<button type="button">换一个</button>} />,
    );
    expect(screen.queryAllByTestId('ai-section-header')).toHaveLength(rows);
    expect(screen.queryAllByRole('button', { name: '换一个' })).toHaveLength(rows);
  });

  // The display given in the content ('a') differs from the display prop ('b'), and the reply is
  // still expected to show with no header.
  it('the reply block shows the reply without a header; an empty reply shows nothing', () => {
    const { rerender } = render(
      <AiReplyTextBlock
        content={{ replyText: 'Hi Tom, the quote is attached.', display: 'a' }}
        answerId={7n}
        display="b"
      />,
    );
    expect(screen.getByTestId('reply-strategy-content').textContent).toBe('Hi Tom, the quote is attached.');
    expect(screen.queryByTestId('ai-section-header')).toBeNull();
    // Rerenders the same block with an empty reply, so content that was already on screen has to
    // disappear too.
    rerender(<AiReplyTextBlock content={{ replyText: '', display: 'a' }} answerId={7n} display="b" />);
    expect(screen.queryByTestId('reply-strategy-content')).toBeNull();
  });
});

/**
 * Builds a question with two options by default. The recorded option is a bigint while option ids
 * are strings, so 12n has to match '12'; 0n means that nothing was recorded.
 */
const question = (
  recordedOptionId: bigint,
  options = [
    { id: '11', text: '本周' },
    { id: '12', text: '本月' },
  ],
): AiChoiceQuestion => ({
  title: '要分析哪段时间？',
  options,
  recordedOptionId,
});

describe('AiChoiceQuestionBody', () => {
  // Marking needs both a history question and a recorded option. In the first row answer 5n
  // becomes the key '5' and option 12n becomes '12', with submitted false: the mark shows the old
  // choice without counting as a sent one. The other two rows each lack one condition and leave
  // the state empty.
  it.each([
    [
      'a history question with a recorded option marks it',
      true,
      12n,
      { '5': { optionId: '12', submitted: false } },
    ],
    ['a new question leaves the holder untouched', false, 12n, {}],
    ['a history question without a recorded option leaves it untouched', true, 0n, {}],
  ])('%s', (_what, isHistory, recorded, expected) => {
    // A fresh holder per row keeps one row's mark from showing up in the next row's state.
    const holder = new AiChoiceCubit();
    render(
      <AiChoiceQuestionBody
        question={question(recorded)}
        answerId={5n}
        isHistory={isHistory}
        holder={holder}
        onChoice={() => undefined}
      />,
    );
    expect(holder.state).toEqual(expected);
  });

  // Follows one choice through its life: nothing chosen, chosen, sent, then locked. The callback
  // gets the answer as a bigint, the option id as a string and the option's text.
  it('confirms the chosen option once, forwarding answer, id and text', () => {
    const holder = new AiChoiceCubit();
    const onChoice = vi.fn();
    render(
      <AiChoiceQuestionBody
        question={question(0n)}
        answerId={5n}
        isHistory={false}
        holder={holder}
        onChoice={onChoice}
      />,
    );
    const sure = screen.getByRole('button', { name: '确定' });
    // nothing chosen yet: nothing to confirm
    expect(sure).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByText('本月'));
    fireEvent.click(sure);
    // The second tap stands for a double click; the call count below must stay at one.
    fireEvent.click(sure);
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect(onChoice).toHaveBeenCalledWith(5n, '12', '本月');
    // a sent choice cannot be changed
    act(() => holder.select(5n, '11'));
    // The late select of '11' is ignored by the holder itself, so the lock does not depend on the
    // button being disabled.
    expect(holder.selectionOf(5n)).toEqual({ optionId: '12', submitted: true });
  });

  // An empty option list must leave out the options container altogether and not draw an empty
  // one.
  it('a question without options shows its title and no options', () => {
    render(
      <AiChoiceQuestionBody
        question={question(0n, [])}
        answerId={5n}
        isHistory={false}
        holder={new AiChoiceCubit()}
        onChoice={() => undefined}
      />,
    );
    expect(screen.getByText('要分析哪段时间？')).toBeTruthy();
    expect(screen.queryByTestId('ai-choice-options')).toBeNull();
  });
});

describe('AiChoiceQuestionCard', () => {
  // Only a flag of true makes a message history; a missing map, a null map, a missing flag and a
  // null flag all count as new.
  it.each([
    ['no extra map', undefined, false],
    ['null extra map', null, false],
    ['no flag', { other: true }, false],
    ['a null flag', { is_history_msg: null }, false],
    ['flag false', { is_history_msg: false }, false],
    ['flag true', { is_history_msg: true }, true],
  ])('%s counts as history: %s', (_what, extra, history) => {
    // Checks the helper by itself first, then that the card reaches the same answer from the same
    // extra map.
    expect(isHistoryMessage(extra)).toBe(history);
    const holder = new AiChoiceCubit();
    render(
      <AiChoiceQuestionCard
        question={question(11n)}
        answerId={3n}
        extra={extra}
        holder={holder}
        onChoice={() => undefined}
      />,
    );
    // The holder is the evidence: every row has option 11n recorded, but it is marked as '11' only
    // when the message counts as history. Otherwise answer 3n has no selection at all.
    expect(holder.selectionOf(3n)?.optionId).toBe(history ? '11' : undefined);
  });
});
