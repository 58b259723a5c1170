/*
 * Turns typed keywords into the results of an account's conversation search. The page adds events
 * to the bloc, which waits for a pause in typing, asks the API and emits states holding message
 * hits and contact hits. Each hit's text is already split into marked and plain segments, so the
 * page does no matching of its own. Message hits are held both in full and as shown, which lets
 * "show all" work without a second request.
 */
import { PbSearchConversationsReq } from '../../../proto/builders';
import type { WhatsappCloudApi } from '../../../net/api';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { Bloc, debounceRestartable, type Emitter } from '../../../platform/state';
import type { PBConversation, PbHitMessage } from '../../../proto/gen/conversation_pb';
import {
  conversationFromProto,
  type WhatsappConversation,
} from '../../conversations/model/conversation-model';
import { highlightedPieces } from '../model/highlighted-pieces';

const log = getLogger('whatsapp.search');

export interface SearchHitSegment {
  readonly text: string;
  readonly highlighted: boolean;
}

export interface ConversationSearchHit {
  readonly conversation: WhatsappConversation;
  readonly segments: readonly SearchHitSegment[];
}

export type WhatsappSearchStatus = 'idle' | 'searching' | 'finished';

/**
 * shownMessageHits is either the first five of allMessageHits or all of them, and canShowAll is
 * true only while some are held back. An error stays until a later search succeeds or the keyword
 * is emptied.
 */
export interface WhatsappSearchState {
  readonly allMessageHits: readonly ConversationSearchHit[];
  readonly shownMessageHits: readonly ConversationSearchHit[];
  readonly contactHits: readonly ConversationSearchHit[];
  readonly error: unknown;
  readonly canShowAll: boolean;
  readonly status: WhatsappSearchStatus;
}

export const INITIAL_SEARCH_STATE: WhatsappSearchState = {
  allMessageHits: [],
  shownMessageHits: [],
  contactHits: [],
  error: undefined,
  canShowAll: false,
  status: 'idle',
};

/** Message hits shown before "show all". */
export const SHOWN_MESSAGE_HITS = 5;
const SNIPPET_LENGTH = 100;

/** A text cut where the keyword occurs (any case, taken literally), the occurrences marked. */
export const searchSegments = (text: string, keyword: string): SearchHitSegment[] =>
  highlightedPieces(text, keyword).map((p) => ({ text: p.text, highlighted: p.hit }));

/** What a conversation's hit shows: one message's own text, or the number of messages that match. */
export function messageSnippet(hit: PbHitMessage, keyword: string): SearchHitSegment[] {
  // Without messages the hit has no snippet, but search() still lists its conversation.
  if (hit.messages.length === 0) return [];
  if (hit.messages.length > 1)
    return [{ text: `${hit.messages.length}${tr('matched_messages')}`, highlighted: false }];
  const body = hit.messages[0]!.MessageBody;
  let text: string;
  switch (body.case) {
    case 'text':
      // Spreading splits by code point, so an emoji made of two UTF-16 units is not cut in half.
      // The cut comes before the matching, so a keyword after the 100th character is not marked.
      text = [...body.value].slice(0, SNIPPET_LENGTH).join('');
      break;
    case 'image':
    case 'video':
      text = body.value.caption;
      break;
    case 'location':
      text = body.value.name + body.value.address;
      break;
    case 'file':
      text = body.value.fileName;
      break;
    // Other bodies, such as audio, have no text to show here and give an empty snippet.
    default:
      return [];
  }
  return searchSegments(text, keyword);
}

/** A contact hit's text: the name, with the number in brackets unless they are the same. */
export function visitorSegments(c: PBConversation, keyword: string): SearchHitSegment[] {
  const v = c.visitor;
  // The truth test lets an empty secondName fall through to visitorName, which ?? alone would not
  // do.
  const name = v?.secondName ? v.secondName : (v?.visitorName ?? '');
  const number = v?.snsId ?? '';
  if (name === '' && number === '') return [];
  // "Erik" and "+467" become "Erik (+467)" before matching, so the keyword may be marked in the
  // name, the number or both.
  return searchSegments(name === number ? name : `${name} (${number})`, keyword);
}

export class WhatsappSearchKeywordChanged {
  constructor(readonly keyword: string) {}
}
export class WhatsappSearchShowAll {}
type SearchEvent = WhatsappSearchKeywordChanged | WhatsappSearchShowAll;

/**
 * Checked before BigInt, which would read an empty text as 0 and throw its own syntax error on
 * letters.
 */
const DIGITS = /^\d{1,20}$/;

/** The search of one account: the latest keyword typed (500 ms of quiet) replaces any search still running. */
export class WhatsappSearchBloc extends Bloc<SearchEvent, WhatsappSearchState> {
  constructor(
    private readonly accountId: string,
    private readonly api: Pick<WhatsappCloudApi, 'searchConversationsV2'>,
  ) {
    super(INITIAL_SEARCH_STATE);
    this.on(WhatsappSearchKeywordChanged, (e, emit) => this.search(e.keyword, emit), debounceRestartable());
    this.on(WhatsappSearchShowAll, (_e, emit) => {
      // With five hits or fewer the shown list is already complete, so nothing is emitted.
      if (this.state.allMessageHits.length <= SHOWN_MESSAGE_HITS) return;
      emit({ ...this.state, shownMessageHits: this.state.allMessageHits, canShowAll: false });
    });
  }

  private async search(keyword: string, emit: Emitter<WhatsappSearchState>): Promise<void> {
    if (keyword === '') {
      emit(INITIAL_SEARCH_STATE);
      return;
    }
    // The earlier hits and any earlier error stay in the state while the new search runs.
    emit({ ...this.state, status: 'searching' });
    try {
      // Thrown inside the try, so a bad account id ends as a failed search like a network error,
      // without a request.
      if (!DIGITS.test(this.accountId)) throw new Error(`account id ${this.accountId} is not a number`);
      const rsp = await this.api.searchConversationsV2(
        PbSearchConversationsReq.create({ channelId: BigInt(this.accountId), keyword }),
      );
      // The filter must come before the map, which relies on the conversation being there.
      const all = rsp.hitMessages
        .filter((h) => h.conversation !== undefined)
        .map((h) => ({
          conversation: conversationFromProto(h.conversation!),
          segments: messageSnippet(h, keyword),
        }));
      // A contact with neither name nor number has no segments and would be a blank row, so it is
      // left out.
      const contacts = rsp.hitVisitors
        .map((c) => ({ conversation: conversationFromProto(c), segments: visitorSegments(c, keyword) }))
        .filter((h) => h.segments.length > 0);
      // Six hits give five shown and canShowAll true; five give all five and false.
      const more = all.length > SHOWN_MESSAGE_HITS;
      emit({
        allMessageHits: all,
        shownMessageHits: more ? all.slice(0, SHOWN_MESSAGE_HITS) : all,
        contactHits: contacts,
        canShowAll: more,
        error: undefined,
        status: 'finished',
      });
    } catch (error) {
      log.warning(() => `conversation search failed: ${String(error)}`);
      // Only the status and the error change, so a failure leaves the previous hits on the page.
      emit({ ...this.state, status: 'finished', error });
    }
  }
}
