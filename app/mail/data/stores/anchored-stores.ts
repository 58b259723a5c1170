import { copy, create } from '../../../proto';
import {
  PBBaseMailInfoSchema,
  PBBaseMailListReqSchema,
  PBMailAllInfoSchema,
  type PBAnchorInfo,
  type PBBaseMailInfo,
  type PBBaseMailListReq,
  type PBBaseMailListRsp,
  type PBMailSearchListRsp,
} from '../../../proto/gen/mail_pb';
import type { CallOptions, MailApi } from '../../../net/api';
import type { DiskByteCache } from '../../../net/storage';
import { MailListCacheStore } from './mail-list-cache-store';
import {
  decodeMailListEntries,
  deferredEncoder,
  mailListCacheKey,
  type MailListCacheStoreNameSpace,
  type MailListEncoder,
} from './mail-list-cache';
import {
  LOADING,
  type KeptMail,
  copyData,
  freshData,
  isData,
  isKeptMail,
  keptMails,
  type MailRowMaker,
  type MailStoreEntry,
} from './mail-list-state';
import {
  ConversationAnchors,
  FlatAnchors,
  OpenedTrackAnchors,
  TodoAnchors,
  UnopenedTrackAnchors,
  type StoreAnchors,
} from './anchors';

/** One page of a list: its mails and, where the answer was a list answer, its bytes as received. */
interface Page {
  mails: PBBaseMailInfo[];
  source?: Uint8Array | undefined;
}
type Fetch = (request: PBBaseMailListReq) => Promise<Page>;

export interface AnchoredStoreDeps {
  client: MailApi;
  byteCache: DiskByteCache;
  rowOf: MailRowMaker;
  encode?: MailListEncoder;
}

const keptMailsOf = (entries: readonly MailStoreEntry[]): KeptMail[] => entries.filter(isKeptMail);

/** The shown entries without those an answer brings again. */
export type MergeRule = (shown: readonly KeptMail[], answer: readonly PBBaseMailInfo[]) => KeptMail[];

const mailIdText = (e: PBBaseMailInfo): string => String(e.mailInfo?.mailId ?? 0n);

export const byMailId: MergeRule = (shown, answer) => {
  const ids = new Set(answer.map(mailIdText));
  return shown.filter((e) => !ids.has(e.mailId));
};

/**
 * An entry is one with an answer's entry when their conversations are the same, or else their mails: a mail
 * brought again under another conversation is not shown twice. Conversation id 0 names no conversation, so
 * entries without one match by mail alone and are never all dropped as one.
 */
export const byConversation: MergeRule = (shown, answer) => {
  const conversations = new Set(
    answer.filter((e) => e.conversationId > 0n).map((e) => String(e.conversationId)),
  );
  const mails = new Set(answer.map(mailIdText));
  return shown.filter(
    (e) => !(e.conversationText !== '0' && conversations.has(e.conversationText)) && !mails.has(e.mailId),
  );
};

interface AnchoredSpec {
  namespace: MailListCacheStoreNameSpace;
  anchors: StoreAnchors;
  merge: MergeRule;
  fetch: (client: MailApi) => Fetch;
  /** Adjusts the copy of the request before each call. */
  prepare?: (request: PBBaseMailListReq) => void;
}

/** A list paged by anchors whose first page is kept on the device for the next visit. */
export class AnchoredMailListStore extends MailListCacheStore {
  readonly cacheKey: string;
  private readonly fetchPage: Fetch;
  private readonly encode: MailListEncoder;

  constructor(
    readonly request: PBBaseMailListReq,
    private readonly spec: AnchoredSpec,
    private readonly deps: AnchoredStoreDeps,
  ) {
    super();
    this.cacheKey = mailListCacheKey(spec.namespace, request);
    this.fetchPage = spec.fetch(deps.client);
    this.encode = deps.encode ?? deferredEncoder;
  }

  private kept(page: Page): KeptMail[] {
    return keptMails(page, this.deps.rowOf);
  }

  private send(anchor: PBAnchorInfo): Promise<Page> {
    const request = copy(PBBaseMailListReqSchema, this.request);
    request.anchorInfo = anchor;
    this.spec.prepare?.(request);
    return this.fetchPage(request);
  }

  private writeCache(): void {
    const s = this.state;
    const entries = isData(s) ? keptMailsOf(s.entries) : [];
    this.encode(entries)
      .then((bytes) => this.deps.byteCache.put(this.cacheKey, bytes))
      .catch(() => undefined);
  }

  async firstLoad(): Promise<void> {
    if (this.closed) return;
    const generation = this.nextGeneration();
    this.publish(LOADING);
    // The first page's anchor does not depend on what is shown, so the call goes out while the device's
    // copy is read: the rows from the service no longer wait for that read too. A copy read after the
    // answer came is older than it and is not shown.
    let answered = false;
    const asked = this.send(this.spec.anchors.firstLoad()).then((answer) => {
      answered = true;
      return answer;
    });
    asked.catch(() => undefined);
    try {
      const bytes = await this.deps.byteCache.get(this.cacheKey);
      const cached = bytes ? decodeMailListEntries(bytes) : [];
      if (this.isCurrent(generation) && cached.length > 0 && !answered)
        this.publish(freshData(this.kept({ mails: cached, source: bytes }), 0, true));
    } catch {
      if (this.isCurrent(generation)) this.publish(LOADING);
    }
    if (!this.isCurrent(generation)) return;
    try {
      const answer = await asked;
      if (!this.isCurrent(generation)) return;
      this.publish(freshData(this.kept(answer)));
      this.writeCache();
    } catch (error) {
      if (this.isCurrent(generation)) this.publishFailure(error);
    }
    if (this.spec.anchors.secondStep && this.isCurrent(generation)) await this.secondStep(generation);
  }

