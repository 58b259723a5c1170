import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';
import { useBlocState } from '../../../platform/state';
import { ChatRecordRecording, type ChatRecordCubit } from '../../input/state/chat-record-cubit';

const INPUT_AREA = Colors.greyF7;
const SECONDARY = Colors.grey;
const WARNING = Colors.orange53;
const BRAND = Colors.blue54b;

/** What the bottom of the chat shows instead of, or as, the input bar. */
export type ChatBottomKind = 'leftGroup' | 'offline' | 'input';

/** A group the account left says so even while online; an offline account cannot send. */
export function chatBottomKind(state: {
  readonly left: boolean;
  readonly offline: boolean | undefined;
}): ChatBottomKind {
  if (state.left) return 'leftGroup';
  if (state.offline === true) return 'offline';
  return 'input';
}

/** The one-line notice in place of the input bar: no action, only why nothing can be sent. */
export function ChatNoticeBar({ kind }: { readonly kind: Exclude<ChatBottomKind, 'input'> }) {
  return (
    <div
      role="status"
      data-testid={kind === 'leftGroup' ? 'whatsapp-left-group-bar' : 'whatsapp-offline-bar'}
      style={{
        background: INPUT_AREA,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        textAlign: 'center',
        color: SECONDARY,
        fontSize: 14,
      }}
    >
      {tr(kind === 'leftGroup' ? 'bfdS' : 'account_offline_can_not_send_message')}
    </div>
  );
}

/** A summary as the banner shows it: its line breaks become tabs, so the two lines it has are the text's. */
export const bannerSummary = (summary: string): string => summary.replace(/\r\n|\r|\n/g, '\t');

export interface MessageEditBannerProps {
  /** What the message says, in one line. */
  readonly summary: string;
  /** A re-edit shows its title in the warning colour, a reply in the secondary one. */
  readonly editing: boolean;
  onClose(): void;
}

/** Above the input: the message being re-edited or replied to, with a close that drops both. */
export function MessageEditBanner({ summary, editing, onClose }: MessageEditBannerProps) {
  return (
    <div
      data-testid="whatsapp-quote-banner"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px', background: INPUT_AREA }}
    >
      <span
        aria-hidden
        style={{ width: 3, height: 34, borderRadius: 1.5, background: BRAND, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, color: editing ? WARNING : SECONDARY }}>{tr('edit_message')}</div>
        <div
          data-testid="whatsapp-quote-summary"
          style={{
            fontSize: 13,
            whiteSpace: 'pre',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            textOverflow: 'ellipsis',
          }}
        >
          {bannerSummary(summary)}
        </div>
      </div>
      <button
        type="button"
        aria-label={tr('cancel')}
        onClick={onClose}
        style={{ border: 0, background: 'none', padding: '4px 6px 4px 12px', fontSize: 18, color: SECONDARY }}
      >
        <CloseOutline />
      </button>
    </div>
  );
}

export interface AttachmentAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly disabled?: boolean;
  readonly testId?: string;
  run(): void;
}

const TILE = 84;

/** The gap between tiles: four tiles fill the width whatever the number of actions; a remainder is dropped. */
export const attachmentGap = (screenWidth: number): number =>
  Math.max(0, Math.floor((screenWidth - 4 * TILE) / 3));

/** The more panel's actions, one tile each in the given order. */
export function AttachmentActionStrip({
  actions,
  screenWidth,
}: {
  readonly actions: readonly AttachmentAction[];
  readonly screenWidth: number;
}) {
  return (
    <div
      role="group"
      aria-label="actions"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: attachmentGap(screenWidth),
        height: 200,
        padding: '16px 0',
      }}
    >
      {actions.map((a) => (
        <button
          key={a.label}
          type="button"
          disabled={a.disabled}
          data-testid={a.testId}
          onClick={() => a.run()}
          style={{
            width: TILE,
            border: 0,
            background: 'none',
            padding: 0,
            textAlign: 'center',
            alignSelf: 'start',
          }}
        >
          <div
            style={{
              width: 44,
              height: 44,
              margin: '0 auto',
              background: Colors.whiteColor1,
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
            }}
          >
            {a.icon}
          </div>
          <div style={{ fontSize: 12, color: SECONDARY, marginTop: 5 }}>{a.label}</div>
        </button>
      ))}
    </div>
  );
}

/**
 * What stands above the input row: the banner and the translation or shortcut row, which give way to a white
 * 32-point band while a voice is being recorded.
 */
export function AboveInputRow({
  recorder,
  children,
}: {
  readonly recorder: ChatRecordCubit | undefined;
  readonly children: ReactNode;
}) {
  return recorder ? <WhileNotRecording recorder={recorder}>{children}</WhileNotRecording> : children;
}

function WhileNotRecording({ recorder, children }: { recorder: ChatRecordCubit; children: ReactNode }) {
  const recording = useBlocState(recorder) instanceof ChatRecordRecording;
  if (!recording) return children;
  return <div data-testid="recording-band" style={{ height: 32, background: Colors.whiteColor1 }} />;
}
