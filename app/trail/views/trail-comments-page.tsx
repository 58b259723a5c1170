/*
 * Draws one trail with its comment count and comments, and lets the user write, answer, edit and
 * delete them. A page from the load function goes through the converter into a bloc, and the
 * bloc's state decides between the error view, the loading look, the placeholder and the full
 * list. Taps on a row come back to one handler in the page, which opens the editor or asks before
 * deleting; rows are not patched by hand, a fresh load replaces them. The list compares each new
 * set of rows with the last to animate the difference, and takes a one-time scroll request from
 * the page.
 */
import { Button, NavBar } from 'antd-mobile';
import { DeleteOutline, EditSOutline, MessageOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import {
  DefaultLoadingLook,
  PageEmpty,
  PageFailed,
  PageLoaded,
  PageReload,
  ViewError,
  ViewErrorView,
  loadingOverlay,
  type LoadingOverlay,
  type PageAnswer,
} from '../../design/states';
import { BackArrowIcon, IconAsset, ResourceSvgImage, type LocationPusher } from '../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import {
  CommentAvatar,
  CommentThreadText,
  EnteringRow,
  LeavingRow,
  useKeyedRows,
  useLeavingRows,
} from '../../../packages/chat-ui';
import { ConfirmDialog } from '../../forms/feedback';
import { tr } from '../../i18n';
import { getLogger } from '../../platform/log';
import { useBlocState } from '../../platform/state';
import { isJsonObject, type JsonValue } from '../../platform/json/json-value';
import type { CommentAttachment } from '../model/comment-attachments';
import {
  CommentAttachmentCells,
  CommentImageGrid,
  showCommentAttachmentSheet,
} from './comment-attachment-sheets';
import type { CommentAction, CommentFile, TrailCommentEntry } from '../model/trail-comment-entry';
import { trailReferenceIconAsset } from './cells/trail-node-icon';
import { TrailCommentLocations } from '../model/trail-comment-locations';
import type { TrailCommentRepository } from '../data/trail-comment-repository';
import { DeleteTrailComment, TrailCommentsBloc } from '../state/trail-comments-bloc';
import { TrailCommentsReferType, type TrailCommentsOwner } from '../data/trail-comments-source';
import {
  TrailCommentsPageConverter,
  type TrailCommentsPageData,
  type TrailCommentsPageHeader,
  type TrailHeadItem,
} from '../model/trail-head';

/**
 * trailId and objectId only build the editor's location, while everything shown comes from load,
 * so the caller must have both speak of the same trail.
 */
export interface TrailCommentsPageProps {
  readonly owner: TrailCommentsOwner;
  readonly trailId: bigint;
  /** The customer's id, or the opportunity's for an opportunity's trail: the record comments refer to. */
  readonly objectId: bigint | undefined;
  /**
   * Names the comment whose pictures open at once. If an attachment id is given too, this one
   * still picks the row.
   */
  readonly showImageCommentId?: bigint | undefined;
  readonly showAttachmentCommentId?: bigint | undefined;
  /** The trail with all its comments. */
  readonly load: () => Promise<TrailCommentsPageData>;
  /**
   * Only delete is needed here, as writing and editing are done by the page the pusher opens.
   */
  readonly repository: Pick<TrailCommentRepository, 'delete'>;
  /** Opens a location; answers the opened page's result (the editor's true after a sent comment). */
  readonly pusher: LocationPusher;
  readonly onBack: () => void;
  readonly track?: (event: string, properties: Readonly<Record<string, string>>) => void;
  /**
   * Left out, the page takes the one from loadingOverlay(); a caller can pass its own to run the
   * work without a drawn layer.
   */
  readonly overlay?: LoadingOverlay;
}

/**
 * The scene given to the converter for each kind of owner. It is indexed by the owner, so a
 * further owner needs an entry here as well.
 */
const CONVERTER_SCENE = { company: 4, opportunity: 9 } as const;

/**
 * Turns an id or a size into text, whichever form the JSON holds: 10 and '10' both give '10'. A
 * bigint keeps all its digits. Anything else, such as null or a missing field, gives an empty
 * text.
 */
const fileIdOf = (v: JsonValue | undefined) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

