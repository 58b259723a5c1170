// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingUrlLauncher } from '../../platform/host';
import { QIM_BRIDGE_SCRIPT, qimChannelLink, qimFrameMessageOf } from './qim-bridge-script';
import { WebLinkRouter } from './web-link-router';

type Qim = { invoke(type: string, value?: unknown): void; closeWindow(): void };
/**
 * The script installs `qim` on this window. A jsdom window is its own parent, so the script takes
 * itself for unframed and opens addresses through an iframe instead of posting them to a parent.
 */
const w = window as unknown as { qim?: Qim; QimBridge?: { postMessage(text: string): void } };

/** Runs the script in this window; what it posts on the channel and the addresses its hidden frame opens. */
function inject(channel: boolean) {
  // The script returns at once where `window.qim` exists, so one left by an earlier test would be
  // tested in place of a new one.
  delete w.qim;
  delete w.QimBridge;
  const posted: unknown[] = [];
  if (channel) w.QimBridge = { postMessage: (text) => posted.push(JSON.parse(text)) };
  const opened: string[] = [];
  const root = document.documentElement;
  // Bound before the spy goes in; calling root.appendChild from inside the mock would call the
  // mock again without end.
  const append = root.appendChild.bind(root);
  vi.spyOn(root, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    opened.push((node as unknown as HTMLIFrameElement).getAttribute('src') ?? '');
    // The node must really be attached, because the script next removes it through f.parentNode,
    // which would be null otherwise.
    return append(node);
  });
  new Function(QIM_BRIDGE_SCRIPT)();
  return { qim: w.qim!, posted, opened };
}

afterEach(() => vi.restoreAllMocks());

describe('the page script', () => {
  // Each row fills one of the two lists, so a call delivered by both routes fails.
  // "view-approval-diff" is posted under the type submitCompany. "not json" makes JSON.parse throw
  // twice, first for the channel and then for the query, which leaves the form with a slash. A
  // call without a number skips the channel and ends in an empty path.
  it.each([
    [
      'an approval diff as a submission',
      true,
      (q: Qim) => q.invoke('view-approval-diff', '{"company_hash_id":"a","domain":"b"}'),
      [{ type: 'submitCompany', value: { company_hash_id: 'a', domain: 'b' } }],
      [],
    ],
    [
      'a submission that is no JSON as an address',
      true,
      (q: Qim) => q.invoke('submitCompany', 'not json'),
      [],
      ['qim://submitCompany/not json'],
    ],
    [
      'a submission without the channel as a query',
      false,
      (q: Qim) => q.invoke('submitCompany', { company_hash_id: 'a', domain: 'b c' }),
      [],
      ['qim://submitCompany?company_hash_id=a&domain=b%20c'],
    ],
    [
      'archiving as a text',
      true,
      (q: Qim) => q.invoke('archiveToLead', 7),
      [{ type: 'archiveToLead', value: '7' }],
      [],
    ],
    [
      'a call without a number as an address',
      true,
      (q: Qim) => q.invoke('call-phone'),
      [],
      ['qim://call-phone/'],
    ],
    ['closing the window', true, (q: Qim) => q.closeWindow(), [], ['qim://closeWindow']],
  ])('delivers %s', (_, channel, act, posts, addresses) => {
    const { qim, posted, opened } = inject(channel);
    act(qim);
    expect(posted).toEqual(posts);
    expect(opened).toEqual(addresses);
  });

  it('leaves a page’s own bridge alone', () => {
    const own = { invoke: vi.fn(), closeWindow: vi.fn() };
    w.qim = own;
    // Run directly, since inject would first delete the bridge that has to survive.
    new Function(QIM_BRIDGE_SCRIPT)();
    expect(w.qim).toBe(own);
  });
});