  private async secondStep(generation: number): Promise<void> {
    const s = this.state;
    // A failed first step keeps what it showed: the failure with its retry, or the cached rows with the
    // error, rather than an empty list that reads as "no mail".
    if (!isData(s) || s.fromCache) return;
    if (s.entries.length === 0) {
      this.publish(freshData([]));
      return;
    }
    const shown = keptMailsOf(s.entries);
    const anchor = this.spec.anchors.secondStep!(shown);
    if (anchor === undefined) return;
    this.publish(copyData(s, { fetching: true }));
    try {
      const answer = await this.send(anchor);
      if (!this.isCurrent(generation)) return;
      const kept = this.spec.merge(keptMailsOf(s.entries), answer.mails);
      this.publish(freshData([...kept, ...this.kept(answer)]));
      this.writeCache();
    } catch (error) {
      if (this.isCurrent(generation)) this.publishFailure(error);
    }
  }

  async refresh(): Promise<void> {
    const plan = this.refreshPlan();
    if (plan === 'nothing' || this.closed) return;
    if (plan === 'first') return this.firstLoad();
    const generation = this.nextGeneration();
    const reloaded = await this.reloadOrForward('reload', generation);
    if (!reloaded || !this.spec.anchors.forward || !this.isCurrent(generation)) return;
    await this.reloadOrForward('forward', generation);
    const after = this.state;
    if (this.isCurrent(generation) && isData(after) && after.entries.length === 0)
      this.publish(freshData([]));
  }

  private async reloadOrForward(direction: 'reload' | 'forward', generation: number): Promise<boolean> {
    const s = this.state;
    if (!isData(s)) return false;
    const shown = keptMailsOf(s.entries);
    const anchor =
      direction === 'reload' ? this.spec.anchors.reload(shown) : this.spec.anchors.forward!(shown);
    if (anchor === undefined) return false;
    this.publish(copyData(s, { fetching: true }));
    try {
      const answer = await this.send(anchor);
      if (!this.isCurrent(generation)) return false;
      const fresh = this.kept(answer);
      const entries =
        direction === 'reload' ? fresh : [...fresh, ...this.spec.merge(keptMailsOf(s.entries), answer.mails)];
      this.publish(freshData(entries));
      this.writeCache();
      return true;
    } catch (error) {
      if (this.isCurrent(generation)) this.publishFailure(error);
      return false;
    }
  }

  async loadMore(): Promise<void> {
    const captured = this.mayLoadMore();
    if (!captured || this.closed) return;
    const shown = keptMailsOf(captured.entries);
    const anchor = this.spec.anchors.nextPage(shown);
    if (anchor === undefined) return;
    const generation = this.currentGeneration();
    this.publish(copyData(captured, { busy: true }));
    try {
      const answer = await this.send(anchor);
      // a refresh or first load that started meanwhile owns the list now
      if (!this.isCurrent(generation)) return;
      const now = this.state;
      const base = isData(now) ? now : captured;
      const kept = this.spec.merge(keptMailsOf(base.entries), answer.mails);
      this.publish(copyData(base, { entries: [...kept, ...this.kept(answer)], busy: false }));
      this.writeCache();
    } catch (error) {
      if (this.isCurrent(generation)) this.publishFailure(error);
    }
  }
}

/** A list answer's page, with the answer's bytes (copied out of the envelope they arrived in). */
const listPage =
  (call: (request: PBBaseMailListReq, options: CallOptions) => Promise<PBBaseMailListRsp>): Fetch =>
  async (request) => {
    let source: Uint8Array | undefined;
    const rsp = await call(request, { onAnswerBytes: (bytes) => (source = bytes.slice()) });
    return { mails: rsp.mailInfo, source };
  };

/** The tracking endpoints answer search pages; each mail becomes a base entry with its id from its header. */
export function trackEntries(rsp: PBMailSearchListRsp): PBBaseMailInfo[] {
  return rsp.mailInfo.map((m) => {
    const mailInfo = copy(PBMailAllInfoSchema, m);
    mailInfo.mailId = m.baseInfo?.mailId ?? m.mailId;
    return create(PBBaseMailInfoSchema, { mailInfo });
  });
}

export const AnchoredStoreSpecs = {
  conversation: {
    namespace: 'conversationMailList',
    anchors: ConversationAnchors,
    merge: byConversation,
    fetch: (c) => listPage((r, o) => c.conversationList(r, o)),
    prepare: (r) => {
      if (r.trackType === 2) r.trackType = 0;
    },
  },
  flat: {
    namespace: 'flatMailList',
    anchors: FlatAnchors,
    merge: byMailId,
    fetch: (c) => listPage((r, o) => c.newMailList(r, o)),
  },
  // No other store sends the to-do list's folders and condition, so sharing the flat namespace is safe.
  todo: {
    namespace: 'flatMailList',
    anchors: TodoAnchors,
    merge: byMailId,
    fetch: (c) => listPage((r, o) => c.mailTodoList(r, o)),
  },
  openedTrack: {
    namespace: 'openedTrackMailList',
    anchors: OpenedTrackAnchors,
    merge: byMailId,
    fetch: (c) => async (r) => ({ mails: trackEntries(await c.trackListOpened(r)) }),
  },
  unopenedTrack: {
    namespace: 'unopenedTrackMailList',
    anchors: UnopenedTrackAnchors,
    merge: byMailId,
    fetch: (c) => async (r) => ({ mails: trackEntries(await c.trackListUnopened(r)) }),
  },
} satisfies Record<string, AnchoredSpec>;
