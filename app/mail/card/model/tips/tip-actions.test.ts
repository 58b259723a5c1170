/*
 * Drives the actions made by tipActions against faked dependencies and checks what they leave
 * behind: the locations pushed, the toasts shown and the calls made to the service. setUp gives a
 * fresh set of fakes and records, so no test sees another's pushes. An action has to be awaited
 * before the check, since many of its effects come only after an awaited step.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorToastText } from '../../../../design/states';
import { ApiException } from '../../../../net/http/api-exception';
import { tipActions, type TipActionDeps } from './tip-actions';

/**
 * The overrides are spread last and only one level deep: a test that replaces "tips" has to give
 * all three of its calls, and one that replaced "push" would no longer fill the pushed list.
 */
function setUp(over: Partial<TipActionDeps> = {}) {
  const pushed: string[] = [];
  const toasts: string[] = [];
  // What an opened page returns, keyed by its path without the query; a path with no entry answers
  // undefined, as a page closed without a result would.
  const answers = new Map<string, unknown>();
  const deps: TipActionDeps = {
    push: vi.fn(async (location: string) => {
      // The location is recorded whole, but the answer is looked up by the part before "?":
      // "/opportunities/edit?opportunity_id=33&company_id=5" finds the entry
      // "/opportunities/edit".
      pushed.push(location);
      return answers.get(location.split('?')[0]!);
    }),
    pop: vi.fn(),
    // The toasts and the closing of the page depend on this answer; with false they would be
    // skipped and the checks on them would see nothing.
    mounted: () => true,
    toast: (t) => toasts.push(t),
    tips: {
      ignoreFeed: vi.fn(async () => undefined),
      declineAdvice: vi.fn(async () => undefined),
      bindHashId: vi.fn(async () => undefined),
    },
    // A mailbox id from 1 up counts as bound; this one comes back in the write-mail row as
    // user_mail_id=501.
    sendingMailbox: async () => 501,
    prepareReply: vi.fn(async () => undefined),
    serviceHosts: new Set(['crm.zuvo.example']),
    openOutside: vi.fn(async () => undefined),
    ...over,
  };
  return { actions: tipActions(deps), deps, pushed, toasts, answers };
}

