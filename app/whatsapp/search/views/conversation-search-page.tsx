/*
 * Draws the search screen of one WhatsApp account around a WhatsappSearchBloc. Typing adds keyword
 * events, and the bloc's state decides between the hit list, the empty or error picture and a
 * blank body, with a mask over the page while a search runs. A tapped message hit opens its chat,
 * while a tapped contact opens a dialog for starting a conversation, and a conversation that comes
 * out of it is opened the same way. The bloc belongs to the page and is closed with it.
 */
import { Mask, SearchBar, SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { HttpErrorMessages } from '../../../net/errors';
import { CustomEmptyView } from '../../../design/states';
import { useBlocState } from '../../../platform/state';
import { chatLocation, ConversationAvatar, rowTime } from '../../conversations/views/conversation-rows';
import { isGroupConversation } from '../../conversations/model/conversation-model';
import { CreateConversationDialog } from '../../conversations/views/create-conversation-dialog';
import { emptyMessageListPicture } from '../../views/empty-message-list';
import {
  WhatsappSearchBloc,
  WhatsappSearchKeywordChanged,
  WhatsappSearchShowAll,
  type ConversationSearchHit,
  type SearchHitSegment,
} from '../state/conversation-search';
import { Colors, Fonts } from '../../../design';

// the hits' matches and the show-all line take the kit's brand colour 7, as the chat kit's marks do
const BRAND = Colors.brandColor7;

export interface WhatsappSearchPageProps {
  readonly accountId: string;
  readonly accountOpenId: string;
  readonly accountName: string;
  /**
   * The search needs only the first of these calls; the whole object is also handed to the dialog.
   * Keep the same object between draws, since a new one makes a new bloc and the hits are lost.
   */
  readonly api: Pick<
    WhatsappCloudApi,
    'searchConversationsV2' | 'checkNumberStatus' | 'initiateConversation'
  >;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  /**
   * Receives what chatLocation makes of a conversation, both for a tapped message hit and for one
   * the dialog returns.
   */
  readonly open: (location: string) => void;
  readonly close: () => void;
}

/**
 * Draws a hit's segments as one running text, cut off after the given number of lines. The clamp
 * works only together with the -webkit-box display, the vertical orientation and the hidden
 * overflow, so these four styles must stay together. The mark's background is cleared because
 * browsers paint it yellow by default.
 */
function Segments({
  segments,
  lines,
  colour = Colors.fontGyColor2,
}: {
  segments: readonly SearchHitSegment[];
  lines: number;
  colour?: string;
}) {
  // the text around a match reads in the secondary text colour unless the row names another
  return (
    <div
      style={{
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        fontSize: Fonts.fontBodyMedium,
        color: colour,
      }}
    >
      {segments.map((s, i) =>
        s.highlighted ? (
          <mark key={i} style={{ background: 'none', color: BRAND }}>
            {s.text}
          </mark>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </div>
  );
}

const Title = ({ text }: { text: string }) => (
  <div style={{ padding: '12px 16px 4px', fontSize: 13, color: Colors.grey }}>{text}</div>
);

/**
 * One row for both kinds of hit. A contact's segments already hold its name and number, so they
 * are the whole row, on one line; a message hit gets the plain name and the time above a snippet
 * of up to two lines.
 */
function HitRow(p: { hit: ConversationSearchHit; contact: boolean; onTap: () => void }) {
  const c = p.hit.conversation;
  const name = c.contact.displayName;
  return (
    <div
      role="listitem"
      aria-label={name}
      onClick={p.onTap}
      style={{
        display: 'flex',
        gap: 12,
        padding: '10px 16px',
        borderBottom: `0.5px solid ${Colors.divider}`,
      }}
    >
      <ConversationAvatar name={name} look={c.contact} group={isGroupConversation(c)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {p.contact ? (
          // a contact's name reads in the normal text colour, its match in the brand's
          <Segments segments={p.hit.segments} lines={1} colour={Colors.fontGyColor1} />
        ) : (
          <>
            <div data-testid="search-hit-title" style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: Fonts.fontBodyLarge,
                  color: Colors.fontGyColor1,
                }}
              >
                {name}
              </span>
              <span style={{ flex: 'none', fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}>
                {rowTime(c.lastActiveTime)}
              </span>
            </div>
            <Segments segments={p.hit.segments} lines={2} />
          </>
        )}
      </div>
    </div>
  );
}

/** The account's search: messages holding the keyword by conversation, and the contacts whose name or number does. */
export function WhatsappSearchPage(p: WhatsappSearchPageProps) {
  // A change of account or API object makes a fresh bloc in the initial state, so results of one
  // account are not carried over to another.
  const bloc = useMemo(() => new WhatsappSearchBloc(p.accountId, p.api), [p.accountId, p.api]);
  // The cleanup runs when the bloc is replaced as well as when the page goes away, so each bloc
  // made here is closed.
  useEffect(() => () => void bloc.close(), [bloc]);
  // the screen reports itself once it is shown, not on every build
  const trackShown = useRef(p.track);
  // The ref holds the track function of the first draw, so the effect needs no dependencies and a
  // parent passing a new function does not cause a second report.
  useEffect(() => {
    trackShown.current('leads_whatsapp_search_exposure', { requirement_id: 28 });
  }, []);
  const s = useBlocState(bloc);
  // The number whose dialog is open, with undefined for none. The check below is against
  // undefined, so even an empty number opens the dialog.
  const [starting, setStarting] = useState<string | undefined>();
  // Hits win over an error: after a failed search the earlier hits stay on the page, and the error
  // picture appears only when there are none.
  const hasHits = s.shownMessageHits.length > 0 || s.contactHits.length > 0;
  // Stays null before the first search and while one runs with neither hits nor an error to show,
  // which leaves the space under the bar blank.
  let body = null;
  if (hasHits)
    body = (
      <div
        role="list"
        aria-label="search results"
        // dragging the hits puts the keyboard away, as reading them needs the room
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        {s.shownMessageHits.length > 0 && <Title text={tr('waha_search_chat_content')} />}
        {s.shownMessageHits.map((h) => (
          <HitRow
            key={`m${h.conversation.id}`}
            hit={h}
            contact={false}
            onTap={() => p.open(chatLocation(h.conversation))}
          />
        ))}
        {s.canShowAll && (
          <div
            role="button"
            onClick={() => bloc.add(new WhatsappSearchShowAll())}
            style={{ padding: '12px 16px', color: BRAND }}
          >
            {`${tr('waha_search_show_all')}(${s.allMessageHits.length})`}
          </div>
        )}
        {s.contactHits.length > 0 && <Title text={tr('contact')} />}
        {s.contactHits.map((h) => (
          <HitRow
            key={`c${h.conversation.id}`}
            hit={h}
            contact
            onTap={() => setStarting(h.conversation.contact.whatsappNumber)}
          />
        ))}
      </div>
    );
  else if (s.error || s.status === 'finished')
    body = (
      <div role="status" style={{ padding: '80px 24px' }}>
        <CustomEmptyView
          iconBuilder={emptyMessageListPicture}
          textBuilder={() => (s.error ? HttpErrorMessages.of(s.error) : tr('no_data'))}
        />
      </div>
    );
  // The column is as high as the screen, so the list takes what the 48 px bar leaves and scrolls
  // inside it. The typed text is trimmed before it reaches the bloc, so spaces alone count as an
  // empty keyword and reset the search.
  return (
    <div data-testid="whatsapp-search" style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, gap: 8, padding: '0 12px' }}>
        <SearchBar
          autoFocus
          placeholder={tr('type_keyword_to_search')}
          onChange={(text) => bloc.add(new WhatsappSearchKeywordChanged(text.trim()))}
          style={{ flex: 1, '--border-radius': '0px' }}
        />
        <button type="button" onClick={p.close} style={{ border: 0, background: 'none' }}>
          {tr('cancel')}
        </button>
      </div>
      {body}
      <Mask visible={s.status === 'searching'} opacity="thin">
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: '40vh' }}>
          <SpinLoading />
        </div>
      </Mask>
      {starting !== undefined && (
        <CreateConversationDialog
          channelOpenId={p.accountOpenId}
          accountName={p.accountName}
          phone={starting}
          api={p.api}
          track={p.track}
          onClose={(c) => {
            // Clearing the number takes the dialog away whether or not a conversation came of it.
            setStarting(undefined);
            // The bloc is closed when the page goes away, so its flag keeps a late answer from
            // opening a chat after the user has left.
            if (c && !bloc.isClosed) p.open(chatLocation(c));
          }}
        />
      )}
    </div>
  );
}
