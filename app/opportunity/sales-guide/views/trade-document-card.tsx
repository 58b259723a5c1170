import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ActionSheet } from '../../../design/sheets';
import { Colors } from '../../../design';
import { SvgAsset, ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { Toast, ViewError } from '../../../design/states';
import { tr } from '../../../i18n';
import type {
  SalesGuideRepository,
  TradeDocumentItem,
  TradeDocumentKind,
} from '../data/sales-guide-repository';
import { documentPreviewLocation, fileResult, TradeDocumentFileCubit } from '../state/document-preview';
import {
  documentSendOptions,
  sendDocumentChoice,
  SEND_OPTION_TEXTS,
  type DocumentSenders,
  type DocumentSendOption,
} from '../state/document-send';
import type { GuideOrigin, GuideResult } from './script-preview-sheet';
import type { HostApp } from '../state/script-send';

const BRAND = Colors.brandBlueRgb;

/** One stretch of a title: highlighted where it is the keyword. */
export interface TitleSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * A title cut into plain stretches and the keyword's occurrences (exact, case-sensitive, not overlapping);
 * an empty or absent keyword leaves the title one plain stretch.
 */
export function highlightSpans(title: string | undefined, keyword: string | undefined): TitleSpan[] {
  const text = title ?? '';
  const word = keyword ?? '';
  if (word === '' || !text.includes(word)) return [{ text, highlighted: false }];
  const spans: TitleSpan[] = [];
  let from = 0;
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, from)) {
    if (at > from) spans.push({ text: text.slice(from, at), highlighted: false });
    spans.push({ text: word, highlighted: true });
    from = at + word.length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), highlighted: false });
  return spans;
}

