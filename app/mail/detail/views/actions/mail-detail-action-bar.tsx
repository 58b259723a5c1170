import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Mask, SpinLoading } from 'antd-mobile';
import { useBlocState } from '../../../../platform/state';
import type { MailDetailState } from '../../../model/mail-detail-state';
import { actionBarButtonsOf } from '../../model/actions/mail-action-bar-buttons';
import {
  MailActionCubit,
  mailActionFromButton,
  mailActionSubjectOf,
  trackMailAction,
  type MailAction,
  type MailActionButton,
  type MailActionTrack,
} from '../../state/actions/mail-action';
import { MailTodoReminderRow } from '../mail-header-rows';
import { MailActionRunner, type MailActionEffects, type MailActionRunnerDeps } from './mail-action-runner';
import type { TypedDraftKeeper } from '../../../../net/storage';
import {
  MailQuickReplyCubit,
  type MailQuickReplyDeps,
  type QuickReplyRequest,
} from '../../state/actions/mail-quick-reply-cubit';
import { MailActionSheet } from './mail-action-sheet';
import { MailQuickReplySheet } from './mail-quick-reply-sheet';
import { MailTranslationSheet } from './mail-translation-sheet';
import { MailStateBars } from './mail-state-bars';
import { MailActionToolbarFrame, MailToolbarPillButton } from './mail-toolbar-parts';
import { AI_CAPABILITY, SCHEDULE_CAPABILITY } from '../../state/mail-capabilities';
import { openMailSource } from '../mail-source-page';
import { ResourceSvgImage } from '../../../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../../../packages/zuvo_resource';
import { MailAddresses } from '../../../model/route-addresses';
import { Colors } from '../../../../design';

export interface MailActionBarDeps extends MailActionRunnerDeps {
  track: MailActionTrack;
  quickReply: Omit<MailQuickReplyDeps, 't' | 'log' | 'track'>;
  appLocale: () => Promise<string | null | undefined>;
  /** Whether the signed-in user holds the capability. */
  capability: (key: string) => boolean;
  /** Where a mail's quick reply text is kept on the device until it is sent. */
  quickReplyDraft?: (mailId: string) => TypedDraftKeeper;
  /** Hands the quick reply text to the AI writer; the text it wrote, or undefined. */
  aiWrite?: (text: string, request: QuickReplyRequest) => Promise<string | undefined>;
}

export interface MailDetailActionBarProps {
  record: MailDetailState;
  deps: MailActionBarDeps;
  /** Whether the card shows the translation now. */
  translated: boolean;
  onChanged: (record: MailDetailState) => void;
  onClosed: () => void;
  /** Whether a request of the bar runs: the page holds still meanwhile. */
  onBusy?: (busy: boolean) => void;
  /** The translated body to show in place of the original, or undefined to show the original again. */
  onTranslated: (html: string | undefined) => void;
  /** A reply went out. */
  onSent: () => void;
  /** The mail's tags were replaced. */
  onTagsReplaced?: () => void;
  /** Where the hint bars go, under the card's header rows; beside the bar without one. */
  hintSlot?: HTMLElement | null;
  /** Where the open to-do's reminder goes, among the card's header rows; not drawn without one. */
  todoSlot?: HTMLElement | null;
  /** The page's AI agents can work on mails (the AI offers follow it even without the AI capability). */
  aiAvailable?: boolean;
}

/** The pictures of the labelled buttons, before their texts. */
const PILL_ICONS: Partial<Record<MailActionButton, SvgAsset>> = {
  replyMail: ZuvoResource.icon.reply,
  forward: ZuvoResource.icon.forward,
  send: ZuvoResource.icon.sendButton,
  editDraft: ZuvoResource.icon.editAgain,
  editAgain: ZuvoResource.icon.editAgain,
  revokeApproval: ZuvoResource.icon.icRevoke,
};

