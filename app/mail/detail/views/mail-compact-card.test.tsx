// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MailAttachment,
  MailAttachmentPreview,
  MailParty,
  MailSenderRelation,
} from '../../data/model/mail-list-item';
import type { MailDetailCubitDeps } from '../state/mail-detail-cubit';
import { mailDetailOf } from '../model/mail-detail-fixture';
import { MailDetailCard } from './mail-detail-card';

// getByTestId throws when it finds more than one match, so each test's card has to be unmounted
// before the next one renders the same test ids.
afterEach(cleanup);

/**
 * The address matters here: with one, the name in the sender row is a tap target of its own. The
 * last sender test blanks it to get the other behaviour.
 */
const fromParty = new MailParty({
  name: 'Omar',
  relation: MailSenderRelation.colleague,
  address: 'o@x.example',
});

/**
 * Only the name varies, because the chip's text is what the cases compare.
 */
const file = (fileName: string) =>
  new MailAttachment({ fileName, fileUrl: '', fileId: '1', size: 10, previewUrl: '' });

describe('a folded mail', () => {
  // After the title, each row gives the preview's count, the number of chips expected and the
  // row's text. A count of 3 reads "offer.pdf+2": the first file is named and the other two are
  // counted. A count of 1 adds no suffix.
  it.each([
    ['offers its first attachment, which opens without unfolding the mail', 2, 1, 'offer.pdf+1'],
    ['with one attachment names no more', 1, 1, 'offer.pdf'],
    ['with three counts the two more', 3, 1, 'offer.pdf+2'],
    ['without attachments shows no chip', 0, 0, ''],
  ])('%s', (_, count, chips, text) => {
    // For a count of 0 the preview is left undefined instead of being built with a zero, since the
    // card draws the chip's row whenever a preview is present.
    const attachmentPreview =
      count > 0 ? new MailAttachmentPreview({ first: file('offer.pdf'), count }) : undefined;
    const onOpenAttachment = vi.fn();
    const onToggle = vi.fn();
    render(
      <MailDetailCard
        record={mailDetailOf({ item: { attachmentPreview }, fromParty })}
        expanded={false}
        bodyHeight={undefined}
        deps={{ log: () => undefined } as unknown as MailDetailCubitDeps}
        onToggle={onToggle}
        onHeight={() => undefined}
        onLink={() => undefined}
        onOpenAttachment={onOpenAttachment}
      />,
    );
    // queryAll gives an empty list where getBy would throw, so the case without attachments can
    // share this line.
    const chip = screen.queryAllByTestId('mail-attachment');
    expect(chip).toHaveLength(chips);
    // Without a preview the row itself is not drawn, so the lookups below would throw.
    if (chips === 0) return;
    expect(screen.getByTestId('mail-compact-attachment').textContent).toBe(text);
    fireEvent.click(chip[0]!);
    expect(onOpenAttachment).toHaveBeenCalledWith(attachmentPreview!.first);
    // The chip lies inside a row that also toggles, but only when the row itself is the click's
    // target. A click bubbling up from the chip must therefore leave the mail folded.
    expect(onToggle).not.toHaveBeenCalled();
    // the chip's row beside the chip and the card's foot are the folded card's too: they unfold the mail
    fireEvent.click(screen.getByTestId('mail-compact-attachment'));
    // The expanded prop stays false whatever onToggle reports, so the foot is still drawn after
    // the row's click.
    fireEvent.click(screen.getByTestId('mail-compact-foot'));
    // The count runs over the whole case: none from the chip, one from the row, one from the foot.
    expect(onToggle).toHaveBeenCalledTimes(2);
    expect(onOpenAttachment).toHaveBeenCalledTimes(1);
  });
});