/** A title with its keyword in the brand colour. */
export function HighlightedTitle({ title, keyword }: { title: string | undefined; keyword?: string }) {
  return (
    <>
      {highlightSpans(title, keyword).map((s, i) =>
        s.highlighted ? (
          <mark key={i} style={{ background: 'none', color: BRAND }}>
            {s.text}
          </mark>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </>
  );
}

/** The icon of each document kind. */
export const TRADE_DOCUMENT_ICONS: Readonly<Record<TradeDocumentKind, string>> = {
  none: 'res/icon/trade_document_pdf.svg',
  pdf: 'res/icon/trade_document_pdf.svg',
  other: 'res/icon/trade_document_pdf.svg',
  onlineDoc: 'res/icon/trade_document_online.svg',
  word: 'res/icon/trade_document_video.svg',
  excel: 'res/icon/trade_document_video.svg',
  ppt: 'res/icon/trade_document_video.svg',
  video: 'res/icon/trade_document_video.svg',
  image: 'res/icon/trade_document_image.svg',
};

/** A kind's icon: the resource package's picture of its kind. */
export function TradeDocumentTypeIcon({ kind }: { kind: TradeDocumentKind }) {
  const icon = TRADE_DOCUMENT_ICONS[kind];
  return (
    <span
      data-icon={icon}
      aria-hidden="true"
      style={{ display: 'inline-flex', marginRight: 6, verticalAlign: 'text-bottom', flex: 'none' }}
    >
      <ResourceSvgImage asset={SvgAsset.of(icon)} width={18} height={18} />
    </span>
  );
}

/** The card's texts where the language tables have none. */
const TEXTS: Readonly<Record<string, string>> = {
  company_name: '公司',
  insert_to_mail: '插入邮件',
  add_to_attachment: '添加附件',
  send_message_file_not_support: '该文件暂不支持发送',
  cancel: '取消',
  send: '发送',
};
const text = (key: string) => tr(key) || TEXTS[key] || key;

/** What a document card reaches outside itself. */
export interface DocumentCardContext {
  readonly origin: GuideOrigin;
  readonly repository: Pick<SalesGuideRepository, 'previewDocument'>;
  readonly track: (event: string) => void;
  /** The search keyword highlighted in the name. */
  readonly keyword?: string;
  /** Closes the guide with a handed-back file. */
  readonly onResult?: (result: GuideResult) => void;
  /** Opens a page by its location (the file preview). */
  readonly push?: (location: string) => Promise<unknown>;
  /** The sidebar client's senders; given only inside a host chat application. */
  readonly send?: { readonly source: HostApp; readonly senders: DocumentSenders };
}

const card: CSSProperties = {
  margin: '0 12px',
  padding: 12,
  borderRadius: 8,
  background: Colors.grey97,
  fontSize: 13,
  position: 'relative',
};

/** A guide card's text cut to its first lines, with an ellipsis. */
export const lines = (n: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: n,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

const linkButton: CSSProperties = { border: 'none', background: 'none', padding: 0, color: BRAND };

/** The marker in the top right corner of a pinned card. */
export const PinnedMarker = () => (
  <span
    data-testid="pinned-marker"
    aria-hidden="true"
    style={{
      position: 'absolute',
      top: 0,
      right: 0,
      width: 16,
      height: 16,
      background: `linear-gradient(225deg, ${BRAND} 50%, transparent 50%)`,
      borderTopRightRadius: 8,
    }}
  />
);

/**
 * One trade document of the guide. A tap shows its file; from mail it hands the file back to attach (or a
 * picture to put into the body), from a chat it hands the file back to send, and in the sidebar it offers
 * the ways to send it and passes the choice on.
 */
export function TradeDocumentCard({ item, ctx }: { item: TradeDocumentItem; ctx: DocumentCardContext }) {
  const [files] = useState(() => new TradeDocumentFileCubit(ctx.repository));
  const latest = useRef(ctx);
  useEffect(() => {
    latest.current = ctx;
  });
  useEffect(() => {
    // the first file handed back closes the guide: a later answer belongs to a card that is going away, and
    // handing it back too would close the page beneath the guide
    let handedBack = false;
    const sub = files.stream.subscribe((s) => {
      if (s.kind === 'fileReady') {
        if (handedBack || !latest.current.onResult) return;
        handedBack = true;
        latest.current.onResult(fileResult(s));
      }
      if (s.kind === 'previewReady') void latest.current.push?.(documentPreviewLocation(s));
    });
    return () => {
      sub.unsubscribe();
      void files.close();
    };
  }, [files]);

  const kind = item.kind;
  const pageId = item.pageId !== 0n ? item.pageId : undefined;
  // each tap asks on its own and each answer is acted on as it comes; one after the card closed is dropped
  const fetching = (step: () => Promise<void>) => {
    step().catch((error: unknown) => void Toast.show(ViewError.fromError(error).text));
  };

  const tap = () => {
    if (pageId === undefined || !ctx.push) return;
    ctx.track('orderGuide_document_documentList_click');
    fetching(() => files.openPreview(pageId));
  };

  const sendToSidebar = async () => {
    const send = ctx.send;
    if (!send) return;
    const options = documentSendOptions(kind);
    if (!options) {
      void Toast.show(text('send_message_file_not_support'));
      return;
    }
    const choice = await ActionSheet.showOptions<DocumentSendOption>({
      options,
      labelOf: (o) => tr(SEND_OPTION_TEXTS[o][0]) || SEND_OPTION_TEXTS[o][1],
      cancelText: text('cancel'),
    });
    if (choice === undefined) return;
    sendDocumentChoice(choice, pageId, send.source, send.senders, ctx.track);
  };

  const sendTap = () => {
    ctx.track('orderGuide_document_listSend_click');
    if (ctx.origin === 'whatsApp') fetching(() => files.prepareFile(pageId, 'file'));
    else void sendToSidebar();
  };

  const sendShown = ctx.origin === 'whatsApp' || (ctx.origin === 'web' && ctx.send !== undefined);
  const mailButtons: readonly ['insert_to_mail' | 'add_to_attachment', 'img' | 'file'][] =
    kind === 'image'
      ? [
          ['insert_to_mail', 'img'],
          ['add_to_attachment', 'file'],
        ]
      : [['add_to_attachment', 'file']];

  return (
    <article
      aria-label={item.name}
      data-kind={kind}
      style={{ ...card, cursor: pageId !== undefined ? 'pointer' : undefined }}
      onClick={tap}
    >
      <div style={{ ...lines(2), fontWeight: 600 }}>
        <TradeDocumentTypeIcon kind={kind} />
        {item.owner === 0 && (
          <span
            style={{
              color: BRAND,
              border: `1px solid ${BRAND}`,
              borderRadius: 4,
              padding: '0 4px',
              marginRight: 6,
            }}
          >
            {text('company_name')}
          </span>
        )}
        <HighlightedTitle title={item.name} {...(ctx.keyword ? { keyword: ctx.keyword } : {})} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 4 }}>
        <div style={{ ...lines(2), flex: 1, minWidth: 0, color: Colors.fontGyColor2 }}>
          {item.description}
        </div>
        {sendShown && (
          <button
            type="button"
            aria-label={text('send')}
            data-icon="res/icon/send_button.svg"
            onClick={(e) => {
              e.stopPropagation();
              sendTap();
            }}
            style={{ ...linkButton, width: 24, height: 24, flex: 'none' }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.sendButton} width={20} height={20} />
          </button>
        )}
      </div>
      {ctx.origin === 'native' && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 8 }}>
          {mailButtons.map(([key, type]) => (
            <button
              key={key}
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                fetching(() => files.prepareFile(pageId, type));
              }}
              style={linkButton}
            >
              {text(key)}
            </button>
          ))}
        </div>
      )}
      {item.isTop && <PinnedMarker />}
    </article>
  );
}