describe('what the app reads of the page', () => {
  // A numeric id is read as its text, 8801 as "8801", but an object as id counts as empty and
  // voids the submission. The bare "h" is a usable text, yet only archiving and calls accept a
  // text as value.
  it.each([
    [
      '{"type":"submitCompany","value":{"company_hash_id":"h","domain":"d"}}',
      { kind: 'submitCompany', companyHashId: 'h', domain: 'd' },
    ],
    [
      '{"type":"submitCompany","value":{"company_hash_id":8801,"domain":"d"}}',
      { kind: 'submitCompany', companyHashId: '8801', domain: 'd' },
    ],
    ['{"type":"submitCompany","value":{"company_hash_id":"h"}}', { kind: 'none' }],
    ['{"type":"submitCompany","value":{"company_hash_id":{},"domain":"d"}}', { kind: 'none' }],
    ['{"type":"submitCompany","value":"h"}', { kind: 'none' }],
    ['{"type":"archiveToLead","value":"42"}', { kind: 'archiveToLead', id: '42' }],
    ['{"type":"call-phone","value":""}', { kind: 'none' }],
    ['{"type":"call-phone","value":"+49 30"}', { kind: 'telephone', number: '+49 30' }],
    ['[1]', { kind: 'none' }],
    ['not json', { kind: 'none' }],
  ])('channel %s', (text, link) => expect(qimChannelLink(text)).toEqual(link));

  // A missing gesture reads as false, since only a literal true counts. A title keeps its outer
  // spaces, and a url that is no string, or data that is no object, gives undefined.
  it.each([
    [
      { qimBridge: '{"type":"archiveToLead","value":"1"}', gesture: true },
      { kind: 'channel', link: { kind: 'archiveToLead', id: '1' }, gesture: true },
    ],
    [{ qimUrl: 'qim://closeWindow' }, { kind: 'address', url: 'qim://closeWindow', gesture: false }],
    [{ qimTitle: ' 海关详情 ' }, { kind: 'title', title: ' 海关详情 ' }],
    [{ qimUrl: 5 }, undefined],
    ['qim://call-phone/1', undefined],
  ])('frame message %j', (data, message) => expect(qimFrameMessageOf(data)).toEqual(message));
});

describe('requests of the page on the channel', () => {
  const page = { address: 'https://crm.zuvo.test/', inApp: true, hasContext: true };
  const setUp = (confirm: boolean) => {
    const launcher = new RecordingUrlLauncher(() => true);
    const confirmWrite = vi.fn(async () => confirm);
    const router = new WebLinkRouter({
      launcher,
      serviceHosts: new Set(['crm.zuvo.test', '127.0.0.1']),
      confirmWrite,
    });
    return { launcher, router, confirmWrite };
  };

  it.each([
    ['a confirmed call is dialled', true, page, 1],
    ['a refused call is not', false, page, 0],
    ['a call from another host is not even asked', true, { ...page, address: 'https://foreign.example/' }, 0],
  ])('%s', async (_, confirm, from, dialled) => {
    const { launcher, router, confirmWrite } = setUp(confirm);
    // The link goes in already parsed, as a channel message yields it, so no address is classified
    // on the way.
    await router.decideLink(
      { kind: 'telephone', number: '555' },
      { page: from, userGesture: true, fromChannel: true },
    );
    expect(launcher.launched.length).toBe(dialled);
    // Compared by identity: the third row spreads `page` into a new object, so it expects no
    // question, while the refused call still expects one.
    expect(confirmWrite).toHaveBeenCalledTimes(from === page ? 1 : 0);
  });

  it.each([
    ['https://crm.zuvo.test/p', true],
    ['http://crm.zuvo.test/p', false],
    ['http://127.0.0.1:5174/api/web/p', true],
    // another program of the device, on a port the stand-in does not use
    ['http://127.0.0.1:9/api/web/p', false],
    ['https://crm.zuvo.test.evil.example/', false],
  ])('%s is a service page: %s', (address, yes) => {
    // Set before the router is built, and undone in `finally` so that a failed expectation does
    // not leak it; restoreAllMocks does not reset stubbed variables.
    vi.stubEnv('VITE_ZUVO_STAND_IN_PAGE_ORIGINS', 'http://127.0.0.1:5174');
    try {
      expect(setUp(true).router.isServiceAddress(address)).toBe(yes);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