describe('tip actions', () => {
  it.each<[string, (a: ReturnType<typeof tipActions>) => Promise<void>, string[]]>([
    [
      'edits a customer by its id as given',
      (a) => a.editCompany('012'),
      ['/company/edit?company_id=012&archive_flag=0'],
    ],
    // an id that does not read still opens the edit: the form judges it
    [
      'edits a customer by an id that is no integer',
      (a) => a.editCompany('12a'),
      ['/company/edit?company_id=12a&archive_flag=0'],
    ],
    ['edits nothing for a blank id', (a) => a.editCompany('  '), []],
    [
      'opens an opportunity by its id as given',
      (a) => a.openOpportunity('x9'),
      ['/opportunity/detail?opportunity_id=x9'],
    ],
    [
      'discovers companies by the word as the tip gives it',
      (a) => a.discoverCustomers(' Nordic Home'),
      ['/customerDiscovery?keyword=+Nordic+Home'],
    ],
    ['discovers nothing for an empty word', (a) => a.discoverCustomers(''), []],
    [
      'opens the background without an empty tab name',
      (a) => a.openBackground('h1', ''),
      ['/customer/background?company_hash_id=h1'],
    ],
    [
      'opens the background on a tab',
      (a) => a.openBackground('h1', 'news'),
      ['/customer/background?company_hash_id=h1&current_tab_name=news'],
    ],
    ['opens one mail', (a) => a.openMail('7000001'), ['/mail/detail/v2/7000001']],
    // the id goes as given, one path segment: it never adds a segment of its own
    ['opens a mail by an id that is no number', (a) => a.openMail('7/../x'), ['/mail/detail/v2/7%2F..%2Fx']],
    ['opens no mail for an empty id', (a) => a.openMail(''), []],
    [
      'edits an opportunity without an empty customer',
      (a) => a.editOpportunity('33', ''),
      ['/opportunities/edit?opportunity_id=33'],
    ],
    [
      'opens a service page inside the app',
      (a) => a.openWebPage('https://crm.zuvo.example/t'),
      ['/webview?url=https%3A%2F%2Fcrm.zuvo.example%2Ft'],
    ],
    [
      'writes from the sending mailbox',
      (a) => a.writeMail('pat@x.example'),
      ['/mail/write?email_address=pat%40x.example&user_mail_id=501'],
    ],
  ])('%s', async (_what, run, expected) => {
    const { actions, pushed } = setUp();
    await run(actions);
    // The list is compared whole, so an empty one proves that nothing was opened and a single
    // entry that nothing was opened twice. Blank texts are only tested by trimming, not trimmed
    // for use: the leading space of " Nordic Home" is still there as the first "+".
    expect(pushed).toEqual(expected);
  });

  // Each address misses one condition for opening inside: https, a host listed in serviceHosts, no
  // user name before the host. All three still start with http or https, which is what lets them
  // reach openOutside.
  it.each(['http://crm.zuvo.example/t', 'https://elsewhere.example/t', 'https://user@crm.zuvo.example/'])(
    'opens %s outside the app',
    async (url) => {
      const { actions, pushed, deps } = setUp();
      await actions.openWebPage(url);
      expect(pushed).toEqual([]);
      expect(deps.openOutside).toHaveBeenCalledWith(url);
    },
  );

  it('tells a user without a mailbox and opens nothing', async () => {
    // 0 stands for no mailbox; it is below 1, so the action toasts and returns before it builds a
    // location.
    const { actions, pushed, toasts } = setUp({ sendingMailbox: async () => 0 });
    await actions.writeMail('pat@x.example');
    expect(pushed).toEqual([]);
    expect(toasts).toEqual(['未绑定邮箱']);
  });

  it('closes the page only when the opportunity editor answers with an opportunity', async () => {
    const { actions, deps, answers } = setUp();
    // An object without the key opportunity_id does not count as an opportunity, so the page stays
    // open. The presence of the key decides, not its value.
    answers.set('/opportunities/edit', { saved: true });
    await actions.editOpportunity('33', '5');
    expect(deps.pop).not.toHaveBeenCalled();
    answers.set('/opportunities/edit', { opportunity_id: '33' });
    await actions.editOpportunity('33', '5');
    // Both edits share one pop fake, so a count of one belongs to the second answer alone.
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('replies only to an id that fits, and opens the editor after the service prepared it', async () => {
    const { actions, deps, pushed } = setUp();
    // The first two lie one past either end of the signed 64-bit range, "4x" fails the digit
    // pattern and the empty text has no digits; each returns before the service is asked.
    for (const bad of ['9223372036854775808', '-9223372036854775809', '4x', ''])
      await actions.replyToMail(bad);
    expect(deps.prepareReply).not.toHaveBeenCalled();
    // a signed text is an integer all the same
    await actions.replyToMail('-5');
    expect(deps.prepareReply).toHaveBeenCalledWith(-5n);
    // The reply to -5 has already left a call and a location behind; both records are emptied so
    // that the checks below see the reply to 42 only. The array is emptied in place because the
    // push fake holds on to this very one.
    vi.mocked(deps.prepareReply).mockClear();
    pushed.length = 0;
    await actions.replyToMail('42');
    expect(deps.prepareReply).toHaveBeenCalledWith(42n);
    expect(pushed).toEqual([
      '/mail/edit?mail_id=42&with_attachment=false&action_type=1&show_ai_mail_reply=false&modal_present=true&show_ai_dialog_immediately=false',
    ]);
  });

  it('toasts a refused ignore with the service text, and drops a refused decline without a word', async () => {
    const refused = new ApiException(403n, '没有权限');
    const { actions, toasts } = setUp({
      tips: {
        ignoreFeed: vi.fn(async () => Promise.reject(refused)),
        declineAdvice: vi.fn(async () => Promise.reject(refused)),
        bindHashId: vi.fn(async () => undefined),
      },
    });
    await actions.ignoreFeed({ feedId: '1', companyHashId: 'h' });
    await actions.declineAdvice('5501');
    await actions.ignoreFeed({ feedId: '', companyHashId: 'h' });
    await actions.bindCompany({ companyId: '12', companyHashId: 'h' });
    // Four calls leave two toasts: the refused ignore gives the error text, the refused decline is
    // swallowed, the ignore with an empty feed id returns before the service is called, and the
    // binding reports its success.
    expect(toasts).toEqual([errorToastText(refused), '关联新公司成功']);
  });
});
