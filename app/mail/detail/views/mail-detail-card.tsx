import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useBlocState } from '../../../platform/state';
import { tr } from '../../../i18n';
import type { MailAttachment } from '../../data/model/mail-list-item';
import { counterpartName } from '../../data/mail-list-item-converter';
import type { MailDetailState } from '../../model/mail-detail-state';
import { MailDetailCubit, type MailDetailCubitDeps } from '../state/mail-detail-cubit';
import { MailAttachmentList } from './mail-attachment-list';
import { MailBodyView } from './mail-body-view';
import { MailInfoBox } from './mail-info-box';
import { MailTagRow } from './mail-header-rows';
import type { MailPerson } from '../../model/mail-info-rows';
import { MailRecipientSummaryRow } from './mail-recipient-summary-row';
import { MailConferenceBlock } from './mail-conference-block';
import { MailSenderRow, type MailSenderTap } from './mail-sender-row';
import { MailAttachmentChip } from '../../list/views/mail-row-content';
import { MailTimeText } from '../../list/views/mail-row-icons';
import { Colors } from '../../../design';

export interface MailDetailCardProps {
  record: MailDetailState;
  expanded: boolean;
  bodyHeight: number | undefined;
  deps: MailDetailCubitDeps;
  onToggle: () => void;
  onHeight: (height: number) => void;
  onLink: (href: string) => void;
  onOpenAttachment: (attachment: MailAttachment) => void;
  /** Opens a schedule entry made from the mail's invitation. */
  onOpenSchedule?: (scheduleId: string) => void;
  /** Opens a mail's time-zone view. */
  onOpenTimeZone?: (mailId: string) => void;
  /** The card changed its mail on the service (marked it read). */
  onRecordChanged?: (record: MailDetailState) => void;
  /** The end of an expanded card (its actions); built with what of the card's own holder they may reach. */
  footer?: ReactNode | ((card: MailCardHandle) => ReactNode);
  /** A translation shown in place of the body. */
  translatedHtml?: string;
  /** Opens an address's card from the expanded mail's sender row or its recipient summary. */
  onOpenSender?: (sender: MailSenderTap) => void;
  /** The card's place in its conversation, for the page's frame pool. */
  position?: number;
}

/** The image proxy's address, once known; undefined while it is asked for or where there is none. */
function useImageProxy(source: MailDetailCubitDeps['imageProxy']): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    let live = true;
    source?.().then(
      (a) => live && setAddress(a),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source]);
  return address;
}

