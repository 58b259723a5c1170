import type { CSSProperties } from 'react';
import { Colors } from '../../../design';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import type { SalesGuideRepository, SpeechCraftItem } from '../data/sales-guide-repository';
import { talkScriptList, tradeDocumentList } from '../state/paged-guide-list-cubit';
import {
  CARD_ACTIONS,
  openScriptPreview,
  scriptActionText,
  scriptResult,
  type GuideOrigin,
  type GuideResult,
  type GuideScript,
  type ScriptAction,
} from './script-preview-sheet';
import {
  HighlightedTitle,
  lines,
  PinnedMarker,
  TradeDocumentCard,
  type DocumentCardContext,
} from './trade-document-card';
import type { GuideFilter } from './guide-filter';
import { GuideList } from './guide-list';
import { BRAND, GREY } from './guide-look';

const card: CSSProperties = {
  margin: '0 12px',
  padding: 12,
  borderRadius: 8,
  background: GREY,
  fontSize: 13,
};

/** What a script card reaches outside itself: the guide's origin, its result, the host's send. */
export interface ScriptRowContext {
  readonly origin: GuideOrigin;
  readonly track: (event: string) => void;
  /** Closes the guide with the chosen result. */
  readonly onResult?: (result: GuideResult) => void;
  /** Sends a script through the host chat application; given only inside one. */
  readonly send?: (script: SpeechCraftItem) => void;
  /** Copies a script through the host; given where the host can. */
  readonly copy?: (script: SpeechCraftItem) => void;
  /** The search keyword highlighted in the title. */
  readonly keyword?: string;
}

const guideScript = (s: SpeechCraftItem): GuideScript => ({
  title: s.title,
  content: s.content,
  simpleContent: s.simpleContent,
  owner: s.owner,
});

const iconButton: CSSProperties = { border: 'none', background: 'none', padding: 0, color: BRAND };

/** The resource names of the two chat controls; the pack draws neither, so the card draws them itself. */
const CHAT_ICONS: Readonly<Partial<Record<ScriptAction, string>>> = {
  insertToChat: 'res/icon/icon_forward_black.svg',
  sendToChat: 'res/icon/send_button.svg',
};

/** Forward (into the chat's input box) in black, send (at once) in the brand colour. */
function ChatActionGlyph({ action }: { action: ScriptAction }) {
  return (
    <ResourceSvgImage
      asset={action === 'sendToChat' ? ZuvoResource.icon.sendButton : ZuvoResource.icon.iconForwardBlack}
      width={20}
      height={20}
    />
  );
}

/** A talk script's card: a tap opens the whole script; the origin's controls hand it back at once. */
export const scriptRow = (s: SpeechCraftItem, ctx?: ScriptRowContext) => {
  const script = guideScript(s);
  const preview = async () => {
    if (!ctx) return;
    ctx.track('orderGuide_script_scriptList_click');
    const { send, copy } = ctx;
    const result = await openScriptPreview({
      script,
      origin: ctx.origin,
      ...(send ? { onSend: () => send(s) } : {}),
      ...(copy ? { onCopy: () => copy(s) } : {}),
    });
    if (result) ctx.onResult?.(result);
  };
  return (
    <article aria-label={s.title} style={{ ...card, position: 'relative' }} onClick={() => void preview()}>
      <div style={{ ...lines(2), fontWeight: 600 }}>
        {s.owner === 'company' && (
          <span
            style={{
              color: BRAND,
              border: `1px solid ${BRAND}`,
              borderRadius: 4,
              padding: '0 4px',
              marginRight: 6,
            }}
          >
            {tr('company_name') || '公司'}
          </span>
        )}
        <HighlightedTitle title={s.title} {...(ctx?.keyword ? { keyword: ctx.keyword } : {})} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 4 }}>
        {/* the plain text only: the rich one is mail markup, for the mail it goes into */}
        <div style={{ ...lines(2), flex: 1, minWidth: 0, color: Colors.fontGyColor2 }}>{s.simpleContent}</div>
        {/* a chat takes the script from the icons beside its text */}
        {ctx
          ? CARD_ACTIONS[ctx.origin]
              .filter((a) => a !== 'insertToMail')
              .map((a) => (
                <button
                  key={a}
                  type="button"
                  aria-label={scriptActionText(a)}
                  data-icon={CHAT_ICONS[a]}
                  onClick={(e) => {
                    e.stopPropagation();
                    ctx.onResult?.(scriptResult(script, a, false));
                  }}
                  style={{ ...iconButton, width: 24, height: 24, flex: 'none' }}
                >
                  <ChatActionGlyph action={a} />
                </button>
              ))
          : null}
      </div>
      {s.isTop && <PinnedMarker />}
      {ctx && CARD_ACTIONS[ctx.origin].includes('insertToMail') ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              ctx.onResult?.(scriptResult(script, 'insertToMail', false));
            }}
            style={iconButton}
          >
            {scriptActionText('insertToMail')}
          </button>
        </div>
      ) : null}
    </article>
  );
};

/** What the cards of a guide list act through; an action left out is not offered on the cards. */
export interface GuideCardActions {
  readonly origin: GuideOrigin;
  readonly track: (event: string) => void;
  /** The search keyword highlighted in the titles. */
  readonly keyword?: string | undefined;
  readonly onResult?: ((result: GuideResult) => void) | undefined;
  readonly onSendScript?: ScriptRowContext['send'] | undefined;
  readonly onCopyScript?: ScriptRowContext['copy'] | undefined;
  readonly push?: DocumentCardContext['push'] | undefined;
  readonly documentSend?: DocumentCardContext['send'] | undefined;
}

/** The talk scripts (tab 0) or the trade documents of a link, page by page, with their cards' actions. */
export function GuideCardList({
  tab,
  repository,
  linkId,
  everyLink = false,
  filter,
  actions,
}: {
  tab: number;
  repository: Pick<SalesGuideRepository, 'loadScripts' | 'loadDocuments' | 'previewDocument'>;
  linkId: string;
  everyLink?: boolean;
  filter: GuideFilter;
  actions: GuideCardActions;
}) {
  const { origin, track, keyword, onResult, onSendScript, onCopyScript, push, documentSend } = actions;
  const shared = {
    origin,
    track,
    ...(keyword !== undefined ? { keyword } : {}),
    ...(onResult ? { onResult } : {}),
  };
  return tab === 0 ? (
    <GuideList
      key="scripts"
      make={(q) => talkScriptList(repository, q)}
      linkId={linkId}
      everyLink={everyLink}
      filter={filter}
      empty="no_speech_craft"
      row={(s) =>
        scriptRow(s, {
          ...shared,
          ...(onSendScript ? { send: onSendScript } : {}),
          ...(onCopyScript ? { copy: onCopyScript } : {}),
        })
      }
    />
  ) : (
    <GuideList
      key="documents"
      make={(q) => tradeDocumentList(repository, q)}
      linkId={linkId}
      everyLink={everyLink}
      filter={filter}
      empty="no_trade_document"
      row={(d) => (
        <TradeDocumentCard
          item={d}
          ctx={{
            ...shared,
            repository,
            ...(push ? { push } : {}),
            ...(documentSend ? { send: documentSend } : {}),
          }}
        />
      )}
    />
  );
}
