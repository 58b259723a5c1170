/*
 * Follows a link from its address to its effect. The classifier is checked as a pure function from
 * address to request; the router is then given an address, the page it came from and whether the
 * user tapped. Two things are observed for a decision: the answer to the view, "prevent" or
 * "navigate", and what reached the launcher or the page's own actions. Each test builds its own
 * set of mocks, so calls never add up across tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingUrlLauncher } from '../../platform/host';
import { WebLinkClassifier } from './web-link-classifier';
import { WebLinkRouter, type WebLinkPage } from './web-link-router';

describe('WebLinkClassifier', () => {
  it.each([
    ['tel:+86 123', false, { kind: 'telephone', number: '+86 123' }],
    ['tel://10086', false, { kind: 'telephone', number: '10086' }],
    ['tel:', false, { kind: 'none' }],
    ['mailto:a@b.c', false, { kind: 'mail', address: 'a@b.c' }],
    ['tel://10086/', false, { kind: 'telephone', number: '10086' }],
    // the address after the slashes is the user-info with its host, never the host alone
    ['mailto://li.na@ex.com', false, { kind: 'mail', address: 'li.na@ex.com' }],
    ['mailto://ex.com', false, { kind: 'none' }],
    ['mailto:%E6%9D%8E@b.c', false, { kind: 'mail', address: '李@b.c' }],
    ['qim://call-phone/555', false, { kind: 'telephone', number: '555' }],
    ['qim://send-email/a@b.c', true, { kind: 'sendMail', address: 'a@b.c' }],
    ['qim://SEND-EMAIL/a@b.c', false, { kind: 'mail', address: 'a@b.c' }],
    [
      'qim://submitCompany?company_hash_id=h&domain=d.com',
      false,
      { kind: 'submitCompany', companyHashId: 'h', domain: 'd.com' },
    ],
    ['qim://submitcompany?company_hash_id=h', false, { kind: 'none' }],
    ['qim://archiveToLead/77/x', false, { kind: 'archiveToLead', id: '77' }],
    ['qim://archivetolead', false, { kind: 'none' }],
    ['https://a.b/qim://call-phone/1', false, { kind: 'none' }],
    ['not a url', false, { kind: 'none' }],
  ])('%s (in-app send-mail %s) is %o', (url, inApp, expected) => {
    expect(WebLinkClassifier.classify(url, inApp)).toEqual(expected);
  });
});

/**
 * `confirm` is the answer the user would give to every write question of this router.
 */
function setUp(confirm = true) {
  const launcher = new RecordingUrlLauncher((url) => !url.startsWith('sms:'));
  const confirmWrite = vi.fn(async () => confirm);
  const router = new WebLinkRouter({ launcher, serviceHosts: new Set(['crm.zuvo.test']), confirmWrite });
  const actions = {
    sendMail: vi.fn(),
    archiveToLead: vi.fn(),
    submitCompany: vi.fn(),
  };
  // Meets the conditions for bridge actions together: a known host over https, shown in the app,
  // with a context and all three actions. Tests spread it and change what they want to see
  // refused.
  const servicePage: WebLinkPage = {
    address: 'https://crm.zuvo.test/page',
    inApp: true,
    hasContext: true,
    ...actions,
  };
  return { launcher, router, actions, confirmWrite, servicePage };
}

