// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { create } from '../../../proto';
import { PBBaseMailInfoSchema } from '../../../proto/gen/mail_pb';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { MailStatusMark } from '../../data/model/mail-list-item';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailListRow } from './mail-list-row';
import { MailTagColor, showsAttachmentMark } from './mail-row-content';

// Unmounts what each test rendered. getByTestId throws on more than one match, so rows left over
// from an earlier test would break the lookups below.
afterEach(cleanup);
/**
 * The second argument hands each key back unchanged, so any text the converter asks for by key
 * comes out as the key itself.
 */
const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);

/**
 * Builds the row's item through the real converter instead of by hand. Ids are bigint because the
 * message's 64-bit fields are, and they reach the row as the strings '3' and '9'. The receive time
 * is in seconds, 30 before the clock at the moment of the call, so a test that fakes the date must
 * do so before calling this. Every item carries two tags, one with an unusable colour, and two
 * files, with the attachment chip switched on.
 */
const conversation = (mailCount: number) =>
  converter
    .fromBaseMail(
      create(PBBaseMailInfoSchema, {
        conversationId: 3n,
        mailInfo: {
          mailId: 9n,
          baseInfo: {
            mailType: 1,
            subject: 'Offer',
            receiveTime: BigInt(Math.floor(Date.now() / 1000) - 30),
          },
          attachInfo: { attachmentList: [{ fileName: 'a.pdf' }, { fileName: 'b.pdf' }] },
        },
        mailConversationItem: {
          mailCount,
          tagList: [
            { tagId: 10n, tagName: 'good', tagColor: '#22B573' },
            { tagId: 11n, tagName: 'bad', tagColor: 'not a colour' },
          ],
          attachInfo: [{ fileName: 'a.pdf' }, { fileName: 'b.pdf' }],
        },
      }),
      { asConversation: true, isTrackList: false },
    )
    .copyWith({ showAttachmentPreview: true });

