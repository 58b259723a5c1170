// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RecommendMailbox, RecommendTemplate } from '../data/recommend';
import { RecommendSendMailCubit } from '../state/recommend-send-mail';
import { RecommendSendMailPage } from './recommend-send-mail-page';
import { ScoutlyApiException } from '../data/scoutly-response';
import { tr } from '../../i18n';

beforeAll(async () => {
  await import('antd-mobile');
}, 60_000);
// The page is unmounted after a test so that its test ids stay unique for the next one, because
// `getByTestId` throws when two elements match.
afterEach(cleanup);

const template = (n: number, content: string): RecommendTemplate => ({
  type: 't1',
  subject: `Subject ${n}`,
  subjectId: `s${n}`,
  contentId: `c${n}`,
  content,
  weight: n,
});

/**
 * Renders the page with a real cubit over a fake api and hands back the api and the `onSent` spy
 * for assertions. `t` returns its fallback, so the tests match the Chinese fallback texts. `over`
 * replaces the mailboxes, contact count or template bodies. Left out, they give two mailboxes with
 * the second as default, 45 contacts and one plain body.
 */
function show(over: {
  mailboxes?: () => Promise<RecommendMailbox[]>;
  contactCount?: number;
  contents?: string[];
}) {
  const contents = over.contents ?? ['plain body'];
  // Counts the draws. `drawn + 1` is evaluated before `drawn++`, so the first draw is template 1
  // with `contents[0]`, the second template 2 with `contents[1 % length]`. With a single body the
  // index wraps to 0 and that body repeats under a new subject.
  let drawn = 0;
  const api = {
    templateTypes: vi.fn(async () => [{ typeId: 't1', typeName: '开发信' }]),
    userMailList: vi.fn(
      over.mailboxes ??
        (async () => [
          { userMailId: '1', emailAddress: 'a@x.example', isDefault: false },
          { userMailId: '2', emailAddress: 'b@x.example', isDefault: true },
        ]),
    ),
    contacts: vi.fn(async () => ({ contactCount: over.contactCount ?? 45, contacts: [] })),
    randomTemplate: vi.fn(async () => template(drawn + 1, contents[drawn++ % contents.length]!)),
    sendTimeSuggest: vi.fn(async () => ({})),
    sendRecommendMail: vi.fn(async () => undefined),
  };
  const onSent = vi.fn();
  render(
    <RecommendSendMailPage
      notifier={new RecommendSendMailCubit(api)}
      companyHashId="h"
      domain="d.example"
      countryCode="ES"
      t={(_key, fallback) => fallback}
      translate={() => ''}
      errorText={(e) => String((e as Error).message)}
      toast={() => undefined}
      onBack={() => undefined}
      onSent={onSent}
    />,
  );
  return { api, onSent };
}

const sendButton = () => screen.getByTestId('send-mail-send') as HTMLButtonElement;

