// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TipActions } from '../../model/tips/tip-actions';
import { TipsFeedItem } from '../../model/tips/tip-record';
import { TipsFeedCard } from './tips-feed-card';

// Every card here renders under the same test id, so the last one must leave the document first;
// with two present, getByTestId would throw.
afterEach(cleanup);

/**
 * Calling spy() per key gives each action its own mock, so a tap that runs the wrong action shows
 * up. The satisfies check demands the full set of actions while keeping the mock types, which is
 * why mock.calls can be read below.
 */
const actionsOf = () => {
  const spy = () => vi.fn(async (..._args: unknown[]) => undefined);
  return {
    writeMail: spy(),
    openBackground: spy(),
    openMail: spy(),
    openWebPage: spy(),
    discoverCustomers: spy(),
    openOpportunity: spy(),
    editCompany: spy(),
    editOpportunity: spy(),
    bindCompany: spy(),
    ignoreFeed: spy(),
    declineAdvice: spy(),
    replyToMail: spy(),
  } satisfies TipActions;
};
/**
 * The record goes through fromJson and TipsFeedCard rather than straight into a mail card, so the
 * mapping from code to kind and the choice of card are exercised too.
 */
const show = (code: string, data: Record<string, unknown>) => {
  const actions = actionsOf();
  render(
    <TipsFeedCard
      item={TipsFeedItem.fromJson({
        feed_id: '52',
        feed_type_id: code,
        origin_create_time: '11-28 09:00',
        data,
      })}
      actions={actions}
    />,
  );
  return { actions, card: screen.getByTestId('tips_feed_52') };
};
const footer = (card: HTMLElement) => within(card).getByTestId('tip-footer-action');

describe('the mail tip cards', () => {
  it('a mail not yet read: its quoted subject marked, the card and its link open the mail', () => {
    const { actions, card } = show('4.1.2.1', { subject: 'Offer', mail_id: '7001' });
    expect(within(card).getByTestId('tip-title').textContent).toBe('邮件"Offer"未被查看');
    expect(within(card).getByTestId('tip-highlight').textContent).toBe('"Offer"');
    // For this kind the tap sits on the frame, so the title must not be a link of its own.
    expect(within(card).getByTestId('tip-title').getAttribute('role')).toBeNull();
    fireEvent.click(card);
    fireEvent.click(footer(card));
    // One entry comes from the card and one from the footer. The footer stops its click from
    // bubbling; otherwise the second click would also reach the card and make three.
    expect(actions.openMail.mock.calls).toEqual([['7001'], ['7001']]);
  });

  it.each([
    // code, data, footer label, the action the footer runs (none: inert), whether the title opens the mail
    ['4.1.3.2', { subject: 'PI', mail_id: '7002', email: 'pat@harbor.example' }, '写邮件', 'writeMail', true],
    ['4.1.3.2', { subject: 'PI', mail_id: '7002' }, '写邮件', undefined, true],
    ['4.2.2.1', { subject: 'Samples', mail_id: '7003' }, '立即回复', 'replyToMail', true],
    ['4.2.2.1', { subject: 'Samples' }, '立即回复', undefined, false],
    [
      '4.1.4.3',
      { subject: 'Q-118', email: 'pat@harbor.example', mail_id: '7004' },
      '写邮件',
      'writeMail',
      false,
    ],
  ] as const)('%s %j: "%s"', (code, data, label, runs, titleOpens) => {
    const { actions, card } = show(code, data);
    // These kinds give the frame no tap, so only the title and the footer can act.
    expect(card.getAttribute('role')).toBeNull();
    expect(footer(card).textContent).toBe(label);
    fireEvent.click(footer(card));
    // The label was checked above even for the inert rows: a missing address or mail id disables
    // the link but does not hide it.
    if (runs === undefined) {
      expect(footer(card).getAttribute('aria-disabled')).toBe('true');
      expect(actions.writeMail).not.toHaveBeenCalled();
      expect(actions.replyToMail).not.toHaveBeenCalled();
    } else {
      // Writing needs the address and replying needs the mail id; 7003 belongs to the one row that
      // runs a reply.
      expect(actions[runs]).toHaveBeenCalledWith(runs === 'writeMail' ? 'pat@harbor.example' : '7003');
    }
    fireEvent.click(within(card).getByTestId('tip-title'));
    expect(actions.openMail).toHaveBeenCalledTimes(titleOpens ? 1 : 0);
  });
});

describe('the forgotten opportunity card', () => {
  it.each([
    [{ name: 'Enamel pots', opportunity_id: '610', company_id: '77' }, ['610', '77']],
    [{ name: 'Enamel pots', opportunity_id: '610' }, ['610', undefined]],
  ])('%j: the title opens the opportunity, the footer edits it', (data, edited) => {
    const { actions, card } = show('6.2.1.1', data);
    expect(within(card).getByTestId('tip-title').textContent).toBe('商机“Enamel pots”待跟进');
    fireEvent.click(within(card).getByTestId('tip-title'));
    expect(actions.openOpportunity).toHaveBeenCalledWith('610');
    fireEvent.click(footer(card));
    // The second row expects undefined for the company, as the card turns a blank company id into
    // undefined instead of passing an empty string.
    expect(actions.editOpportunity).toHaveBeenCalledWith(...edited);
  });

  it('without an opportunity id nothing on it is tappable', () => {
    // Both taps depend on the opportunity id alone, so the name still shows while the title and
    // the footer lose their handlers.
    const { actions, card } = show('6.2.1.1', { name: 'Enamel pots' });
    fireEvent.click(within(card).getByTestId('tip-title'));
    fireEvent.click(footer(card));
    expect(footer(card).getAttribute('aria-disabled')).toBe('true');
    expect(actions.openOpportunity).not.toHaveBeenCalled();
    expect(actions.editOpportunity).not.toHaveBeenCalled();
  });
});