/** The user's own addresses once known; none while they are asked for or when they cannot be. */
function useOwnAddresses(source: MailDetailCubitDeps['ownAddresses']): readonly string[] {
  const [addresses, setAddresses] = useState<readonly string[]>([]);
  useEffect(() => {
    let live = true;
    source?.().then(
      (a) => live && setAddresses(a),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source]);
  return addresses;
}

/** What the card's footer may ask of the card's own holder. */
export interface MailCardHandle {
  /** The card's own record: the list's, with what the card loaded itself (status, approval, risks). */
  readonly record: MailDetailState;
  /** An action changed the mail: the card shows the changed record. */
  actionChanged(record: MailDetailState): void;
  /** The mail's tags were replaced: the card asks for them again. */
  refreshTags(): Promise<void>;
  /** Where the footer's hint bars go: under the header rows and their details; none until drawn. */
  readonly hintSlot: HTMLElement | null;
  /** Where the footer's to-do reminder goes: among the header rows, above the recipients; none until drawn. */
  readonly todoSlot: HTMLElement | null;
}

/** One mail of the entry: folded, a compact row; expanded, the header, attachments and the body. */
export function MailDetailCard(props: MailDetailCardProps) {
  const { record, expanded, deps } = props;
  const [bloc] = useState(() => new MailDetailCubit(record, deps, props.bodyHeight));
  const { onRecordChanged } = props;
  useEffect(
    () => (onRecordChanged ? bloc.onRecordChanged(onRecordChanged) : undefined),
    [bloc, onRecordChanged],
  );
  useEffect(() => () => void bloc.close(), [bloc]);
  // the list's newer record of this mail (the service's after the cached one, fresh identities) reaches the card
  const first = useRef(record);
  useEffect(() => {
    if (record !== first.current) bloc.freshRecord(record);
  }, [bloc, record]);
  useEffect(() => bloc.setExpanded(expanded), [bloc, expanded]);
  const view = useBlocState(bloc);
  const [hintSlot, setHintSlot] = useState<HTMLDivElement | null>(null);
  const [todoSlot, setTodoSlot] = useState<HTMLDivElement | null>(null);
  const proxyBase = useImageProxy(deps.imageProxy);
  const ownAddresses = useOwnAddresses(deps.ownAddresses);
  const shown = view.record;
  const item = shown.item;
  // when it came, said as the mail list says it
  const time = MailTimeText.format(item.time, (key, args) => tr(key, args));
  const senderName = shown.fromParty.name !== '' ? shown.fromParty.name : counterpartName(item.counterpart);
  // A card's head is one tap target that folds or unfolds the mail; the sender, time-zone and recipient taps
  // in it do only their own. Taps cannot nest as buttons, so the head is a button-like block. Folded, it is
  // the sender row in its compact form over the summary; open, the sender row, tags, to-do and recipients.
  const header = (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        props.onToggle();
      }}
      data-testid="mail-card-header"
      onClick={props.onToggle}
      // the block's padding goes inside its width, or the row runs past the screen and cuts the time
      style={{ cursor: 'pointer', width: '100%', boxSizing: 'border-box', padding: '12px 0 0' }}
    >
      <MailSenderRow
        record={shown}
        onOpen={props.onOpenSender}
        time={time}
        fallbackLabel={senderName}
        {...(expanded ? { onTimeZone: props.onOpenTimeZone } : { compact: true })}
      />
      {expanded ? (
        <>
          <MailTagRow tags={item.tags} />
          {/* the open to-do's reminder: drawn by the card's actions, which complete it */}
          <div ref={setTodoSlot} data-testid="mail-card-todo" />
          <MailRecipientSummaryRow
            record={shown}
            expanded={view.recipientsExpanded}
            ownAddresses={ownAddresses}
            onToggle={() => bloc.toggleRecipients()}
            onOpenReceiver={props.onOpenSender}
          />
        </>
      ) : (
        <div
          data-testid="mail-card-summary"
          style={{
            color: Colors.grey59,
            fontSize: 13,
            padding: '0 16px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.summary}
        </div>
      )}
    </div>
  );
  return (
    <section
      data-testid="mail-card"
      data-mail-id={record.mailId}
      data-expanded={expanded ? 'true' : 'false'}
      data-status={view.status}
      style={{ background: Colors.whiteColor1 }}
    >
      {header}
      {!expanded && item.attachmentPreview && (
        // a folded mail still offers its first attachment; the rest of the row, like the whole folded card,
        // unfolds the mail
        <div
          data-testid="mail-compact-attachment"
          onClick={(e) => e.target === e.currentTarget && props.onToggle()}
          style={{ padding: '8px 16px 0', cursor: 'pointer' }}
        >
          <MailAttachmentChip summary={item.attachmentPreview} onTap={props.onOpenAttachment} />
        </div>
      )}
      {!expanded && (
        <div
          data-testid="mail-compact-foot"
          onClick={props.onToggle}
          style={{ height: 14, cursor: 'pointer' }}
        />
      )}
      {expanded && (
        <>
          {view.recipientsExpanded && (
            <MailInfoBox
              rows={shown.infoRows}
              {...(props.onOpenSender
                ? {
                    // who the person is, the lookup finds out: the box knows only the address
                    onAddressTap: (p: MailPerson) =>
                      props.onOpenSender?.({ name: p.name, email: p.address, cardType: 0 }),
                  }
                : {})}
            />
          )}
          {/* the head's rows end at a hairline inset 16 on each side, 10 clear above and below */}
          <div
            data-testid="mail-card-divider"
            style={{ height: 1, background: Colors.divider, margin: '10px 16px' }}
          />
          <div ref={setHintSlot} data-testid="mail-card-hints" />
          <MailConferenceBlock
            conference={shown.conference}
            scheduleId={shown.conferenceScheduleId}
            busy={view.status === 'loading'}
            onAdd={() => void bloc.addConferenceToSchedule()}
            onOpenSchedule={(id) => props.onOpenSchedule?.(id)}
          />
          <MailAttachmentList
            attachments={shown.attachments}
            expanded={view.attachmentsExpanded}
            onToggle={() => bloc.toggleAttachments()}
            onOpen={props.onOpenAttachment}
          />
          <MailBodyView
            view={
              props.translatedHtml === undefined
                ? view
                : view.copyWith({ record: view.record.copyWith({ bodyHtml: props.translatedHtml }) })
            }
            onHeight={(h) => {
              bloc.setBodyHeight(h);
              props.onHeight(h);
            }}
            onLink={props.onLink}
            onRetry={() => bloc.retryBody()}
            proxyBase={proxyBase}
            onAllowImages={() => bloc.allowImages()}
            poolPosition={props.position}
          />
          {typeof props.footer === 'function'
            ? props.footer({
                record: view.record,
                actionChanged: (r) => bloc.actionChanged(r),
                refreshTags: () => bloc.refreshTags(),
                hintSlot,
                todoSlot,
              })
            : props.footer}
        </>
      )}
    </section>
  );
}
