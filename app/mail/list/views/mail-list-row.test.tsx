// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { create } from '../../../proto';
import { PBBaseMailInfoSchema } from '../../../proto/gen/mail_pb';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailListRow } from './mail-list-row';

afterEach(cleanup);
const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);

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
    onTestFinished(() => void vi.useRealTimers());
    render(<MailListRow item={conversation(1)} index={0} onTap={() => undefined} swipeEnabled={false} />);
    expect(screen.queryByTestId('mail-count')).toBeNull();
    const [good, bad] = screen.getAllByTestId('mail-tag');
    expect(good!.style.color).toMatch(/rgb\(34, 181, 115\)|#22b573/i);
    expect(bad!.style.color).toMatch(/rgb\(144, 144, 144\)|#909090/);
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
    fireEvent.click(screen.getByTestId('mail-attachment'));
    expect(onAttachmentTap).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'a.pdf' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('+1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mail-row'));
    expect(onTap).toHaveBeenCalledWith(4, expect.anything(), ['3'], ['9'], 7);
  });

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
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(openings);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
