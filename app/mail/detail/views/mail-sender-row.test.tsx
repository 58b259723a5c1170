// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MailParty, MailSenderRelation, type MailBoxKind } from '../../data/model/mail-list-item';
import type { MailDeliveryState } from '../../model/mail-detail-info';
import { mailDetailOf } from '../model/mail-detail-fixture';
import { MailRecipientSummaryRow } from './mail-recipient-summary-row';
import { MailSenderRow } from './mail-sender-row';

afterEach(cleanup);

/**
 * The relation given here is also what the taps below must hand on as cardType, so the cases use
 * different ones.
 */
const party = (name: string, relation: MailSenderRelation, address: string | undefined) =>
  new MailParty({ name, relation, address });
const { colleague, privateCustomer, stranger } = MailSenderRelation;

describe('the sender row', () => {
  // The columns after the title are the mail type, the party the record names as sender, the label
  // expected in the row, and whether the details mark is drawn.
  it.each<[string, MailBoxKind, MailParty, string | null, boolean]>([
    [
      'a received mail names the resolved sender and leads on',
      1,
      party('Omar Haddad', colleague, 'omar@x.example'),
      'Omar Haddad',
      true,
    ],
    [
      'one\'s own sent mail names "me" and leads nowhere new',
      2,
      party('我', privateCustomer, 'me@x.example'),
      '我',
      false,
    ],
    [
      'a sender known only by address shows the address once',
      1,
      party('li@x.example', stranger, 'li@x.example'),
      'li@x.example',
      true,
    ],
  ])('%s', (_, mailType, fromParty, label, arrow) => {
    const onOpen = vi.fn();
    render(<MailSenderRow record={mailDetailOf({ item: { mailType }, fromParty })} onOpen={onOpen} />);
    const row = screen.queryByTestId('mail-sender-row');
    if (label === null) {
      expect(row).toBeNull();
      return;
    }
    // the label is the party's display name alone: its address is the card's to show
    expect(row!.textContent).toBe(label);
    // The mark is found by its accessible label, which is not part of textContent; that is why the
    // label check above can be exact even when the mark is there. Counting matches lets one line
    // cover both presence and absence.
    expect(screen.queryAllByLabelText('发件人详情')).toHaveLength(arrow ? 1 : 0);
    fireEvent.click(row!);
    // This holds for the sent mail too: leaving out the mark does not stop a tap on the row from
    // opening the party.
    expect(onOpen).toHaveBeenCalledWith({
      name: fromParty.name,
      email: fromParty.address,
      cardType: fromParty.relation,
    });
  });

  // A party without an address has nothing to look up, so the row must stay readable while
  // offering no way to tap it.
  it('names a sender without an address, with the time at its end, but opens no one', () => {
    const onOpen = vi.fn();
    render(
      <MailSenderRow
        record={mailDetailOf({ item: { mailType: 1 }, fromParty: party('Sales', stranger, undefined) })}
        onOpen={onOpen}
        time="09:30"
      />,
    );
    const line = screen.getByTestId('mail-sender-line');
    // textContent joins the pieces without a space, so this exact string shows that the time
    // directly follows the name and that nothing else is written in the line.
    expect(line.textContent).toBe('Sales09:30');
    expect(line.querySelector('button')).toBeNull();
    fireEvent.click(screen.getByTestId('mail-sender-row'));
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe("the sender row's marks", () => {
  const omar = party('Omar Haddad', privateCustomer, 'omar@x.example');
  // The columns are the fixture of the record, whether the page passes a time zone handler, and
  // the marks expected. The time zone needs all of its conditions at once, so the last three cases
  // each break a different one: the owner, the mail type or the handler.
  it.each<
    [string, Parameters<typeof mailDetailOf>[0], boolean, { dot: boolean; zone: boolean; pin: boolean }]
  >([
    [
      "one's own unread received mail with recipients: the dot and the time zone",
      { item: { mailType: 1, read: false }, to: 'me@x.example', fromParty: omar },
      true,
      { dot: true, zone: true, pin: false },
    ],
    [
      'a read pinned mail: no dot, the pin',
      { item: { mailType: 1, read: true, pinned: true }, to: 'me@x.example', fromParty: omar },
      true,
      { dot: false, zone: true, pin: true },
    ],
    [
      "a subordinate's received mail offers no time zone",
      { item: { mailType: 1, read: true }, to: 'li@x.example', fromParty: omar, ownMail: false },
      true,
      { dot: false, zone: false, pin: false },
    ],
    [
      'a sent mail offers no time zone',
      { item: { mailType: 2, read: true }, to: 'buyer@x.example', fromParty: omar },
      true,
      { dot: false, zone: false, pin: false },
    ],
    [
      'where the page cannot open it, no time zone',
      { item: { mailType: 1, read: true }, to: 'me@x.example', fromParty: omar },
      false,
      { dot: false, zone: false, pin: false },
    ],
  ])('%s', (_, fixture, canOpen, shown) => {
    const onTimeZone = vi.fn();
    // The record is kept in a variable because the time zone tap is later compared with its own
    // mailId.
    const record = mailDetailOf(fixture);
    render(
      <MailSenderRow
        record={record}
        onOpen={() => undefined}
        onTimeZone={canOpen ? onTimeZone : undefined}
      />,
    );
    // The dot and the pin are counted rather than fetched, since a get query would throw in the
    // cases where the mark must be missing.
    expect(screen.queryAllByTestId('mail-sender-unread')).toHaveLength(shown.dot ? 1 : 0);
    expect(screen.queryAllByTestId('mail-sender-pin')).toHaveLength(shown.pin ? 1 : 0);
    // the relation picture moves up to the dot on an unread mail
    expect(screen.getByTestId('mail-sender-relation').style.marginLeft).toBe(shown.dot ? '4px' : '16px');
    // the 7-wide dot starts the line and keeps 5 to the picture: 7 + 5 + 4 puts it where a read mail's is
    if (shown.dot) expect(screen.getByTestId('mail-sender-unread').style.margin).toBe('0px 5px 0px 0px');
    const zone = screen.queryByTestId('mail-sender-time-zone');
    expect(zone !== null).toBe(shown.zone);
    // Only cases that offer the time zone have something to click; the line above has already
    // settled the others.
    if (zone) {
      fireEvent.click(zone);
      expect(onTimeZone).toHaveBeenCalledWith(record.mailId);
    }
  });
});

describe('the sent mark', () => {
  const me = party('我', privateCustomer, 'me@x.example');
  // The numbers are the mail type and the delivery state, followed by whether the mail is the
  // user's own and whether the mark shows. State 2 alone is not enough: a received mail and a
  // subordinate's mail both carry it and show no mark, while a draft of one's own does.
  it.each<[string, number, number | null, boolean, boolean]>([
    ["one's own sent mail that went out", 2, 2, true, true],
    ["one's own draft reported sent", 0, 2, true, true],
    ['a sent mail waiting for its planned time', 2, 10, true, false],
    ['a sent mail that failed', 2, 1, true, false],
    ['a received mail', 1, 2, true, false],
    ["a subordinate's sent mail", 2, 2, false, false],
  ])('%s', (_, mailType, deliveryState, ownMail, shown) => {
    const record = mailDetailOf({ item: { mailType: mailType as MailBoxKind }, fromParty: me, ownMail });
    // The delivery state belongs to the info, not to the item, so it is laid over the info the
    // fixture built instead of being passed with the mail type.
    const withState = record.copyWith({
      info: record.info.copyWith({ deliveryState: deliveryState as MailDeliveryState | null }),
    });
    render(<MailSenderRow record={withState} onOpen={() => undefined} />);
    expect(screen.queryAllByTestId('mail-sender-sent')).toHaveLength(shown ? 1 : 0);
  });
});

describe('the recipient summary', () => {
  // The default spy is created anew on each call and handed back, so a case sees only its own
  // taps. The user's address stands in Cc, which makes the summary pick the Cc label whatever
  // party is passed as the receiver.
  const show = (toParty: MailParty, onOpenReceiver = vi.fn()) => {
    render(
      <MailRecipientSummaryRow
        record={mailDetailOf({ item: { mailType: 1 }, toParty, cc: 'me@x.example' })}
        expanded={false}
        ownAddresses={['me@x.example']}
        onToggle={() => undefined}
        onOpenReceiver={onOpenReceiver}
      />,
    );
    return onOpenReceiver;
  };

  it('labels where the user stands and names the recipient party, which opens its card', () => {
    const open = show(party('我', privateCustomer, 'me@x.example'));
    // The label and the name are separate elements whose texts join: 抄送 for Cc, then 我. The
    // toggle's text follows in the same row, hence a contains check rather than an exact one.
    expect(screen.getByTestId('mail-recipient-summary').textContent).toContain('抄送我');
    fireEvent.click(screen.getByTestId('mail-recipient-name'));
    // The receiver is handed on in the shape of a sender tap, with its address as email and its
    // relation as cardType.
    expect(open).toHaveBeenCalledWith({ name: '我', email: 'me@x.example', cardType: privateCustomer });
  });

  // A missing address becomes an empty email, which leaves the name button without a handler and
  // disabled. The name must still be readable, and the click must reach no one.
  it('does not offer a card for a recipient without an address', () => {
    const open = show(party('(无收件人)', stranger, undefined));
    const name = screen.getByTestId('mail-recipient-name');
    expect(name.textContent).toBe('(无收件人)');
    fireEvent.click(name);
    expect(open).not.toHaveBeenCalled();
  });
});
