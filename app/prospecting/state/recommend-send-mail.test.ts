/*
 * Checks the recommendation mail from loading the page to sending: the default sender, template
 * draws, the question about the send time, and the body preview. A fake API of spies feeds a real
 * cubit, and flowOn wraps that cubit in a page whose answer to the question is fixed in advance.
 * The flow cases load first, then pass the cubit's current state to sendWithTimeCheck. Cases about
 * overlapping calls hold a promise open and release it by hand, so the order of events does not
 * depend on timing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecommendMailbox, RecommendTemplate, SendTimeSuggestion } from '../data/recommend';
import {
  RecommendSendMailCubit,
  canSend,
  defaultSender,
  mailBodyView,
  scheduleQuestion,
  sendWithTimeCheck,
  shownContactCount,
  wrapMailHtml,
  type SendFlowPage,
} from './recommend-send-mail';

const box = (id: string, isDefault = false): RecommendMailbox => ({
  userMailId: id,
  emailAddress: `${id}@x.example`,
  isDefault,
});
/**
 * The number appears in every field but the type, so an assertion on one field tells which draw
 * supplied the template.
 */
const template = (n: number): RecommendTemplate => ({
  type: 't',
  subject: `S${n}`,
  subjectId: `s${n}`,
  contentId: `c${n}`,
  content: `<p>${n}</p>`,
  weight: n,
});
/**
 * Every field is filled, so a flow using it gets as far as the question; cases that need a gap
 * spread it and change the location.
 */
const FULL: SendTimeSuggestion = {
  location: '纽约',
  localDate: '23:10',
  localWorkDate: '09:00',
  beijingDate: '2026-12-30 22:00:00',
};

function fakeApi(over: Partial<Record<string, unknown>> = {}) {
  // Counts only draws that run the default body. A once-only rejection or implementation replaces
  // that body for its call and leaves the number where it was.
  let drawn = 0;
  return {
    templateTypes: vi.fn(async (_id: string) => [{ typeId: 't1', typeName: '开发信' }]),
    userMailList: vi.fn(async () => [box('a'), box('b', true)]),
    contacts: vi.fn(async (_id: string, _d: string, _size?: number) => ({ contactCount: 4, contacts: [] })),
    randomTemplate: vi.fn(async (_id: string, _type?: string, _prev?: RecommendTemplate) =>
      template(++drawn),
    ),
    sendTimeSuggest: vi.fn(async (_code: string): Promise<SendTimeSuggestion> => FULL),
    sendRecommendMail: vi.fn(async (_fields: unknown) => undefined),
    ...over,
  };
}

describe('the sender a page starts with', () => {
  // The first box flagged as default wins over a later flagged one; with no flag the first box is
  // taken, and an empty list gives no sender.
  it.each([
    [[box('A'), box('B', true), box('C', true)], 'B'],
    [[box('A'), box('B')], 'A'],
    [[], undefined],
  ])('%j gives %j', (boxes, id) => expect(defaultSender(boxes)?.userMailId).toBe(id));
});

describe('the recommendation mail state', () => {
  it('without a domain asks no contacts and cannot send; a draw after a type passes type and the last template', async () => {
    const api = fakeApi();
    const n = new RecommendSendMailCubit(api);
    await n.load('h', undefined);
    expect(api.contacts).not.toHaveBeenCalled();
    expect(n.state).toMatchObject({
      contactCount: 0,
      sender: { userMailId: 'b' },
      template: { subjectId: 's1' },
    });
    expect(canSend(n.state)).toBe(false);
    expect(api.randomTemplate.mock.calls[0]).toEqual(['h', undefined, undefined]);
    n.selectTemplateType(n.state.templateTypes[0]);
    await n.drawTemplate('h');
    // The second draw passes the chosen type and the template on show, here number 1 from the
    // load.
    expect(api.randomTemplate.mock.calls[1]).toEqual(['h', 't1', template(1)]);
    n.selectTemplateType(undefined);
    await n.drawTemplate('h');
    expect(api.randomTemplate.mock.calls[2]![1]).toBeUndefined();
  });

  it('a failed first load draws nothing; a failed draw keeps the template; the last draw to answer wins', async () => {
    const api = fakeApi({
      userMailList: vi
        .fn()
        .mockRejectedValueOnce(new Error('down'))
        .mockResolvedValue([box('a')]),
    });
    const n = new RecommendSendMailCubit(api);
    await n.load('h', 'd.example');
    expect(n.state.error).toBeInstanceOf(Error);
    expect(api.randomTemplate).not.toHaveBeenCalled();
    await n.load('h', 'd.example');
    expect(n.state).toMatchObject({ contactCount: 4, error: undefined, template: { subject: 'S1' } });
    // The contacts call asks for a size of 1, yet the state holds 4: the number comes from
    // contactCount, not from the length of the returned list.
    expect(api.contacts).toHaveBeenLastCalledWith('h', 'd.example', 1);

    api.randomTemplate.mockRejectedValueOnce(new Error('no template'));
    await n.drawTemplate('h');
    expect(n.state).toMatchObject({ isTemplateLoading: false, template: { subject: 'S1' } });
    expect(n.state.error).toBeInstanceOf(Error);

    let releaseSlow: (t: RecommendTemplate) => void = () => undefined;
    // This draw starts first and is held open while the next one finishes with S2. Releasing it
    // afterwards puts S99 on show: arrival order decides, not request order.
    api.randomTemplate.mockImplementationOnce(() => new Promise((r) => (releaseSlow = r)));
    const slow = n.drawTemplate('h');
    await n.drawTemplate('h');
    releaseSlow(template(99));
    await slow;
    expect(n.state.template?.subject).toBe('S99');
  });
});

