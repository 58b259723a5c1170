// The benchmark page: a folder of 10,000 mails kept and drawn as the mail list keeps and draws it (one compact
// record per mail, each row made from its mail's bytes when first drawn, in the list's scroll area with
// pull-to-refresh: mail rows with marks, tags, times and attachments), built as the inbox builds them (the
// list body's own row builder, with the inbox's swipe actions and long press), the bare rows without them, or
// the plain rows of the list benchmark in the same frame; the whole folder or its first mails, mounted and
// scrolled on request of run.ts (and of bench/mail-batch), or its frames recorded while the browser scrolls it.
import { useMemo, type ReactNode } from 'react';
import { ListFrame, PlainRow, benchReady, timedMount } from '../support/bench-page';
import {
  nextFrame,
  recordFrames,
  recordedFrames,
  scrollFrames,
  type MountFigures,
} from '../support/scroll-frames';
import { fromBytes } from '../../app/proto';
import { PBBaseMailListRspSchema } from '../../app/proto/gen/mail_pb';
import { MailListItemConverter } from '../../app/mail/data/mail-list-item-converter';
import { keptMails, type KeptMail } from '../../app/mail/data/stores/mail-list-state';
import { marketplaceSendersOf } from '../../app/mail/data/marketplace-senders';
import type { MailListItem } from '../../app/mail/data/model/mail-list-item';
import { MailListRow } from '../../app/mail/list/views/mail-list-row';
import {
  mailEntryKey,
  useMailRowBuilder,
  type MailRowHandlers,
} from '../../app/mail/list/views/mail-list-body';
import { TextScale } from '../../app/design';
import { MailListKind } from '../../app/mail/data/list-kinds';
import { swipeActionsOf } from '../../app/mail/list/state/mail-row-actions';
import { swipeButtons } from '../../app/mail/list/views/mail-row-actions';
import { rowPitch } from '../support/row-pitch';
import { MAILS, mailFolderAnswer } from './mails';

/** The plain rows; the mail rows alone, without swipe actions; the inbox's rows, with them. */
type Kind = 'plain' | 'mail' | 'swipe';

const converter = new MailListItemConverter(marketplaceSendersOf({}), (k) => k);
const rowOf = converter.rowMaker({ asConversation: false, isTrackList: false, showAttachmentPreview: true });

/**
 * The folder as the mail list's store keeps it: one compact record per mail, pointing into the answer's
 * bytes, its row made when it is first drawn. The plain rows show each mail's subject and id, read once here.
 */
function keptFolder(count: number): { kept: KeptMail[]; subjects: string[] } {
  const answer = mailFolderAnswer(count);
  const mails = fromBytes(PBBaseMailListRspSchema, answer).mailInfo;
  return {
    kept: keptMails({ mails, source: answer }, rowOf),
    subjects: mails.map((m) => m.mailInfo?.baseInfo?.subject ?? ''),
  };
}
// "?mails=N" keeps a folder of N mails in place of the whole one: a page beside it whose memory is that of
// everything but the folder
const FOLDER = Number(new URLSearchParams(location.search).get('mails') ?? MAILS);
const folder = keptFolder(FOLDER);

const inbox = MailListKind.inbox;
const noop = () => {};
/**
 * What the inbox hands its list body: the swipe buttons of a row as the list makes them at its first press
 * (its folder's actions with their labels and colours; a row with none has no frame), a long press and taps.
 */
const inboxHandlers: MailRowHandlers = {
  onOpenMail: noop,
  onOpenGroup: noop,
  onLongPress: async () => undefined,
  swipeButtonsOf(item: MailListItem) {
    const actions = swipeActionsOf(inbox, item);
    if (actions.length === 0) return undefined;
    return () => swipeButtons(actions, noop);
  },
};

const keyOf = (mail: KeptMail) => mail.mailId;
const plainRowOf = (mail: KeptMail, index: number) => (
  <PlainRow title={folder.subjects[index] ?? ''} detail={mail.mailId} />
);

function MailListFrame({ kind, rows }: { kind: Kind; rows: readonly KeptMail[] }) {
  // the inbox's rows come from the list body's own builder, handed the inbox's handlers
  const inboxRowOf = useMailRowBuilder(rows, null, inboxHandlers);
  const textScale = TextScale.factor();
  // the bare rows read the text size once for all their rows, as the list does
  const bareRowOf = useMemo(
    () => (mail: KeptMail, index: number) => (
      <MailListRow item={mail.row} index={index} textScale={textScale} onTap={noop} />
    ),
    [textScale],
  );
  const itemBuilder: (mail: KeptMail, index: number) => ReactNode =
    kind === 'plain' ? plainRowOf : kind === 'mail' ? bareRowOf : inboxRowOf;
  return (
    <ListFrame
      testId="mail-list-scroller"
      items={rows}
      estimatedRowHeight={kind === 'plain' ? 42 : 84}
      itemKey={kind === 'swipe' ? mailEntryKey : keyOf}
      itemBuilder={itemBuilder}
    />
  );
}

/** Mounts the folder after a short list of the same kind was mounted and dropped, as a running app has. */
async function mount(kind: Kind, count = folder.kept.length): Promise<MountFigures> {
  const { kept } = folder;
  const { startedAt, mountMs } = await timedMount(<MailListFrame kind={kind} rows={kept.slice(0, count)} />, {
    view: <MailListFrame kind={kind} rows={kept.slice(0, 70)} />,
    settle: () => scroll(45, 20),
  });
  // the scroll area is known after the first commit: the rows of the first screen come with it
  await nextFrame();
  const firstFrameMs = performance.now() - startedAt;
  return { mountMs, firstFrameMs, rowsInDom: document.querySelectorAll('[data-row]').length };
}

const scroll = (step: number, frames: number) =>
  scrollFrames(document.querySelector<HTMLElement>('[data-testid="mail-list-scroller"]')!, step, frames);

/** The folder's mails as protobuf-es decodes them, held alone: what a list of the plain messages keeps. */
let messages: unknown[] = [];
const holdMessages = () => void (messages = fromBytes(PBBaseMailListRspSchema, mailFolderAnswer()).mailInfo);
const dropMessages = () => void (messages = []);

benchReady('mailListBench', {
  mount,
  scroll,
  recordFrames,
  recordedFrames,
  holdMessages,
  dropMessages,
  rowPitch: () => rowPitch('[data-row]'),
  held: () => messages.length + folder.kept.length,
});
