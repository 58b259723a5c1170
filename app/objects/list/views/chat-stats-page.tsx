/*
 * Loads the channels of a chat and shows them as tabs, with a body of its own for waiting, failure
 * and an empty answer. The `ChatStatsCubit` made around `load` is started with `reload`, and
 * `useBlocState` supplies the state from which exactly one body is chosen. Each channel in that
 * state becomes a tab labelled with its name and count, such as "邮件 (3)". The navigation bar sits
 * outside the body, so the way back is there in every state.
 */
import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { CustomEmptyView, RingSpinner, ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState, useStarted } from '../../../platform/state';
import { ChatStatsCubit, type ChannelStatistic } from '../state/chat-stats-cubit';
import { TabbedBodyView } from './tabbed-body-view';

export interface ChatStatsPageProps {
  /**
   * Called again on each retry, so it must start a new request every time; a rejection ends in the
   * error body.
   */
  load: () => Promise<ChannelStatistic[]>;
  onBack: () => void;
  /** The body of a channel's tab; without it a tab shows when the channel was last used. */
  renderTab?: (channel: ChannelStatistic) => ReactNode;
}

/** The chat and mail activity behind a business-progress card, one tab per channel. */
export function ChatStatsPage({ load, onBack, renderTab }: ChatStatsPageProps) {
  const cubit = useStarted(
    () => new ChatStatsCubit(load),
    (c) => c.reload(),
    (c) => c.close(),
  );
  const state = useBlocState(cubit);
  let body;
  // `initial` is drawn like `loading`, and both are tested before the channels are counted;
  // otherwise the empty view would show before the first answer arrived.
  if (state.status === 'loading' || state.status === 'initial')
    body = (
      // the kit's large ring, one turn in two seconds, in the middle of the page
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RingSpinner size={40} arc="thin" periodMs={2000} />
      </div>
    );
  else if (state.status === 'error')
    body = (
      <div data-testid="chat-stats-error" style={{ height: '50vh' }}>
        <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void cubit.reload()} />
      </div>
    );
  else if (state.channels.length === 0)
    body = <CustomEmptyView textBuilder={() => tr('6OAD', undefined, 'CRM') || tr('no_data')} />;
  else
    body = (
      <TabbedBodyView
        labels={state.channels.map((c) => `${c.channelName} (${c.messageCount})`)}
        pages={state.channels.map((c) =>
          renderTab ? (
            <div key={c.channelType} style={{ height: '100%' }}>
              {renderTab(c)}
            </div>
          ) : (
            <div key={c.channelType} style={{ padding: 16, color: Colors.fontGyColor2 }}>
              {c.chatTime}
            </div>
          ),
        )}
      />
    );
  return (
    <div
      data-testid="chat-stats-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={onBack} style={{ fontSize: Fonts.fontTitleLarge, color: Colors.fontGyColor1 }}>
        {tr('FHQW', undefined, 'CRM') || '聊天详情'}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
