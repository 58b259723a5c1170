// Builders of mails and a scripted mail client for the store and controller tests.
import { create, fromBytes, toBytes } from '../../../proto';
import {
  PBBaseMailInfoSchema,
  PBBaseMailListRspSchema,
  PBMailSearchListRspSchema,
  type PBBaseMailInfo,
  type PBBaseMailListReq,
  type PBMailAllInfo,
  type PBMailSearchListReq,
} from '../../../proto/gen/mail_pb';
import type { CallOptions, MailApi } from '../../../net/api';
import { DiskByteCache, MemoryByteCache } from '../../../net/storage';
import { assembleMailListEntry, mailListEntryParts, type MailListEncoder } from './mail-list-cache';
import { isKeptMail, type MailRowMaker, type MailStoreEntry } from './mail-list-state';
import { MailListItemConverter } from '../mail-list-item-converter';
import { marketplaceSendersOf } from '../marketplace-senders';

/**
 * Builds a mail whose default receive time falls as its id rises: id 1 gets 1_699_999_999 and id 2
 * gets 1_699_999_998. A run of rising ids is therefore already newest first unless a test passes
 * its own time.
 */
export function mail(
  id: number,
  opts: { conversationId?: number; time?: number; todo?: number } = {},
): PBBaseMailInfo {
  return create(PBBaseMailInfoSchema, {
    conversationId: BigInt(opts.conversationId ?? 0),
    mailInfo: {
      mailId: BigInt(id),
      baseInfo: { mailId: BigInt(id), mailType: 1, receiveTime: BigInt(opts.time ?? 1_700_000_000 - id) },
      ...(opts.todo !== undefined ? { todoDetail: { processTime: BigInt(opts.todo) } } : {}),
    },
  });
}

/**
 * For example, mails(5, 3) gives ids 5, 6 and 7, with receive times going down by one.
 */
export const mails = (from: number, count: number) => Array.from({ length: count }, (_, i) => mail(from + i));

/**
 * A kept record answers with its own id and other entries through their search mail. An entry with
 * neither gives NaN, which makes a wrong entry kind visible in a comparison; an undefined list
 * gives an empty array.
 */
export const idsOf = (entries: readonly MailStoreEntry[] | undefined) =>
  (entries ?? []).map((e) => Number(isKeptMail(e) ? e.mailId : e.searchMail?.mailId));

const converter = new MailListItemConverter(marketplaceSendersOf({}), undefined);
/** The rows of a flat list, as a store's owner makes them. */
export const flatRows: MailRowMaker = converter.rowMaker({ asConversation: false, isTrackList: false });

type Call<Req> = { request: Req; resolve: (mails: PBBaseMailInfo[]) => void; reject: (e: unknown) => void };

/** A client whose answers the test gives one by one; every request waits until it is answered. */
export class ScriptedMailApi {
  /**
   * Requests in the order they were made; answer and fail take from the front.
   */
  readonly calls: Call<PBBaseMailListReq>[] = [];
  /**
   * Kept apart from the list calls: answer and fail don't touch these, so a test settles them
   * through their own resolve or reject. The endpoint tells which of the search methods was
   * called.
   */
  readonly searchCalls: {
    endpoint: string;
    request: PBMailSearchListReq;
    resolve: (m: PBMailAllInfo[], count: number) => void;
    reject: (e: unknown) => void;
  }[] = [];

  // answers as the real client does: the answer's bytes go to the listener, the decoded answer to the caller
  private list = (request: PBBaseMailListReq, options?: CallOptions) =>
    new Promise((resolve, reject) => {
      // The promise body runs at once, so the call is in the queue as soon as the client method
      // returns.
      this.calls.push({
        request,
        resolve: (m) => {
          // The round trip through bytes gives the caller a freshly decoded message instead of the
          // very objects the test built.
          const bytes = toBytes(PBBaseMailListRspSchema, create(PBBaseMailListRspSchema, { mailInfo: m }));
          const rsp = fromBytes(PBBaseMailListRspSchema, bytes);
          // The bytes go out before the promise resolves, so a listener has stored them by the
          // time the caller continues.
          options?.onAnswerBytes?.(bytes);
          resolve(rsp);
        },
        reject,
      });
    });

  /**
   * The returned function ignores call options, so a search answer comes without bytes.
   */
  private search = (endpoint: string) => (request: PBMailSearchListReq) =>
    new Promise((resolve, reject) => {
      this.searchCalls.push({
        endpoint,
        request,
        // The count is given separately from the mails, so a test can answer 20 mails with a count
        // of 50 to leave more pages to load.
        resolve: (m, count) => resolve(create(PBMailSearchListRspSchema, { mailInfo: m, count })),
        reject,
      });
    });

  /**
   * Must stay below list and search, since class fields are set from top to bottom.
   */
  readonly api = {
    newMailList: this.list,
    conversationList: this.list,
    mailTodoList: this.list,
    searchList: this.search('searchList'),
    subordinateList: this.search('subordinateList'),
    subordinateMailList: this.search('subordinateMailList'),
    trackListOpened: this.search('trackListOpened'),
    trackListUnopened: this.search('trackListUnopened'),
  } as unknown as MailApi;

  /**
   * Code under test may do asynchronous work before it sends its request, so this gives it up to
   * five rounds to do so. It ends quietly if nothing came; the callers throw then.
   */
  private async waiting(): Promise<void> {
    for (let i = 0; i < 5 && this.calls.length === 0; i++) await settle();
  }

  /** Answers the oldest unanswered list call. */
  async answer(mailsOf: PBBaseMailInfo[]): Promise<PBBaseMailListReq> {
    await this.waiting();
    const call = this.calls.shift();
    if (!call) throw new Error('no list call is waiting');
    call.resolve(mailsOf);
    // Lets the caller handle the answer before the test looks at the result.
    await settle();
    return call.request;
  }

  async fail(error: unknown = new Error('offline')): Promise<void> {
    await this.waiting();
    const call = this.calls.shift();
    if (!call) throw new Error('no list call is waiting');
    call.reject(error);
    await settle();
  }
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  // The promise rounds are followed by one timer turn, which also lets longer chains of ready
  // continuations finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The memory behind the cache is returned too, so a test can look at or fill the same storage the
 * cache uses.
 */
export function memoryCache(): { cache: DiskByteCache; memory: MemoryByteCache } {
  const memory = new MemoryByteCache({}, 1 << 24);
  return { cache: new DiskByteCache(async () => memory), memory };
}

/**
 * Does its work on the calling thread before the promise is returned; an error still arrives as a
 * rejection, because the function is async.
 */
export const syncEncoder: MailListEncoder = async (entries) =>
  assembleMailListEntry(mailListEntryParts(entries));