/**
 * The answer stands for the user's reply: true plans the send, false sends at once, and undefined
 * means the question was dismissed.
 */
function flowOn(api: ReturnType<typeof fakeApi>, answer: boolean | undefined, countryCode = 'US') {
  const n = new RecommendSendMailCubit(api);
  const ask = vi.fn(async (_q: string) => answer);
  const closeAfterSend = vi.fn();
  const sendFailed = vi.fn();
  const page: SendFlowPage = {
    sendFailed,
    notifier: n,
    companyHashId: 'h',
    domain: 'd.example',
    countryCode,
    mounted: () => true,
    // An empty translation makes scheduleQuestion fall back to its built-in text, so the flow
    // cases need no translations.
    question: (s) => scheduleQuestion('', s),
    ask,
    closeAfterSend,
  };
  return { n, page, ask, closeAfterSend, sendFailed };
}
const planOf = (api: ReturnType<typeof fakeApi>, call = 0) =>
  (api.sendRecommendMail.mock.calls[call]![0] as { planSendTime: string }).planSendTime;

describe('the send with the time check', () => {
  // Agreeing sends the suggestion's beijingDate as the planned time; declining sends an empty
  // string. The page closes in both cases.
  it.each([
    [true, '2026-12-30 22:00:00'],
    [false, ''],
  ])('answering %j sends the planned time %j and closes', async (answer, plan) => {
    const api = fakeApi();
    const { n, page, closeAfterSend } = flowOn(api, answer);
    await n.load('h', 'd.example');
    await sendWithTimeCheck(page, n.state);
    expect(planOf(api)).toBe(plan);
    expect(closeAfterSend).toHaveBeenCalledOnce();
  });

  // Only an undefined location skips the question; an empty string still counts as one. The reply
  // is false, so both rows end in exactly one send and differ only in whether ask ran.
  it.each([
    ['a missing location sends at once', { ...FULL, location: undefined }, false],
    ['an empty location still asks', { ...FULL, location: '' }, true],
  ])('%s', async (_name, suggestion, asks) => {
    const api = fakeApi({ sendTimeSuggest: vi.fn(async () => suggestion) });
    const { n, page, ask } = flowOn(api, false);
    await n.load('h', 'd.example');
    await sendWithTimeCheck(page, n.state);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(api.sendRecommendMail).toHaveBeenCalledOnce();
  });

  it('a dismissed question sends nothing; a failed send keeps the page; the next send reuses the suggestion', async () => {
    const api = fakeApi();
    const { n, page, ask, closeAfterSend, sendFailed } = flowOn(api, undefined);
    await n.load('h', 'd.example');
    await sendWithTimeCheck(page, n.state);
    expect(api.sendRecommendMail).not.toHaveBeenCalled();

    ask.mockResolvedValue(true);
    // Rejects one send only, so the third run below goes through with the same page and the same
    // cubit.
    api.sendRecommendMail.mockRejectedValueOnce(new Error('refused'));
    await sendWithTimeCheck(page, n.state);
    expect(closeAfterSend).not.toHaveBeenCalled();
    expect(sendFailed).toHaveBeenCalledWith(expect.objectContaining({ message: 'refused' }));
    expect(n.state.isSending).toBe(false);
    expect(n.state.error).toBeInstanceOf(Error);

    await sendWithTimeCheck(page, n.state);
    // Three runs share one suggestion request: neither the dismissal nor the failed send makes the
    // flow fetch it again.
    expect(api.sendTimeSuggest).toHaveBeenCalledOnce();
    expect(closeAfterSend).toHaveBeenCalledOnce();
  });

  it('a second tap while the question is open or the send runs starts nothing; a dismissal frees the button', async () => {
    const api = fakeApi();
    const { n, page, ask, closeAfterSend } = flowOn(api, undefined);
    let answer: (a: boolean | undefined) => void = () => undefined;
    // The question stays open until answer is called, which keeps the first run pending while a
    // second tap is tried.
    ask.mockImplementation(() => new Promise((r) => (answer = r)));
    await n.load('h', 'd.example');
    const first = sendWithTimeCheck(page, n.state);
    // The suggestion is awaited before the question, so ask has not run yet when the call returns;
    // without this wait, answer would still be the empty placeholder.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledOnce());
    expect(n.state.isSending).toBe(true);
    // This must return by itself: a second question would replace answer and leave this await
    // hanging, as nothing releases it before the next line.
    await sendWithTimeCheck(page, n.state);
    answer(undefined);
    await first;
    expect([api.sendRecommendMail.mock.calls.length, n.state.isSending]).toEqual([0, false]);

    ask.mockResolvedValue(false);
    let sent: () => void = () => undefined;
    // Now the send itself is held open, so the tap below arrives after the question is settled but
    // before the mail has gone.
    api.sendRecommendMail.mockImplementationOnce(
      () => new Promise<undefined>((r) => (sent = () => r(undefined))),
    );
    const second = sendWithTimeCheck(page, n.state);
    await vi.waitFor(() => expect(api.sendRecommendMail).toHaveBeenCalledOnce());
    await sendWithTimeCheck(page, n.state);
    sent();
    await second;
    expect(api.sendRecommendMail).toHaveBeenCalledOnce();
    expect(closeAfterSend).toHaveBeenCalledOnce();
  });

  it('a failed suggestion sends at once, without asking', async () => {
    const api = fakeApi({ sendTimeSuggest: vi.fn().mockRejectedValue(new Error('x')) });
    // The reply is set to true on purpose: had the question been asked, the plan would be a date,
    // so the empty plan confirms that it was skipped.
    const { n, page, ask, closeAfterSend } = flowOn(api, true);
    await n.load('h', 'd.example');
    await sendWithTimeCheck(page, n.state);
    expect(ask).not.toHaveBeenCalled();
    expect(planOf(api)).toBe('');
    expect(closeAfterSend).toHaveBeenCalledOnce();
  });
});