describe('WebLinkRouter.decide', () => {
  it('hands mail links to the mail app and leaves ordinary links to the view', async () => {
    const { router, launcher } = setUp();
    const mailBody: WebLinkPage = { inApp: false, hasContext: true };
    await expect(router.decide({ url: 'mailto:a@b.c', page: mailBody, userGesture: true })).resolves.toBe(
      'prevent',
    );
    await expect(
      router.decide({ url: 'https://example.org/x', page: mailBody, userGesture: true }),
    ).resolves.toBe('navigate');
    // One entry only: the https link was left to the view and not launched as well.
    expect(launcher.launched).toEqual([{ url: 'mailto:a@b.c', external: true }]);
  });

  it('dials only on a tap', async () => {
    const { router, launcher } = setUp();
    const page: WebLinkPage = { inApp: false, hasContext: true };
    await router.decide({ url: 'tel:10086', page, userGesture: false });
    expect(launcher.launched).toEqual([]);
    // Both spellings classify as a telephone request, so the bridge link is launched as a plain
    // tel: address.
    await router.decide({ url: 'qim://call-phone/10086', page, userGesture: true });
    expect(launcher.launched).toEqual([{ url: 'tel:10086', external: true }]);
  });

  it('runs the in-app send-mail action of a service page', async () => {
    const { router, actions, servicePage } = setUp();
    await expect(
      router.decide({ url: 'qim://send-email/a@b.c', page: servicePage, userGesture: true }),
    ).resolves.toBe('prevent');
    expect(actions.sendMail).toHaveBeenCalledWith('a@b.c');
  });

  it('writes from a service page only after a tap and a confirmation', async () => {
    const { router, actions, servicePage, confirmWrite } = setUp();
    await router.decide({ url: 'qim://archiveToLead/9', page: servicePage, userGesture: false });
    // Checked before the tapped requests, which do ask; at the end of the test it could no longer
    // hold.
    expect(confirmWrite).not.toHaveBeenCalled();
    await router.decide({ url: 'qim://archiveToLead/9', page: servicePage, userGesture: true });
    await router.decide({
      url: 'qim://submitCompany?company_hash_id=h&domain=d',
      page: servicePage,
      userGesture: true,
    });
    expect(actions.archiveToLead).toHaveBeenCalledWith('9');
    expect(actions.submitCompany).toHaveBeenCalledWith('h', 'd');

    // A second set whose confirmation answers false; its mocks are separate, so the earlier
    // archiving does not count against it.
    const declined = setUp(false);
    await declined.router.decide({
      url: 'qim://archiveToLead/9',
      page: declined.servicePage,
      userGesture: true,
    });
    expect(declined.actions.archiveToLead).not.toHaveBeenCalled();
  });

  // Each row spoils the service page in one respect, the mail body in two. An explicit `address:
  // undefined` is needed there, since the spread would otherwise keep the service address.
  it.each<[string, Partial<WebLinkPage>]>([
    ['a mail body', { inApp: false, address: undefined }],
    ['a foreign host', { address: 'https://evil.test/page' }],
    ['a host that merely contains the service name', { address: 'https://crm.zuvo.test.evil.test/' }],
    ['the service host over http', { address: 'http://crm.zuvo.test/page' }],
  ])('runs no bridge action for %s', async (_name, change) => {
    const { router, actions, servicePage, launcher } = setUp();
    const page = { ...servicePage, ...change };
    for (const url of [
      'qim://archiveToLead/9',
      'qim://submitCompany?company_hash_id=h&domain=d',
      'qim://send-email/a@b.c',
    ]) {
      // Refused bridge links still answer "prevent", so the view never tries to load a qim:
      // address.
      await expect(router.decide({ url, page, userGesture: true })).resolves.toBe('prevent');
    }
    expect(actions.archiveToLead).not.toHaveBeenCalled();
    expect(actions.submitCompany).not.toHaveBeenCalled();
    expect(actions.sendMail).not.toHaveBeenCalled();
    // a send-mail link of such a page only opens the mail app
    expect(launcher.launched).toEqual([{ url: 'mailto:a@b.c', external: true }]);
  });

  it('opens the mail app at one address only; a send-mail value with header fields opens nothing', async () => {
    const { router, servicePage, launcher } = setUp();
    const page = { ...servicePage, inApp: false, address: undefined };
    for (const url of ['qim://send-email/a@b.c%3Fcc%3Devil%40x.test', 'qim://send-email/a@b.c,evil@x.test']) {
      await expect(router.decide({ url, page, userGesture: true })).resolves.toBe('prevent');
    }
    expect(launcher.launched).toEqual([]);
  });

  // `as const` keeps the action names literal, so that `actions[action]` type-checks.
  it.each([
    ['qim://archiveToLead/9', 'archiveToLead'],
    ['qim://submitcompany?company_hash_id=h&domain=d.com', 'submitCompany'],
    ['qim://send-email/a@b.c', 'sendMail'],
  ] as const)('runs nothing for %s when the page has no place to act from', async (url, action) => {
    const { router, actions, servicePage, launcher } = setUp();
    const page = { ...servicePage, hasContext: false };
    await expect(router.decide({ url, page, userGesture: true })).resolves.toBe('prevent');
    expect(actions[action]).not.toHaveBeenCalled();
    // Without a context even send-email stops here, unlike on a foreign page, where it still opens
    // the mail app.
    expect(launcher.launched).toEqual([]);
  });
});