const log = getLogger('TrailCommentsPage');
/** A comment's file as the attachment sheets list it. */
export function commentAttachmentOf(file: CommentFile): CommentAttachment {
  // Id and size are read from the raw JSON, name and address from the parsed file. If the raw
  // value is no object, the empty one makes id and size empty texts instead of throwing.
  const raw = isJsonObject(file.raw) ? file.raw : {};
  return {
    fileId: fileIdOf(raw.file_id),
    fileName: file.name,
    fileSize: fileIdOf(raw.file_size),
    fileUrl: file.url,
  };
}

/** The sheet a page opened for one comment shows at once: its pictures when asked and present, else its files. */
export function jumpSheetOf(
  rows: readonly TrailCommentEntry[],
  imageCommentId: bigint | undefined,
  attachmentCommentId: bigint | undefined,
): { kind: 'images' | 'files'; files: CommentAttachment[] } | undefined {
  // One row is looked up, and the picture id has precedence. With 5n and 6n given, only comment 5
  // is considered.
  const wanted = imageCommentId ?? attachmentCommentId;
  if (wanted === undefined) return undefined;
  // Row ids are text, so the bigint is compared in decimal form: 5n matches '5'. A comment that is
  // not among the loaded rows opens nothing.
  const row = rows.find((r) => r.commentId === wanted.toString());
  if (!row) return undefined;
  // Each kind needs both its own id and files of that kind. A picture id alone never leads to the
  // files; a comment without pictures falls through to them only if the attachment id was given as
  // well.
  if (imageCommentId !== undefined && row.images.length > 0)
    return { kind: 'images', files: row.images.map(commentAttachmentOf) };
  if (attachmentCommentId !== undefined && row.files.length > 0)
    return { kind: 'files', files: row.files.map(commentAttachmentOf) };
  return undefined;
}

/**
 * One trail and all its comments: the trail and the count on top, each comment with reply, edit and delete,
 * and a button to write one. The first load and the reload after a written, edited or deleted comment run
 * under the loading layer, a pull does not; the page is loaded again, so the count and the rows are the service's.
 */