describe('the schedule question', () => {
  const full = FULL as Required<{ [K in keyof SendTimeSuggestion]: string }>;
  // The limit lies between 19 and 20 characters. The bare identifier has 48 and is still refused,
  // while the same text padded to 60 is used, so the refusal is for that exact string and not for
  // its beginning.
  it.each([
    ['x'.repeat(19), false],
    ['x'.repeat(20), true],
    ['scoutly_recommend_send_mail_send_confirm_message'.padEnd(60, ' '), true],
    ['scoutly_recommend_send_mail_send_confirm_message', false],
  ])('a translation %j is used: %j', (text, used) => {
    const q = scheduleQuestion(text, full);
    expect(q === text).toBe(used);
    if (!used) expect(q).toContain('当地时间 09:00（北京时间 2026-12-30 22:00:00）');
  });
});

describe('the body preview', () => {
  // Leading blanks and upper case do not hide a full document, and a doctype alone is enough to
  // leave the content untouched. A lone "<" between words is not taken for a tag, so that row
  // stays plain text.
  it.each([
    ['<p>Hi</p>', 'framed'],
    ['  <HTML><body>x</body></HTML>', 'as is'],
    ['<!doctype html><p>x</p>', 'as is'],
    ['a < b and nothing else', 'text'],
    ['', 'none'],
    [undefined, 'none'],
  ])('%j is shown %s', (content, how) => {
    const view = mailBodyView(content);
    const shown =
      view.kind === 'html'
        ? view.html === content
          ? 'as is'
          : 'framed'
        : view.kind === 'text'
          ? 'text'
          : 'none';
    expect(shown).toBe(how);
  });

  it('frames a fragment right after the body tag', () => {
    const framed = wrapMailHtml('<b>x</b>');
    expect(framed.startsWith('<!DOCTYPE html>\n<html>\n<head>\n  <meta charset="utf-8">\n')).toBe(true);
    expect(framed.endsWith('</head>\n<body><b>x</b></body>\n</html>')).toBe(true);
  });

  // The count is held between 0 and 30: 45 is cut to 30 and -3 is raised to 0.
  it.each([
    [45, '30'],
    [0, '0'],
    [-3, '0'],
  ])('%i contacts show as %s', (n, text) => expect(shownContactCount(n)).toBe(text));
});
