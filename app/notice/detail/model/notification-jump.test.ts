/*
 * Checks how a notification becomes buttons, where each button leads, and what opening it does.
 * The first two groups need no mocks: NotificationActions.of gives the buttons and jumpTarget
 * turns a button's kind and value into a plain target, compared as data. The last group runs
 * NotificationJump.open with mocked navigation, toast and preview, and looks at which of them was
 * called. Both levels use the same set of service hosts, which decides whether a web page opens
 * inside the app.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NotificationActions,
  NotificationJump,
  jumpOfLinkType,
  jumpTarget,
  type JumpTarget,
  type NotificationJumpKind,
} from './notification-jump';

/**
 * Gives the key back as its text, so the expected labels are translation keys and do not depend on
 * a language.
 */
const t = (key: string) => key;
/**
 * A page opens inside the app when its host is in this set and it comes over https; the web cases
 * further down cover both conditions.
 */
const HOSTS = new Set(['crm.example-service.com']);

/** Each button a notification offers, followed to where it leads. */
const buttonsOf = (type: string, data?: unknown, referId?: string) =>
  NotificationActions.of({ type, data, ...(referId !== undefined ? { referId } : {}) }, t).map((a) => ({
    label: a.label,
    target: jumpTarget(a.kind, a.value, HOSTS),
  }));
/**
 * The target for a location inside the app, kept short for the table.
 */
const push = (location: string): JumpTarget => ({ kind: 'push', location });