/** The bar at the end of an expanded mail: its buttons, the sheets they open, and what the rows do. */
export function MailDetailActionBar(props: MailDetailActionBarProps) {
  const { record, deps } = props;
  const t = deps.t;
  const [sheets] = useState(() => new MailActionCubit((key) => t(key)));
  useEffect(() => () => void sheets.close(), [sheets]);
  const sheet = useBlocState(sheets);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [busy, setBusy] = useState(0);
  const [quickReplyOf, setQuickReplyOf] = useState<MailDetailState>();
  // the holder outlives the sheet, so a closed sheet's text is offered again
  const [quickReply] = useState(
    () =>
      new MailQuickReplyCubit({
        ...deps.quickReply,
        t: (k) => t(k),
        log: (m, e) => deps.log(m, e),
        track: deps.track,
      }),
  );
  useEffect(() => () => void quickReply.close(), [quickReply]);
  const replyMailId = quickReplyOf?.mailId;
  const replyDraft = useMemo(
    () => (replyMailId === undefined ? undefined : deps.quickReplyDraft?.(replyMailId)),
    [replyMailId, deps],
  );
  const [translateOf, setTranslateOf] = useState<MailDetailState>();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => latest.current.onBusy?.(busy > 0), [busy]);
  const runner = useRef<MailActionRunner | undefined>(undefined);
  // made on first use, outside rendering: its effects reach the page's latest callbacks
  const runnerOf = useCallback((): MailActionRunner => {
    const effects: MailActionEffects = {
      changed: (r) => latest.current.onChanged(r),
      closed: () => latest.current.onClosed(),
      busy: (on) => setBusy((n) => Math.max(0, n + (on ? 1 : -1))),
      quickReply: (r) => setQuickReplyOf(r),
      translate: (r) => {
        // a second tap shows the original again
        if (latest.current.translated) latest.current.onTranslated(undefined);
        else setTranslateOf(r);
      },
      viewOriginal: (r) => void openMailSource(r.rawBody, r.item.subject),
      tagsReplaced: () => latest.current.onTagsReplaced?.(),
    };
    runner.current ??= new MailActionRunner(latest.current.deps, effects);
    return runner.current;
  }, []);
  useEffect(() => {
    const sub = sheets.stream.subscribe((state) => {
      if (state.kind === 'sheet') setSheetOpen(true);
      else if (state.kind === 'perform') void runnerOf().run(state.action, latest.current.record);
    });
    return () => sub.unsubscribe();
  }, [sheets, runnerOf]);

  const choose = (action: MailAction) => {
    trackMailAction(deps.track, action, record.mailId);
    sheets.select(action, deps.capability(SCHEDULE_CAPABILITY), mailActionSubjectOf(record));
  };
  const aiOffered = deps.capability(AI_CAPABILITY) || props.aiAvailable === true;
  const buttons = actionBarButtonsOf(record, aiOffered);
  const bars = (
    <MailStateBars
      record={record}
      api={deps.api}
      log={deps.log}
      t={t}
      busy={(on) => setBusy((n) => Math.max(0, n + (on ? 1 : -1)))}
      onChanged={(r) => latest.current.onChanged(r)}
    />
  );
  const hintBars = props.hintSlot ? createPortal(bars, props.hintSlot) : bars;
  // the reminder's complete runs the same completion as the sheet's: asked first, then the mail changes
  const reminder = props.todoSlot
    ? createPortal(
        <MailTodoReminderRow
          record={record}
          onComplete={() => void runnerOf().run('completeTodo', latest.current.record)}
        />,
        props.todoSlot,
      )
    : null;
  const placedBars = (
    <>
      {hintBars}
      {reminder}
    </>
  );
  if (buttons.length === 0) return placedBars;
  // each group keeps the order the buttons were chosen in: the assistant first, "more" last
  const icons = buttons.filter((b) => b.label === undefined);
  const pills = buttons.filter((b) => b.label !== undefined);
  return (
    <>
      {placedBars}
      <MailActionToolbarFrame
        content={
          <>
            {icons.map((b) => (
              <button
                key={b.kind}
                type="button"
                data-testid={`mail-bar-${b.kind}`}
                // drawn as an icon alone (in a 40 by 40 box): its name is for screen readers
                aria-label={b.kind === 'ai' ? 'ZUVO AI' : t(b.kind === 'more' ? 'more' : 'translate')}
                aria-pressed={b.kind === 'translate' ? props.translated : undefined}
                onClick={() => choose(mailActionFromButton(b.kind))}
                style={{
                  border: 0,
                  background: 'none',
                  padding: 0,
                  width: 40,
                  height: 40,
                  flex: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 11,
                  color: b.kind === 'translate' && props.translated ? Colors.blue54 : Colors.grey26,
                }}
              >
                {b.kind === 'more' ? (
                  <ResourceSvgImage asset={ZuvoResource.icon.moreAction} width={24} height={24} />
                ) : b.kind === 'ai' ? (
                  <span data-icon="ai" style={{ display: 'flex' }}>
                    <ResourceSvgImage asset={ZuvoResource.icon.icAiDialogIcon} width={24} height={24} />
                  </span>
                ) : (
                  <span data-icon="translate" style={{ display: 'flex' }}>
                    <ResourceSvgImage
                      asset={props.translated ? ZuvoResource.icon.translated : ZuvoResource.icon.translate}
                      width={24}
                      height={24}
                    />
                  </span>
                )}
              </button>
            ))}
            {pills.map((b) => (
              <MailToolbarPillButton
                key={b.kind}
                testId={`mail-bar-${b.kind}`}
                label={t(b.label!)}
                borderColor={Colors.divider}
                onTap={() => choose(mailActionFromButton(b.kind))}
                {...(PILL_ICONS[b.kind]
                  ? { icon: <ResourceSvgImage asset={PILL_ICONS[b.kind]!} width={20} height={20} /> }
                  : {})}
              />
            ))}
          </>
        }
        extras={
          <>
            <MailActionSheet
              visible={sheetOpen && sheet.kind === 'sheet'}
              entries={sheet.kind === 'sheet' ? sheet.entries : []}
              cancelText={t('cancel')}
              onClose={() => setSheetOpen(false)}
              onChoose={(action) => {
                setSheetOpen(false);
                // the sheet leaves before the row's action runs (it may open the next sheet)
                setTimeout(() => choose(action), 0);
              }}
            />
            {quickReplyOf && (
              <MailQuickReplySheet
                record={quickReplyOf}
                cubit={quickReply}
                t={(k) => t(k)}
                open={deps.open}
                busy={(on) => setBusy((n) => Math.max(0, n + (on ? 1 : -1)))}
                aiEnabled={aiOffered}
                draft={replyDraft}
                {...(aiOffered && deps.aiWrite ? { aiWrite: deps.aiWrite } : {})}
                onDone={(sent) => {
                  setQuickReplyOf(undefined);
                  if (sent) props.onSent();
                }}
                onOpenEditor={(replyAll) =>
                  void runnerOf().run(replyAll ? 'replyAll' : 'reply', latest.current.record)
                }
                onOpenDraft={(draftId) =>
                  void deps
                    .open(MailAddresses.edit.location(), {
                      mail_id: draftId,
                      action_type: '5',
                      modal_present: 'true',
                    })
                    .catch(() => undefined)
                }
              />
            )}
            {translateOf && (
              <MailTranslationSheet
                mailId={translateOf.mailId}
                language={deps.language}
                t={t}
                appLocale={deps.appLocale}
                busy={(on) => setBusy((n) => Math.max(0, n + (on ? 1 : -1)))}
                onDone={(html) => {
                  setTranslateOf(undefined);
                  if (html !== undefined) props.onTranslated(html);
                }}
              />
            )}
            <Mask visible={busy > 0} opacity={0.1} style={{ zIndex: 2000 }}>
              <div
                data-testid="mail-action-busy"
                style={{ position: 'absolute', top: '45%', left: '50%', transform: 'translateX(-50%)' }}
              >
                <SpinLoading color="primary" />
              </div>
            </Mask>
          </>
        }
      />
    </>
  );
}
