import { Dialog, Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { onDemand } from '../../../util/load/on-demand';
import { useBlocSelector } from '../../../platform/state';
import type { WhatsappMessage } from '../../model/whatsapp-message';
import type { WhatsappConversation } from '../../conversations/model/conversation-model';
import type { WhatsappChatCubit } from '../../conversations/state/whatsapp-chat-cubit';
import type {
  CloudMessageForwarderCubit,
  ForwardProgress,
  ForwardResult,
  ForwardState,
} from '../../state/cloud-message-forwarder-cubit';
import {
  MAX_SELECTED,
  isSelectable,
  selectedMessages,
  selectionFull,
  selectionKeyOf,
} from '../../model/forward/message-selection';
import { MessageSelectionRow } from './message-selection-row';
import { MultiSelectForwardBar } from './multi-select-forward-bar';

const log = getLogger('whatsapp.forward');
// the target sheet and the run come with the first forward tapped; a failed load says so, keeps the ticks,
// and the next tap loads again
const forwardCode = onDemand(() => import('./forward-code'));
type ForwardCode = Awaited<ReturnType<typeof forwardCode>>;

export interface MessageForwardDeps {
  readonly chat: WhatsappChatCubit;
  readonly api: Pick<
    WhatsappCloudApi,
    'sendMessage' | 'convertFile' | 'getConversations' | 'searchConversationsV2'
  >;
  readonly accountId: string;
  /** The open conversation: a forward into it reads its messages again. */
  readonly conversationId: bigint | undefined;
}

export interface MessageForward {
  readonly selecting: boolean;
  /** Selection mode, with the pressed message ticked. */
  begin(m: WhatsappMessage): void;
  cancel(): void;
  /** A row of the chat list: inside a tick area while selecting, as it is otherwise. */
  row(m: WhatsappMessage, row: ReactElement): ReactElement;
  /** The bottom bar while selecting. */
  readonly bar: ReactNode;
  /** The progress over the page while a forward runs. */
  readonly overlay: ReactNode;
}

const stillFailed = (r: ForwardResult) => r.failedTasks.length;

/**
 * Multi-select and forwarding on the cloud chat: ticks (refused past 50, so at most 51), the bar, the target sheet and one forward
 * run at a time with its progress, ending in a toast or in what failed, which the user may send again.
 */
export function useMessageForward({
  chat,
  api,
  accountId,
  conversationId,
}: MessageForwardDeps): MessageForward {
  const selecting = useBlocSelector(chat, (s) => s.selecting);
  const selectedIds = useBlocSelector(chat, (s) => s.selectedIds);
  const [progress, setProgress] = useState<ForwardProgress | undefined>();
  const [running, setRunning] = useState(false);
  const current = useRef<CloudMessageForwarderCubit | undefined>(undefined);
  // there before any run starts: a run follows a forward tapped, which loaded it
  const code = useRef<ForwardCode | undefined>(undefined);
  const [progressCode, setProgressCode] = useState<ForwardCode | undefined>();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      void current.current?.close();
    };
  }, []);

  const finish = async (s: ForwardState, targets: readonly WhatsappConversation[]) => {
    if (!live.current) return;
    setRunning(false);
    setProgress(undefined);
    if (s.status === 'failed') {
      Toast.show({ content: `转发失败: ${s.error ?? ''}` });
      return;
    }
    const result = s.result;
    if (!result) return;
    if (conversationId !== undefined && targets.some((t) => t.id === conversationId)) void chat.load();
    if (stillFailed(result) === 0) {
      Toast.show({ icon: 'success', content: tr('8cvr') });
      return;
    }
    // partial: said as partial, never as done (silence would pass the failed ones off as sent); the user reads
    // how many went and may send the rest again
    const again = await Dialog.confirm({
      content: tr('forward_partial', {
        successes: result.successes,
        failures: stillFailed(result),
      }),
      confirmText: tr('forward_retry_failed'),
      cancelText: tr('cancel'),
    });
    if (again && live.current) void run((next) => next.retry(result.failedTasks), targets);
  };

  const run = async (
    start: (f: CloudMessageForwarderCubit) => Promise<void>,
    targets: readonly WhatsappConversation[],
  ) => {
    if ((current.current && !current.current.isClosed) || !code.current) return;
    const f = new code.current.CloudMessageForwarderCubit({
      api,
      log: (line, e) => (e === undefined ? log.fine(line) : log.warning(line, e)),
    });
    current.current = f;
    setRunning(true);
    const sub = f.stream.subscribe((s) => live.current && setProgress(s.progress));
    try {
      await start(f);
    } finally {
      sub.unsubscribe();
      if (current.current === f) current.current = undefined;
    }
    // the run is over before its outcome is told: a retry asked for from it is a run of its own
    const outcome = f.state;
    await f.close();
    await finish(outcome, targets);
  };

  const forward = async () => {
    const messages = selectedMessages(chat.state.messages, chat.state.selectedIds);
    if (messages.length === 0) return;
    const loaded = await forwardCode().catch(() => undefined);
    if (!loaded) {
      if (live.current) Toast.show({ content: tr('load_failed_retry') });
      return;
    }
    if (!live.current) return;
    code.current = loaded;
    setProgressCode(loaded);
    const targets = await loaded.pickForwardTargets(api, accountId);
    if (!targets || !live.current) return;
    chat.setSelecting(false);
    await run((f) => f.forward(messages, targets), targets);
  };

  const full = selectionFull(selectedIds);
  return {
    selecting,
    begin: (m) => {
      chat.setSelecting(true);
      if (isSelectable(m)) chat.toggleSelected(selectionKeyOf(m));
    },
    cancel: () => chat.setSelecting(false),
    row: (m, row) => {
      if (!selecting) return row;
      const key = selectionKeyOf(m);
      const selected = selectedIds.includes(key);
      return (
        <MessageSelectionRow
          selected={selected}
          selectable={isSelectable(m)}
          full={full}
          onTap={() => {
            if (!chat.toggleSelected(key))
              Toast.show({ content: tr('s62e', { count: MAX_SELECTED }), duration: 3000 });
          }}
        >
          {row}
        </MessageSelectionRow>
      );
    },
    bar: <MultiSelectForwardBar count={selectedIds.length} onForward={() => void forward()} />,
    overlay: running && progressCode ? <progressCode.ForwardProgressView progress={progress} /> : null,
  };
}
