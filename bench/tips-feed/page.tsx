// The benchmark page: 1,000 tips of every kind read from the service's JSON and drawn as the tips tab draws
// them, on request of run.ts.
import { CrmTipsCubit } from '../../app/mail/card/state/crm-tips-cubit';
import { CrmTipsSection } from '../../app/mail/card/views/tips/crm-tips-section';
import type { TipActions } from '../../app/mail/card/model/tips/tip-actions';
import { TIPS_FEED_KINDS, TipsFeedItem } from '../../app/mail/card/model/tips/tip-record';
import { TipsCompanyInfo } from '../../app/mail/card/data/tips-api';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

// one code per kind, in the kinds' order
const CODES = [
  '1.2.1.1',
  '1.2.2.1',
  '1.2.3.1',
  '1.2.3.2',
  '2.1.1.1',
  '2.1.2.1',
  '2.1.2.3',
  '2.2.1.1',
  '2.2.1.2',
  '2.2.1.3',
  '2.2.1.4',
  '2.2.1.5',
  '2.2.1.6',
  '2.3.1.1',
  '3.1.1.1',
  '3.1.2.1',
  '3.1.2.2',
  '3.1.2.3',
  '3.1.2.4',
  '3.2.1.1',
  '3.2.1.2',
  '3.2.1.3',
  '3.2.1.4',
  '3.2.2.1',
  '3.2.3.1',
  '4.1.2.1',
  '4.1.2.2',
  '4.1.3.2',
  '4.1.4.1',
  '4.1.4.3',
  '4.2.1.1',
  '4.2.2.1',
  '5.1.1.1',
  '6.1.1.1',
  '6.2.1.1',
];

/**
 * Codes repeat every 35 tips, so 1,000 tips hold 28 full turns and 20 more: the first 20 codes
 * occur 29 times, the rest 28. Every tip carries the same set of data fields whatever its code.
 * Companies repeat every 97, so tips 0 and 97 share one.
 */
const feedJson = (count: number): unknown[] =>
  Array.from({ length: count }, (_, i) => ({
    feed_id: String(9_000_000 + i),
    feed_type_id: CODES[i % CODES.length],
    origin_create_time: '2026-12-01 09:00:00',
    data: {
      name: `Contact ${i}`,
      company_raw_name: `Company ${i % 97}`,
      company_hash_id: `hash-${i % 97}`,
      subject: `Quotation ${i}`,
      mail_tag: i % 2 ? '13' : '15',
      mail_id: String(7_000_000 + i),
      email: `buyer${i}@example.com`,
      count: i % 9,
      city: 'Rotterdam',
      recommend_company_name: `Near ${i}`,
      sicName: 'Lighting',
      companyCount: '12',
      hscode: '9405',
      tags: [{ tag_value: 'LED' }, { tag_value: 'Lamp' }],
      fields: [{ name: 'Phone', new: `+31 ${i}` }],
      data: [{ hs_code: '9405', prev_rank_no: '0', rank_no: '3' }],
      urls: ['/favicon.svg'],
    },
  }));

const none = async () => undefined;
/**
 * Every action resolves without doing anything, so the cards get a complete set of handlers and a
 * tap on one has no effect.
 */
const actions: TipActions = {
  writeMail: none,
  openBackground: none,
  openMail: none,
  openWebPage: none,
  discoverCustomers: none,
  openOpportunity: none,
  editCompany: none,
  editOpportunity: none,
  bindCompany: none,
  ignoreFeed: none,
  declineAdvice: none,
  replyToMail: none,
};

function loadedCubit(items: readonly TipsFeedItem[]): CrmTipsCubit {
  // The three loaders answer with empty results and no request, which keeps the network out of the
  // figures; the tips come in through applyLoaded instead.
  const cubit = CrmTipsCubit.create('1', 'company', {
    pull: async () => [],
    companyInfo: async () => TipsCompanyInfo.none,
    unreadFeedCount: async () => 0,
  });
  cubit.applyLoaded(undefined, items, false);
  return cubit;
}

/** Reads `count` tips and mounts them; `warm` first mounts and drops a short feed, as a running app has. */
async function mount(count: number, warm: boolean) {
  const json = feedJson(count);
  // The clock starts after the raw JSON objects exist, so buildMs covers only turning them into
  // tips.
  const t0 = performance.now();
  const items = json.map((j) => TipsFeedItem.fromJson(j));
  const buildMs = performance.now() - t0;
  // Counted outside the timed part. Printed against the full number of kinds, it shows whether
  // CODES still covers them all.
  const kinds = new Set(items.map((item) => TipsFeedItem.kind(item))).size;
  const view = (cubit: CrmTipsCubit) => <CrmTipsSection cubit={cubit} actions={actions} title="tips" />;
  // The first 35 tips are one full turn of CODES, so the warm feed has a card for each code. A
  // cold run leaves this undefined and passes no warm view.
  const warmCubit = warm ? loadedCubit(items.slice(0, 35)) : undefined;
  // Arguments are evaluated before the call, so filling the cubit is not part of mountMs.
  const { startedAt, mountMs } = await timedMount(
    view(loadedCubit(items)),
    warmCubit && { view: view(warmCubit) },
  );
  // The time is read once this frame has come, so firstFrameMs includes the wait for it.
  await nextFrame();
  return {
    buildMs,
    mountMs,
    firstFrameMs: performance.now() - startedAt,
    cards: document.querySelectorAll('[data-kind]').length,
    kinds: `${kinds} of ${TIPS_FEED_KINDS.length}`,
  };
}

benchReady('tipsFeedBench', { mount });