// Follows the button through to its location, so a wrong kind and a wrongly picked payload field
// both fail here. For example, a mention with trail 5, customer 7 and opportunity 9 leads to the
// opportunity's trail with both ids in the query. Without the opportunity it leads to the
// customer's trail, and without the customer the company_id parameter is left out.
describe('the buttons of each kind and where they lead', () => {
  // A row holds its name, the notification type, the payload, the refer id and the expected
  // buttons in order. Order matters for type 703: the approvals handled by the user come first
  // with approval_type 1, their own applications second with 2, and an empty list gives no button.
  // The last row differs from the approval result above by a title that is a number, and that
  // alone removes the button.
  it.each<[string, string, unknown, string | undefined, { label: string; target: JumpTarget }[]]>([
    [
      'a schedule with its id',
      '101',
      {},
      '88',
      [{ label: '0AIK', target: push('/schedule/detail?schedule_id=88') }],
    ],
    ['a schedule without an id', '104', {}, undefined, []],
    [
      'a mail conflict offering its mail',
      '306',
      { show_mail: true, mail_info: { mail_id: 501, mail_user_id: '10010001' } },
      undefined,
      [{ label: 'view_mail', target: push('/mail/detail/v2/501?user_id=10010001&skip_view_privilege=1') }],
    ],
    [
      'a mail conflict without the offer',
      '306',
      { show_mail: false, mail_info: { mail_id: 501 } },
      undefined,
      [],
    ],
    [
      'a closed approval flow with both lists',
      '703',
      { approvalFormMap: ['1', '2'], applyFormMap: ['3'] },
      undefined,
      [
        { label: 'view_approved_by_me', target: push('/approval/list?approval_type=1&id_list=1&id_list=2') },
        { label: 'view_my_submitted_approvals', target: push('/approval/list?approval_type=2&id_list=3') },
      ],
    ],
    [
      'a closed approval flow with only own applications',
      '703',
      { approvalFormMap: [], applyFormMap: ['3'] },
      undefined,
      [{ label: 'view_my_submitted_approvals', target: push('/approval/list?approval_type=2&id_list=3') }],
    ],
    [
      'an approval result',
      '704',
      { approval_id: 7 },
      undefined,
      [{ label: 'click_view', target: push('/approval/detail?approval_id=7&approval_type=2') }],
    ],
    [
      'an approval to do',
      '705',
      { approval_id: '9' },
      undefined,
      [{ label: 'go_and_deal_with_it', target: push('/approval/detail?approval_id=9&approval_type=0') }],
    ],
    [
      'customers about to move to the pool',
      '304',
      { day: 3 },
      undefined,
      [{ label: 'KhzP', target: push('/company/list/willPublic?will_public=3') }],
    ],
    [
      'an opportunity import without failures',
      '403',
      { fail_count: 0, file_url: 'https://f/x' },
      undefined,
      [],
    ],
    [
      'a workflow link to a customer',
      '802',
      { content_list: [{ text: 'x', action: { text: 'Open', link: { id: 42, type: '5' } } }] },
      undefined,
      [{ label: 'Open', target: push('/company/detail?company_id=42') }],
    ],
    [
      'a workflow link of a kind without a page',
      '802',
      { content_list: [{ action: { text: 'Open', link: { id: 42, type: 25 } } }] },
      undefined,
      [],
    ],
    [
      'a mention on an opportunity trail',
      '1901',
      {
        trail_info: { trail_id: 5, company_info: { company_id: 7 }, opportunity_info: { opportunity_id: 9 } },
      },
      undefined,
      [
        {
          label: 'look_detail',
          target: push('/opportunity/trails/5/comments?company_id=7&opportunity_id=9'),
        },
      ],
    ],
    [
      'a mention on a customer trail',
      '1901',
      { trail_info: { trail_id: 5, company_info: { company_id: 7 } } },
      undefined,
      [{ label: 'look_detail', target: push('/company/trails/5/comments?company_id=7') }],
    ],
    [
      'a mention on an opportunity trail of no customer',
      '1901',
      { trail_info: { trail_id: 5, opportunity_info: { opportunity_id: 9 } } },
      undefined,
      [{ label: 'look_detail', target: push('/opportunity/trails/5/comments?opportunity_id=9') }],
    ],
    ['a merged lead', '321', {}, '12', [{ label: 'look_detail', target: push('/lead/detail?lead_id=12') }]],
    [
      'a merged customer',
      '322',
      {},
      '13',
      [{ label: 'look_detail', target: push('/company/detail?company_id=13') }],
    ],
    ['a kind without buttons', '501', { order_id: 1 }, '1', []],
    ['a kind outside the catalogue', '999', {}, '1', []],
    ['a malformed payload', '704', { approval_id: 7, title: 5 }, undefined, []],
  ])('%s', (_, type, data, referId, expected) => {
    // toEqual compares the whole list, so an extra button fails a case as much as a missing one;
    // an empty list means the notification offers none.
    expect(buttonsOf(type, data, referId)).toEqual(expected);
  });

  // Codes arrive as text. Two of them, 4 and 5, share the customer page, while an unlisted number,
  // a word and a missing code all read as undefined, which leaves the link without a button.
  it.each([
    ['5', 'companyDetail'],
    ['4', 'companyDetail'],
    ['6', 'mailDetail'],
    ['20', 'followUp'],
    ['51', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the workflow link type %s as %s', (code, kind) => {
    expect(jumpOfLinkType(code)).toBe(kind);
  });
});

// Values come from the notification's payload, so these cases fix what a value may do to a
// location: fill one query value or one path segment. An id holding slashes is encoded and stays
// one segment, and an id holding an ampersand stays one value, so neither can change the route or
// add a parameter.
describe('hostile values lead nowhere of their own', () => {
  // The web rows show the order of outcomes: a script or data address, or one with a user name and
  // password in it, leads nowhere; https on a listed host opens in the app; other http and https
  // pages go outside. The host must match as a whole, so one that merely begins with a listed name
  // counts as foreign. A missing id still gives a query location with an empty value, but no
  // target where the id would be a path segment.
  it.each<[string, NotificationJumpKind, unknown, JumpTarget]>([
    ['a script address', 'webView', 'javascript:alert(1)', { kind: 'none' }],
    ['a data address', 'webView', 'data:text/html,<script>x</script>', { kind: 'none' }],
    ['a service page with credentials', 'webView', 'https://u:p@crm.example-service.com/', { kind: 'none' }],
    [
      'a service page over https',
      'webView',
      'https://crm.example-service.com/a?b=1&c=2',
      push('/webview?url=https%3A%2F%2Fcrm.example-service.com%2Fa%3Fb%3D1%26c%3D2'),
    ],
    [
      'a host merely holding the service name',
      'webView',
      'https://crm.example-service.com.evil.io/',
      { kind: 'outside', url: 'https://crm.example-service.com.evil.io/' },
    ],
    [
      'a service host over plain http',
      'webView',
      'http://crm.example-service.com/',
      { kind: 'outside', url: 'http://crm.example-service.com/' },
    ],
    // a value goes as its text, one query value or one encoded segment: it adds nothing of its own
    [
      'an id with a slash in a path',
      'mailDetail',
      '12/../../settings',
      push('/mail/detail/v2/12%2F..%2F..%2Fsettings'),
    ],
    [
      'an id with a query of its own',
      'companyDetail',
      '7&owner=1',
      push('/company/detail?company_id=7%26owner%3D1'),
    ],
    ['an id 0', 'leadDetail', 0, push('/lead/detail?lead_id=0')],
    ['no id', 'leadDetail', undefined, push('/lead/detail?lead_id=')],
    ['a mail without an id, which has no path', 'mailDetail', undefined, { kind: 'none' }],
    [
      'a trail id with a slash',
      'commentList',
      { trail_id: '5/../x' },
      push('/company/trails/5%2F..%2Fx/comments'),
    ],
    [
      'an id list with an odd entry',
      'approvalFormList',
      ['1', '2&x=1'],
      push('/approval/list?approval_type=1&id_list=1&id_list=2%26x%3D1'),
    ],
    [
      'a preview of something else',
      'filePreview',
      'file:///etc/passwd',
      { kind: 'toast', key: 'not_support_preview' },
    ],
  ])('%s', (_, kind, value, expected) => {
    expect(jumpTarget(kind, value, HOSTS)).toEqual(expected);
  });
});

// Here the target is acted on. open() picks one of the given functions by the target's kind, so
// the tests read the mocks' calls and not a return value.
describe('NotificationJump.open', () => {
  // A function and not a shared object: each test gets fresh mocks, so call counts do not add up
  // across tests.
  const deps = () => ({
    push: vi.fn(async () => undefined),
    openOutside: vi.fn(async () => undefined),
    serviceHosts: HOSTS,
    toast: vi.fn(),
    translate: t,
    preview: vi.fn(async () => undefined),
    storageHosts: new Set(['files.example-storage.com']),
  });

  // The two files differ just in their host. One preview call in total shows that the second file
  // was not handed on, and the toast shows that the user was told instead.
  it('previews a result file from storage, and says it cannot preview one from anywhere else', async () => {
    const d = deps();
    await NotificationJump.open('filePreview', { file_url: 'https://files.example-storage.com/r.xlsx' }, d);
    await NotificationJump.open('filePreview', { file_url: 'https://evil.io/r.xlsx' }, d);
    expect(d.preview).toHaveBeenCalledTimes(1);
    expect(d.toast).toHaveBeenCalledWith('not_support_preview');
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
  // 9007199254740992. The id therefore has to stay text the whole way. An id with anything but
  // digits is sent as an empty string, the same as a missing one.
  it.each<[string, string | undefined, string]>([
    ['the service id', '9007199254740993', '9007199254740993'],
    ['an id that is not digits', '12/../x', ''],
    ['no id', undefined, ''],
  ])('hands the preview a result file with %s, its name and address and no size', (_, fileId, sent) => {
    // The size is an empty string in each case, as the payload given here carries none.
    expect(
      NotificationJump.previewTargetOf({
        file_id: fileId,
        file_name: 'fails.xlsx',
        file_url: 'https://files.example-storage.com/r.xlsx',
      }),
    ).toEqual({
      fileId: sent,
      fileName: 'fails.xlsx',
      fileSize: '',
      fileUrl: 'https://files.example-storage.com/r.xlsx',
    });
  });

  // Three openings share one set of mocks, so the counts at the end speak for all of them
  // together.
  it('opens foreign pages outside, does nothing for a script address, and never fails its caller', async () => {
    const d = deps();
    // The rejection waits for the first push, which is the lead's: neither web address before it
    // reaches push.
    d.push.mockRejectedValueOnce(new Error('no route'));
    await NotificationJump.open('webView', 'https://example.org/x', d);
    await NotificationJump.open('webView', 'javascript:alert(1)', d);
    // The push fails here, yet open() resolves, so callers may start it without handling an error
    // of their own.
    await expect(NotificationJump.open('leadDetail', '3', d)).resolves.toBeUndefined();
    expect(d.openOutside).toHaveBeenCalledWith('https://example.org/x');
    // The one call is the lead's; a second would mean that a web address had been pushed as a
    // route.
    expect(d.push).toHaveBeenCalledTimes(1);
  });
});