export function TrailCommentsPage(props: TrailCommentsPageProps) {
  const { owner, trailId, objectId, pusher, onBack, track } = props;
  const overlay = props.overlay ?? loadingOverlay();
  const referType = TrailCommentsReferType[owner];
  // Built once per mount, so the bloc keeps the load, repository, overlay and owner of the first
  // render. Later values of those props do not reach it; another trail needs a fresh mount, for
  // example through a different key.
  const [bloc] = useState(
    () =>
      new TrailCommentsBloc<TrailCommentEntry>({
        repository: props.repository,
        overlay,
        load: async (): Promise<PageAnswer<TrailCommentEntry>> => {
          // The header, with the trail and the total, travels in extra beside the items. Count and
          // rows therefore change in the same state and cannot come from two different loads.
          const page = await props.load();
          const shown = TrailCommentsPageConverter.convert(page, CONVERTER_SCENE[owner]);
          return { items: shown.items, totalCount: shown.total, extra: shown.header };
        },
        query: undefined,
      }),
  );
  // Starts the first load after mounting and closes the bloc on unmount. The bloc is the same for
  // the whole mount, so this runs once for it.
  useEffect(() => {
    bloc.add(new PageReload(true));
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);

  // the sheet asked for by the location opens once, after the first load that shows the rows
  const jumped = useRef(false);
  useEffect(() => {
    // The flag is set before the sheet is looked up, so a comment that is not found is not looked
    // for again, and later reloads do not reopen a sheet the user closed. A state other than
    // PageLoaded leaves the flag unset, so the jump still waits for the first rows.
    if (jumped.current || !(state instanceof PageLoaded)) return;
    jumped.current = true;
    const sheet = jumpSheetOf(
      state.data.items as readonly TrailCommentEntry[],
      props.showImageCommentId,
      props.showAttachmentCommentId,
    );
    if (sheet) openSheet(sheet.kind, sheet.files, pusher);
  }, [state, props.showImageCommentId, props.showAttachmentCommentId, pusher]);

  const refer = { company: 'company', opportunity: 'opportunity' }[owner];
  // the user's own new comment is brought into view once the reload has put it in the list
  const scrollToNewest = useRef(false);
  // Serves writing, replying and editing: no id in extra means a new comment, replyId an answer,
  // commentId a change. For a reply to comment 1 the location gains reply_id=1. The event is
  // tracked before the editor opens, so it counts taps and not sent comments.
  const openEditor = async (event: string, extra: { replyId?: bigint; commentId?: bigint }) => {
    track?.(event, { refer_type: refer });
    const saved = await pusher
      .push(TrailCommentLocations.editor({ trailId, referType, referId: objectId, ...extra }))
      .catch(() => undefined);
    // Only an exact true leads to a reload. Closing the editor gives another value and a failed
    // push is turned into undefined, so both leave the list as it is. The scroll request must be
    // set before the reload is added, since the list reads it when the new rows arrive.
    if (saved !== true) return;
    scrollToNewest.current = true;
    bloc.add(new PageReload(true));
  };
  const onAction = (row: TrailCommentEntry, action: CommentAction) => {
    // BigInt throws on text that is no number and turns an empty text into 0n, so the digits are
    // checked first. A row whose id fails the check does nothing on any of its actions, delete
    // included.
    const id = /^\d+$/.test(row.commentId) ? BigInt(row.commentId) : undefined;
    if (id === undefined) return;
    if (action === 'reply') void openEditor('app_comment_detail_reply_comment_click', { replyId: id });
    else if (action === 'edit') void openEditor('app_comment_detail_edit_comment_click', { commentId: id });
    else {
      // Tracked when the question is asked, so a cancelled delete is counted too.
      track?.('app_comment_detail_delete_comment_click', { refer_type: refer });
      // the page asks with the kit's plain question and buttons (the trail card keeps its own wording)
      ConfirmDialog.show({
        content: tr('comment_delete_ensure_msg'),
        cancelText: tr('cancel') || '取消',
        confirmText: tr('confirm') || '确定',
        // Nothing is sent until the user confirms. The id goes on as the row's own text, not as
        // the bigint made above.
        onConfirm: () => void bloc.onDeleteComment(new DeleteTrailComment(row.commentId)),
      });
    }
  };

  let body: ReactNode;
  // A trail without comments arrives as PageEmpty but still carries its header, so both states are
  // read. Without that, such a trail would show the loading look for good. In any other state
  // except a failure there is no header, and the loading look is drawn.
  const data = state instanceof PageLoaded || state instanceof PageEmpty ? state.data : undefined;
  const shownHeader = data?.extra as TrailCommentsPageHeader | undefined;
  if (state instanceof PageFailed)
    body = (
      <ViewErrorView
        error={ViewError.fromError(state.error)}
        onRetry={() => bloc.add(new PageReload(true))}
      />
    );
  else if (!shownHeader) body = <DefaultLoadingLook />;
  else if (!shownHeader.trail) body = <NoTrail />;
  else {
    // The list below stays mounted when its rows run out, which lets the last deleted comment
    // shrink away instead of vanishing with the list.
    const rows = (data?.items ?? NO_COMMENTS) as readonly TrailCommentEntry[];
    body = (
      <div data-testid="trail-comments-list">
        <TrailHeader trail={shownHeader.trail} total={shownHeader.total} pusher={pusher} />
        <CommentThreadList
          rows={rows}
          takeScrollRequest={() => {
            // Reads and clears in one step, so one sent comment causes at most one scroll and a
            // later pull does not move the list.
            const asked = scrollToNewest.current;
            scrollToNewest.current = false;
            return asked;
          }}
          renderRow={(row, first) => (
            <>
              {first ? null : (
                <div style={{ height: 1, background: Colors.grayColor3, margin: '0 16px 0 40px' }} />
              )}
              <CommentRow row={row} pusher={pusher} onAction={(action) => onAction(row, action)} />
            </>
          )}
        />
      </div>
    );
  }
  // The button needs a loaded trail, so it is absent during the first load, after a failure and
  // when the trail is gone.
  const writable = shownHeader?.trail !== undefined;
  // The bar and the button keep their places in a full-height column; only the body between them
  // scrolls.
  return (
    <div
      data-testid="trail-comments-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar backIcon={<BackArrowIcon />} onBack={onBack}>
        {tr('detail')}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      {writable ? (
        <div style={{ padding: '8px 16px' }}>
          <Button
            block
            size="large"
            color="primary"
            data-testid="trail-comments-write"
            onClick={() => void openEditor('app_comment_detail_add_comment_click', {})}
          >
            {tr('comment')}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * One shared array, so repeated renders without items pass the same reference. A literal at the
 * place of use would look like a new list on each render.
 */
const NO_COMMENTS: readonly TrailCommentEntry[] = [];
/** An inserted comment grows in from its top along this curve. */
const COMMENT_INSERT_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/**
 * Rows are matched by id because a reload brings newly converted entries. An edited comment thus
 * remains the same row with new text, where comparing references could take it for one removed and
 * one added.
 */
const sameComment = (a: unknown, b: unknown) =>
  (a as TrailCommentEntry).commentId === (b as TrailCommentEntry).commentId;

/**
 * The thread's rows as the chat list updates its own: a new list keeps the comments it shares with the old
 * one, an inserted comment grows in and a removed one shrinks away; 100 ms after the user's own new comment
 * arrives it is scrolled into view.
 */
function CommentThreadList({
  rows,
  takeScrollRequest,
  renderRow,
}: {
  rows: readonly TrailCommentEntry[];
  /** Whether a new comment of the user's is awaited; asking answers it once. */
  takeScrollRequest: () => boolean;
  renderRow: (row: TrailCommentEntry, first: boolean) => ReactNode;
}) {
  // The keys come from matching the new rows with the old ones. The second hook then keeps removed
  // rows in shown, marked as leaving, until gone is called with their key.
  const keyed = useKeyedRows(rows, sameComment);
  const { shown, gone } = useLeavingRows(keyed);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Asking uses up the request, even when no row has entered. After an edit, for example, the
    // reload brings the same ids, so nothing scrolls and the request does not linger for a later
    // list.
    if (!takeScrollRequest()) return;
    // The first entering row in list order is taken. Going from comment 1 to comments 3 and 1,
    // that is 3.
    const entered = keyed.find((r) => r.entering)?.item.commentId;
    if (entered === undefined) return;
    // The row is looked up when the timer fires, not before, so it is found as then drawn. A new
    // list or an unmount within the 100 ms clears the timer. The optional calls let a missing row,
    // or a DOM without scrollIntoView, pass quietly.
    const timer = setTimeout(() => {
      box.current
        ?.querySelector(`[data-testid="trail-comments-row-${entered}"]`)
        ?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
    }, 100);
    return () => clearTimeout(timer);
    // once per new list of rows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyed]);
  // The top row has no divider, and a leaving row does not count as the top. When comment 3 leaves
  // a list of 3 and 1, comment 1 becomes the first at once and loses its line while 3 is still
  // shrinking.
  const firstLive = shown.find((r) => !r.leaving)?.key;
  return (
    <div ref={box}>
      {shown.map((r) =>
        r.leaving ? (
          <LeavingRow key={r.key} onGone={() => gone(r.key)}>
            {renderRow(r.item, false)}
          </LeavingRow>
        ) : (
          <EnteringRow key={r.key} entering={r.entering} curve={COMMENT_INSERT_CURVE}>
            {renderRow(r.item, r.key === firstLive)}
          </EnteringRow>
        ),
      )}
    </div>
  );
}

/**
 * Shared by the chips and by the jump from a location, so both show the same sheet. Only the file
 * cells get the pusher; the picture grid takes none. The sheet's promise is not awaited.
 */
function openSheet(kind: 'images' | 'files', files: readonly CommentAttachment[], pusher: LocationPusher) {
  void showCommentAttachmentSheet(
    kind === 'images' ? (
      <CommentImageGrid items={files} />
    ) : (
      <CommentAttachmentCells items={files} pusher={pusher} />
    ),
  );
}

/**
 * Drawn when a load succeeded but held no trail. A failed load shows the error view with its retry
 * instead.
 */
function NoTrail() {
  return (
    <div
      data-testid="trail-comments-no-trail"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 120 }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icNoData} width={80} height={80} />
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 15, color: Colors.black60 }}>{tr('no_related_message_tip')}</div>
    </div>
  );
}

function TrailHeader({
  trail,
  total,
  pusher,
}: {
  trail: TrailHeadItem;
  total: string;
  pusher: LocationPusher;
}) {
  // A trail may have no link. Then the role, the click handler, the pointer cursor and the arrow
  // are all left out, so the block does not look or announce itself as something to open.
  const link = trail.link;
  return (
    <div data-testid="trail-comments-header" style={{ padding: '12px 16px', background: Colors.whiteColor1 }}>
      <div
        role={link ? 'link' : undefined}
        data-testid="trail-comments-trail"
        onClick={
          link
            ? () => {
                // The location is logged before the push, and a push that fails is swallowed, so
                // this entry is the only trace the header leaves of a failed opening.
                log.info(`TrailItem location: ${link}`);
                void pusher.push(link).catch(() => undefined);
              }
            : undefined
        }
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 64,
          cursor: link ? 'pointer' : 'default',
        }}
      >
        <ResourceSvgImage asset={trailReferenceIconAsset(trail.nodeType)} width={32} height={33} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            color: Colors.fontGyColor2,
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          <span style={{ fontWeight: 600, color: Colors.fontGyColor1 }}>{trail.creator.displayName}</span>{' '}
          {trail.subtitle}
        </div>
        {link ? <ResourceSvgImage asset={ZuvoResource.icon.arrowGrayRight} width={16} height={16} /> : null}
      </div>
      <div
        data-testid="trail-comments-count"
        style={{
          marginTop: 12,
          fontSize: 16,
          fontWeight: 500,
          color: Colors.fontGyColor1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${tr('comment_count_des')}(${total})`}
      </div>
    </div>
  );
}

/**
 * Keyed by the action type, so the compiler asks for an icon when an action is added. React
 * elements are immutable, which lets all rows share these.
 */
const ACTION_ICONS: Readonly<Record<CommentAction, ReactNode>> = {
  reply: <MessageOutline />,
  edit: <EditSOutline />,
  delete: <DeleteOutline />,
};

/**
 * Draws one comment from its entry and holds no state of its own. Which actions appear, and in
 * what order, is decided by the entry; the row only reports the tapped one to the page.
 */
function CommentRow({
  row,
  pusher,
  onAction,
}: {
  row: TrailCommentEntry;
  pusher: LocationPusher;
  onAction: (action: CommentAction) => void;
}) {
  const pictures = row.images.map(commentAttachmentOf);
  const attachments = row.files.map(commentAttachmentOf);
  // Makes a chip for one kind of file, or nothing if there are none. Three pictures and no other
  // file give a single chip reading 3. The test id keeps the ending -chip, by which these buttons
  // are told from the actions.
  const chip = (kind: 'images' | 'files', icon: ReactNode, files: readonly CommentAttachment[]) =>
    files.length > 0 ? (
      <button
        type="button"
        data-testid={`trail-comments-${kind}-chip`}
        aria-label={tr(kind === 'images' ? 'view_image' : 'view_attachment')}
        onClick={() => openSheet(kind, files, pusher)}
        style={{
          ...BARE_BUTTON,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          color: Colors.fontGyColor2,
        }}
      >
        {icon}
        <span style={{ fontSize: 13 }}>{files.length}</span>
      </button>
    ) : null;
  return (
    <div data-testid={`trail-comments-row-${row.commentId}`} style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <CommentAvatar name={row.author.displayName} imageUrl={row.author.avatar} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 14,
                color: Colors.fontGyColor1,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {row.author.displayName}
            </span>
            <span style={{ fontSize: 12, color: Colors.fontGyColor3 }}>{row.timeText}</span>
          </div>
          <div
            data-testid="trail-comments-content"
            style={{ fontSize: 14, color: Colors.fontGyColor1, marginTop: 4 }}
          >
            <CommentThreadText
              text={row.content}
              prefix={row.replyPrefix}
              prefixColor={Colors.fontGyColor3}
            />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 6, paddingLeft: 44 }}>
        {chip(
          'images',
          <IconAsset asset={ZvIcon.icon.picture1} width={16} height={16} color={Colors.fontGyColor2} />,
          pictures,
        )}
        {chip(
          'files',
          <IconAsset asset={ZvIcon.icon.attachments1} width={16} height={16} color={Colors.fontGyColor2} />,
          attachments,
        )}
        <span style={{ flex: 1 }} />
        {row.actions.map((action) => (
          <button
            key={action}
            type="button"
            aria-label={tr(action === 'delete' ? 'delete' : action === 'edit' ? 'edit' : 'reply')}
            data-testid={`trail-comments-${action}`}
            onClick={() => onAction(action)}
            style={{ ...BARE_BUTTON, color: Colors.fontGyColor3, fontSize: 16 }}
          >
            {ACTION_ICONS[action]}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Spread first into the style of each chip and action, so the fields after it add to it or
 * override it. It is read only while rendering, when the whole module has run, so it may stand
 * below its users.
 */
const BARE_BUTTON = { border: 'none', background: 'none', padding: 4 } as const;