describe('the recommendation mail page', () => {
  it('waits on the module ring under the module bar', async () => {
    // Keeping the resolver outside the promise holds the load open, so the ring can be checked for
    // as long as needed. The call further down lets the load finish.
    let mailboxes!: (m: RecommendMailbox[]) => void;
    show({ mailboxes: () => new Promise((resolve) => (mailboxes = resolve)) });
    const loading = await screen.findByTestId('send-mail-loading', undefined, { timeout: 10_000 });
    expect(within(loading).getByRole('progressbar').getAttribute('width')).toBe('40');
    expect(screen.getByRole('button', { name: tr('back') })).toBeTruthy();
    mailboxes([{ userMailId: '1', emailAddress: 'a@x.example', isDefault: true }]);
    await waitFor(() => expect(screen.queryByTestId('send-mail-loading')).toBeNull(), { timeout: 10_000 });
  });

  it('shows the cells clamped, sends from the chosen mailbox and closes', async () => {
    // The fake reports 45 contacts while the cell must read 30, so this run covers the display
    // limit as well as the send.
    const { api, onSent } = show({});
    // the cell is drawn again once the company's mail has loaded
    await waitFor(
      () => expect(screen.getByTestId('send-mail-contacts').textContent).toContain('已选 30 位联系人'),
      { timeout: 10_000 },
    );
    // Mailbox 2 is shown before any tap because it is the one flagged as default, although it is
    // second in the list.
    expect(screen.getByTestId('send-mail-sender').textContent).toContain('b@x.example');
    expect(screen.getByTestId('send-mail-body').textContent).toContain('plain body');

    fireEvent.click(screen.getByTestId('send-mail-sender'));
    const sheet = await screen.findByTestId('send-mail-sender-sheet');
    fireEvent.click(within(sheet).getByText('a@x.example'));
    await waitFor(() => expect(screen.getByTestId('send-mail-sender').textContent).toContain('a@x.example'));

    fireEvent.click(screen.getByTestId('send-mail-send'));
    await waitFor(() => expect(onSent).toHaveBeenCalledOnce());
    // Id 1 belongs to the mailbox picked in the sheet, not to the default one, so the tap must
    // have reached the request. The fake's empty time suggestion lets the send go through without
    // a dialog being answered.
    expect(api.sendRecommendMail).toHaveBeenCalledWith(expect.objectContaining({ userMailId: '1' }));
    // the page asked once for the company it was opened with, its domain included
    expect(api.templateTypes.mock.calls).toEqual([['h']]);
    expect(api.contacts.mock.calls).toEqual([['h', 'd.example', 1]]);
  });

  it('a failed first load offers a retry that brings the form back', async () => {
    // Only the first call rejects and later calls resolve, so the form can come back only through
    // a second load. The one mailbox is not a default, yet the send button must still become
    // enabled.
    const mailboxes = vi
      .fn()
      .mockRejectedValueOnce(new ScoutlyApiException(500, '服务暂不可用'))
      .mockResolvedValue([{ userMailId: '1', emailAddress: 'a@x.example', isDefault: false }]);
    show({ mailboxes });
    const error = await screen.findByTestId('send-mail-error', {}, { timeout: 10_000 });
    // the module's one error view: the answer's own words, the retry its rectangular filled button
    expect(error.textContent).toContain('服务暂不可用');
    const retry = within(error).getByRole('button');
    expect(retry.className).toContain('adm-button-shape-rectangular');
    expect(retry.className).toContain('adm-button-primary');
    fireEvent.click(retry);
    await waitFor(() => expect(sendButton().disabled).toBe(false));
  });

  it('without mailboxes shows the binding hint and no send bar; with no contacts the send stays off', async () => {
    show({ mailboxes: async () => [] });
    await screen.findByTestId('send-mail-no-mailbox', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('send-mail-send')).toBeNull();
    // The first page has to go before the second is rendered, otherwise both would be in the
    // document and the test id lookups could match twice.
    cleanup();
    show({ contactCount: 0, contents: ['<p>Hi <b>there</b></p>'] });
    await waitFor(() => expect(screen.getByTestId('send-mail-contacts').textContent).toContain('已选 0 位'));
    expect(sendButton().disabled).toBe(true);
    // markup is previewed in the frame, not as text of the page
    expect(screen.getByTestId('send-mail-body').querySelector('iframe')).not.toBeNull();
  });

  it('a dismissed type sheet keeps the chosen type and draws nothing', async () => {
    const { api } = show({});
    await waitFor(() => expect(sendButton().disabled).toBe(false), { timeout: 10_000 });
    fireEvent.click(screen.getByTestId('send-mail-type'));
    fireEvent.click(within(await screen.findByTestId('send-mail-type-sheet')).getByText('开发信'));
    await waitFor(() => expect(screen.getByTestId('send-mail-type').textContent).toContain('开发信'));
    // Opening the page and choosing a type may already have drawn templates, so the count is taken
    // here and compared later instead of expecting a fixed number.
    const draws = api.randomTemplate.mock.calls.length;

    fireEvent.click(screen.getByTestId('send-mail-type'));
    await screen.findByTestId('send-mail-type-sheet');
    // A tap on the mask closes the sheet without a chosen option, which the page must tell apart
    // from a tap on the row for all types.
    fireEvent.click(document.querySelector('.adm-mask')!);
    // The sheet has to be gone before the checks below, since a wrong reset or an extra draw would
    // only follow its closing.
    await waitFor(() => expect(screen.queryByTestId('send-mail-type-sheet')).toBeNull());
    expect(screen.getByTestId('send-mail-type').textContent).toContain('开发信');
    expect(api.randomTemplate.mock.calls.length).toBe(draws);
  });
});