describe("a folded mail's sender", () => {
  // The party is spread in after the overrides, so it wins over a fromParty given there. Both
  // spies are returned because the tests check that a tap reaches one and not the other.
  const renderFolded = (party: MailParty, over: Parameters<typeof mailDetailOf>[0] = {}) => {
    const onOpenSender = vi.fn();
    const onToggle = vi.fn();
    render(
      <MailDetailCard
        record={mailDetailOf({ ...over, fromParty: party })}
        expanded={false}
        bodyHeight={undefined}
        deps={{ log: () => undefined } as unknown as MailDetailCubitDeps}
        onToggle={onToggle}
        onHeight={() => undefined}
        onLink={() => undefined}
        onOpenAttachment={() => undefined}
        onOpenSender={onOpenSender}
      />,
    );
    return { onOpenSender, onToggle };
  };

  it('opens the sender from the name and unfolds the mail from the rest of the card', () => {
    const { onOpenSender, onToggle } = renderFolded(fromParty);
    fireEvent.click(screen.getByTestId('mail-card-sender'));
    // The party's relation is handed on as the card type, and its address as the email.
    expect(onOpenSender).toHaveBeenCalledWith({
      name: 'Omar',
      email: 'o@x.example',
      cardType: MailSenderRelation.colleague,
    });
    // The name sits inside the header, whose own click toggles the card, so this fails if the tap
    // also gets through to the header.
    expect(onToggle).not.toHaveBeenCalled();
    // The summary has no handler of its own; its click bubbles up to the header.
    fireEvent.click(screen.getByTestId('mail-card-summary'));
    // The key is pressed on the header itself, because its handler ignores keys that come from an
    // element inside it.
    fireEvent.keyDown(screen.getByTestId('mail-card-header'), { key: 'Enter' });
    // One toggle from the bubbled click and one from Enter.
    expect(onToggle).toHaveBeenCalledTimes(2);
    expect(onOpenSender).toHaveBeenCalledTimes(1);
  });

  it('is the sender row in its compact form: relation and name, the time at its end, no time zone', () => {
    // one's own received mail with recipients: its open form offers the time zone, the folded one does not
    renderFolded(fromParty, {
      item: { mailType: 1, read: true, summary: 'About the offer' },
      to: 'me@x.example',
    });
    const line = screen.getByTestId('mail-compact-sender');
    expect(line.contains(screen.getByTestId('mail-sender-relation'))).toBe(true);
    expect(screen.getByTestId('mail-card-sender').textContent).toBe('Omar');
    // Being the last child is what puts the time at the row's end.
    expect(line.lastElementChild).toBe(screen.getByTestId('mail-card-time'));
    // queryBy returns null for a missing element, where getBy would throw before the check.
    expect(screen.queryByTestId('mail-sender-time-zone')).toBeNull();
    expect(screen.getByTestId('mail-card-summary').textContent).toBe('About the offer');
  });

  it('without an address the name is no target of its own: the tap unfolds the mail', () => {
    const { onOpenSender, onToggle } = renderFolded(
      new MailParty({ name: 'Omar', relation: MailSenderRelation.colleague, address: '' }),
    );
    // The name is drawn under the same test id with no address, but its click now goes on to the
    // header and toggles the card.
    fireEvent.click(screen.getByTestId('mail-card-sender'));
    expect(onOpenSender).not.toHaveBeenCalled();
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('an open mail', () => {
  it('ends its head rows at a hairline inset 16, 10 clear above and below, before the hints and the body', () => {
    render(
      <MailDetailCard
        record={mailDetailOf({ fromParty })}
        expanded
        bodyHeight={undefined}
        // an open card asks for its body: the answer never comes, the head rows are what is looked at
        deps={
          {
            log: () => undefined,
            repository: { takeContentAhead: () => new Promise<never>(() => undefined) },
          } as unknown as MailDetailCubitDeps
        }
        onToggle={() => undefined}
        onHeight={() => undefined}
        onLink={() => undefined}
        onOpenAttachment={() => undefined}
      />,
    );
    const divider = screen.getByTestId('mail-card-divider');
    expect([divider.style.height, divider.style.margin]).toEqual(['1px', '10px 16px']);
    // The hints' slot has to follow the hairline directly, with nothing drawn between them.
    expect(divider.nextElementSibling).toBe(screen.getByTestId('mail-card-hints'));
  });
});