describe('the mail row', () => {
  // 100 lies over the badge's cap and is cut to '99+', while 3 is written out as it is.
  it.each([
    [100, '99+'],
    [3, '3'],
  ])('a conversation of %i mails shows the badge %s', (count, text) => {
    render(<MailListRow item={conversation(count)} index={0} onTap={() => undefined} swipeEnabled={false} />);
    expect(screen.getByTestId('mail-count').textContent).toBe(text);
  });

  it('shows no badge for one mail, a grey chip for a colour that is not one, and "recently" for 30 s ago', () => {
    // at midday: just after midnight, 30 s ago is yesterday's date by the day-first rule
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 12, 0, 0), toFake: ['Date'] });
    // Registered before anything is rendered, so the real clock comes back even when an
    // expectation below throws; otherwise the fixed date would leak into later tests.
    onTestFinished(() => void vi.useRealTimers());
    // The item is built after the clock is set, so its mail arrived at 11:59:30 on the same faked
    // day.
    render(<MailListRow item={conversation(1)} index={0} onTap={() => undefined} swipeEnabled={false} />);
    expect(screen.queryByTestId('mail-count')).toBeNull();
    const [good, bad] = screen.getAllByTestId('mail-tag');
    // Either spelling of the computed colour is accepted: #22B573 is 34, 181, 115 in decimal.
    expect(getComputedStyle(good!).color).toMatch(/rgba?\(34, 181, 115(, 1)?\)|#22b573/i);
    // The tag whose colour cannot be parsed is still drawn, in the grey #5d5d5d, which is 93 for
    // each channel.
    expect(getComputedStyle(bad!).color).toMatch(/rgb\(93, 93, 93\)|#5d5d5d/i);
    expect(screen.getByTestId('mail-time').textContent).toMatch(/^(recently|刚刚)$/);
  });

  it('opens the mail on a tap and only the file on a tap of the attachment', () => {
    const onTap = vi.fn();
    const onAttachmentTap = vi.fn();
    render(
      <MailListRow
        item={conversation(2)}
        index={4}
        onTap={onTap}
        onAttachmentTap={onAttachmentTap}
        mailIds={['9']}
        conversationIds={['3']}
        rowCount={7}
        swipeEnabled={false}
      />,
    );
    // The chip is tapped before the row, so the check that onTap stayed silent can only be about
    // this click. The chip lies inside the row, and its click must not count as one on the row as
    // well.
    fireEvent.click(screen.getByTestId('mail-attachment'));
    expect(onAttachmentTap).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'a.pdf' }));
    expect(onTap).not.toHaveBeenCalled();
    // The chip names the first file and the rest are counted: two files less the one shown leave
    // '+1'.
    expect(screen.getByText('+1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mail-row'));
    // The handler gets the conversation ids before the mail ids, both lists of strings, so
    // swapping them would pass the type check. The different values '3' and '9' make such a swap
    // fail here.
    expect(onTap).toHaveBeenCalledWith(4, expect.anything(), ['3'], ['9'], 7);
  });

  // The columns after the title are the file count, whether the chip is a direct child of the row,
  // and the count text beside it. Three files give '+2', and a single file gives no count at all.
  it.each([
    ['one file: the chip is a cell of the row itself, and a tap on it still previews it', 1, true, null],
    ['more files: the chip and its count share a line of their own', 3, false, '+2'],
  ])('%s', (_, count, ownCell, more) => {
    const onTap = vi.fn();
    const onAttachmentTap = vi.fn();
    const item = conversation(2);
    // The preview keeps its first file when only its count is changed below, so the same object
    // serves as the expected argument of the tap.
    const first = item.attachmentPreview!.first;
    render(
      <MailListRow
        item={item.copyWith({ attachmentPreview: item.attachmentPreview!.copyWith({ count }) })}
        index={0}
        onTap={onTap}
        onAttachmentTap={onAttachmentTap}
        swipeEnabled={false}
      />,
    );
    const chip = screen.getByTestId('mail-attachment');
    expect(chip.parentElement === screen.getByTestId('mail-row')).toBe(ownCell);
    // With one file the parent is the whole row, so the row's text must end with the file name and
    // the chip comes last in it. With three files the parent is the chip's own line, which must
    // end with '+2'.
    expect(chip.parentElement!.textContent!.endsWith(more ?? first.fileName)).toBe(true);
    fireEvent.click(chip);
    expect(onAttachmentTap).toHaveBeenCalledWith(first);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The distance is in pixels to the left: 3 still counts as a tap, 60 does not. The exact limit
  // between them is not pinned here.
  it.each([
    ['a tap', 3, 1],
    ['a drag across the row (a swipe)', 60, 0],
  ])('%s: the mail opens on it only when it is a tap', (_, distance, openings) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <MailListRow
        item={conversation(1)}
        index={0}
        onTap={onTap}
        onLongPress={onLongPress}
        swipeEnabled={false}
      />,
    );
    const row = screen.getByTestId('mail-row');
    fireEvent.pointerDown(row, { clientX: 200, clientY: 20 });
    fireEvent.pointerMove(row, { clientX: 200 - distance, clientY: 20 });
    fireEvent.pointerUp(row, { clientX: 200 - distance, clientY: 20 });
    // Events fired by hand bring no click of their own, so the click is sent in both cases. After
    // the move from 200 to 140 the row itself has to ignore it, even with swiping switched off.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(openings);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('rows share their handlers, yet each acts on its own mail and on the props it was last drawn with', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const [first, second] = [conversation(2), conversation(3)];
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    // Draws both rows from one index and one tap handler, so a second call with other values
    // updates the same two rows in place.
    const rows = (index: number, tap: typeof onTap) => (
      <>
        <MailListRow item={first!} index={index} onTap={tap} onLongPress={onLongPress} swipeEnabled={false} />
        <MailListRow
          item={second!}
          index={index + 1}
          onTap={tap}
          onLongPress={onLongPress}
          swipeEnabled={false}
        />
      </>
    );
    const { rerender } = render(rows(0, onTap));
    const [a, b] = screen.getAllByTestId('mail-row');
    // Only the second row is pressed, and no pointerUp follows before the timers move on, so the
    // press lasts long enough to count as a long one. The handler must receive that row's item,
    // not its neighbour's.
    fireEvent.pointerDown(b!, { clientX: 10, clientY: 10 });
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledExactlyOnceWith(second);
    fireEvent.click(b!);
    // the press ended in a long press: the click after it opens nothing
    expect(onTap).not.toHaveBeenCalled();
    const later = vi.fn();
    // The first row now has index 5 and a new handler. The elements found earlier stay valid
    // because the rows are updated, not mounted again.
    rerender(rows(5, later));
    fireEvent.pointerDown(a!, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(a!, { clientX: 10, clientY: 10 });
    fireEvent.click(a!);
    // The finger was lifted at once, so running the timers on by the same 500 ms shows that the
    // release cancelled the pending long press.
    vi.advanceTimersByTime(500);
    // The two empty lists and the 0 are what the handler receives when the id lists and the row
    // count are not passed as props.
    expect(later).toHaveBeenCalledExactlyOnceWith(5, first, [], [], 0);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("the row's lines and chip draw with as few elements as they need", () => {
  // Joins the grid area and the vertical alignment into one text to compare. Spaces are stripped,
  // so '2 / 2 / 3 / -1' reads '2/2/3/-1', and an alignment that is not set counts as 'normal'.
  const placed = (el: Element) => {
    const style = getComputedStyle(el);
    return `${style.gridArea.replace(/\s/g, '')} ${style.alignSelf || 'normal'}`;
  };
  // The columns are the mail count, whether the tags are kept, and whether the texts are cells of
  // the row. One mail draws no badge, so without tags neither line needs a wrapper.
  it.each([
    ['a subject with no count and a summary with no tags are cells of the row', 1, false, true],
    ['a count and tags keep a line box around their text', 3, true, false],
  ])('%s', (_, mailCount, tagged, ownCells) => {
    const item = conversation(mailCount);
    render(
      <MailListRow
        item={tagged ? item : item.copyWith({ tags: [] })}
        index={0}
        onTap={() => undefined}
        swipeEnabled={false}
      />,
    );
    const row = screen.getByTestId('mail-row');
    const subject = screen.getByTestId('mail-subject');
    const summary = screen.getByTestId('mail-summary');
    expect(subject.textContent).toBe('Offer');
    expect(subject.parentElement === row).toBe(ownCells);
    expect(summary.parentElement === row).toBe(ownCells);
    // a cell of its own fills its line's place and sits in its middle, as the text did inside the line box
    const subjectLine = ownCells ? subject : screen.getByTestId('mail-subject-line');
    const summaryLine = ownCells ? summary : screen.getByTestId('mail-summary-line');
    // Row 2, from the second column to the last edge, in both forms: dropping the wrapper must not
    // move the text. Only the alignment differs, since a bare cell has to centre itself.
    expect(placed(subjectLine)).toBe(ownCells ? '2/2/3/-1 center' : '2/2/3/-1 normal');
    expect(placed(summaryLine)).toBe(ownCells ? '3/2/4/-1 center' : '3/2/4/-1 normal');
    expect(screen.queryAllByTestId('mail-count')).toHaveLength(ownCells ? 0 : 1);
    expect(screen.queryAllByTestId('mail-tag')).toHaveLength(tagged ? 2 : 0);
  });

  it("paints the chip's file icon on the chip itself, beside its name", () => {
    render(<MailListRow item={conversation(1)} index={0} onTap={() => undefined} swipeEnabled={false} />);
    const chip = screen.getByTestId('mail-attachment');
    // The name is the chip's one child element. An icon drawn as an element would add a second
    // entry to this list.
    expect([...chip.children].map((child) => child.textContent)).toEqual(['a.pdf']);
    expect(chip.className).toMatch(/\bzv-pic-\d+\b/);
    // the name starts where it did beside an icon of its own: the padding, the icon and the gap
    expect(getComputedStyle(chip).paddingLeft).toBe('32px');
  });
});

describe("a row's own padding and leading width", () => {
  // Each override is tried alone to show that they are independent: the narrow column of 12px
  // keeps the shared padding, and the custom padding keeps the shared 25px column.
  it.each([
    ['the batch edit narrow column', { leadingWidth: 12 }, '12px', '10px 16px 10px 9px'],
    ['a padding of its own', { padding: '0 16px 10px 0' }, '25px', '0px 16px 10px 0px'],
    ['the shared look', {}, '25px', '10px 16px 10px 9px'],
  ])('%s is drawn by classes, without an inline style', (_, own, column, padding) => {
    render(
      <>
        {[0, 1].map((index) => (
          <MailListRow
            key={index}
            item={conversation(1)}
            index={index}
            onTap={() => undefined}
            swipeEnabled={false}
            {...own}
          />
        ))}
      </>,
    );
    const rows = screen.getAllByTestId('mail-row');
    for (const row of rows) {
      // An inline style would satisfy the two measurements below just as well, so its absence is
      // checked separately.
      expect(row.getAttribute('style')).toBeNull();
      expect(getComputedStyle(row).gridTemplateColumns.split(' ')[0]).toBe(column);
      expect(getComputedStyle(row).padding).toBe(padding);
    }
    // Two rows with equal settings must end up with the same class names, so the styles are shared
    // between rows and not made anew for each one.
    expect(rows[0]!.className).toBe(rows[1]!.className);
  });
});

describe('tag colours and the attachment mark', () => {
  // With eight digits the first pair is the opacity, unlike in CSS, where it comes last: 80 is
  // 128, and 128 / 255 gives 0.502. The three-digit form is refused although CSS knows it.
  it.each([
    ['six digits are opaque', '#22B573', 'rgba(34, 181, 115, 1)'],
    ['eight carry the opacity first', '#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['a short text is no colour', '#FFF', undefined],
    ['a word is no colour', 'not a colour', undefined],
    ['no text is no colour', '', undefined],
  ])('%s', (_, text, css) => {
    // The parser answers undefined for a text it refuses and picks no substitute; the grey chip
    // tested further up is chosen by its caller.
    expect(MailTagColor.parse(text)).toBe(css);
  });

  // The mark and the chip are alternatives. The mark appears when the mail has files, listed or
  // merely flagged, and the chip does not show them. In the last case the chip is switched on but
  // has no files listed, so the flag brings the mark back.
  it.each([
    ['no chip, attachments listed', false, true, false, true],
    ['no chip, flagged only', false, false, true, true],
    ['no chip, none', false, false, false, false],
    ['the chip shows them', true, true, true, false],
    ['the chip has nothing to show', true, false, true, true],
  ])('%s', (_, showAttachmentPreview, listed, hasAttachment, marked) => {
    const attachmentPreview = listed ? conversation(1).attachmentPreview : undefined;
    expect(showsAttachmentMark({ showAttachmentPreview, attachmentPreview, hasAttachment })).toBe(marked);
  });
});

describe("the row's leading column", () => {
  // The order matters: each case takes the first few of these, and the third is there to be left
  // out, as the column shows two at most.
  const marks = [MailStatusMark.of('urgent'), MailStatusMark.of('replied'), MailStatusMark.of('forwarded')];
  it.each([
    [
      'an unread mail with three marks shows the dot and the first two',
      false,
      3,
      false,
      1,
      ['urgent', 'replied'],
    ],
    ['a read mail shows no dot; one mark stands by the subject line', true, 1, false, 0, ['urgent']],
    ['the batch edit list shows no marks', false, 3, true, 1, []],
  ])('%s', (_, read, count, hideMarks, dots, shown) => {
    const item = conversation(1).copyWith({ read, marks: marks.slice(0, count) });
    render(
      <MailListRow
        item={item}
        index={0}
        onTap={() => undefined}
        swipeEnabled={false}
        hideMarks={hideMarks}
      />,
    );
    expect(screen.queryAllByTestId('mail-unread-dot')).toHaveLength(dots);
    // Matches find the marks in document order, so the comparison below checks their order as well
    // as which ones are drawn.
    const drawn = [...document.querySelectorAll('[data-testid^="mail-mark-"]')];
    expect(drawn.map((m) => m.getAttribute('aria-label'))).toEqual(shown);
    // the grid's rows are the name, subject and summary lines: the dot by the name, each mark by its line
    const place = (el: Element) => getComputedStyle(el).gridArea.replace(/\s/g, '');
    const dot = screen.queryByTestId('mail-unread-dot');
    if (dot) expect(place(dot)).toMatch(/^1\/1/);
    // The first part of the grid area is the starting row. The first mark belongs to row 2 and the
    // second to row 3; with one mark only '2' is expected, and with none the list is empty.
    expect(drawn.map(place).map((p) => p.split('/')[0])).toEqual(['2', '3'].slice(0, shown.length));
  });
});

describe("the row at the user's text size", () => {
  // The size is set on the document's root element, which cleanup does not touch, so it has to be
  // reset or later tests would measure enlarged rows.
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  // The four numbers are the heights of the name, subject and summary lines and the width of a
  // mark. At 20px everything grows by 20 / 16 = 1.25 and lands on whole pixels: 24 becomes 30, 18
  // becomes 22.5 and is expected as 23, and 13 becomes 16.25 and is expected as 16.
  it.each<[string, string, [number, number, number, number]]>([
    ['the normal size', '16px', [24, 18, 18, 13]],
    ['a text size a quarter larger', '20px', [30, 23, 23, 16]],
  ])('%s: the lines and the marks beside them grow alike', (_, root, [name, subject, summary, mark]) => {
    document.documentElement.style.fontSize = root;
    // a count and tags: both lines have a box of their own
    const item = conversation(3).copyWith({
      read: false,
      marks: [MailStatusMark.of('urgent'), MailStatusMark.of('replied')],
    });
    render(<MailListRow item={item} index={0} onTap={() => undefined} swipeEnabled={false} />);
    const height = (el: HTMLElement) => getComputedStyle(el).height;
    // the name line's parts are cells of the grid's first row
    expect(getComputedStyle(screen.getByTestId('mail-row')).gridTemplateRows).toBe(
      `${name}px ${subject}px ${summary}px`,
    );
    // The line boxes are measured apart from the grid's tracks, since a box with a fixed height
    // would stay small while its track grew.
    expect(height(screen.getByTestId('mail-subject-line'))).toBe(`${subject}px`);
    expect(height(screen.getByTestId('mail-summary-line'))).toBe(`${summary}px`);
    // the marks grow with the text beside them
    expect(getComputedStyle(screen.getByTestId('mail-mark-urgent')).width).toBe(`${mark}px`);
  });
});
