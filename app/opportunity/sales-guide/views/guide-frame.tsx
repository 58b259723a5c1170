import type { ReactNode } from 'react';
import { Colors } from '../../../design';
import { KitIcon } from '../../../design/icons';
import { CustomEmptyView, ListStatus, LoadStateView, ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import type { SalesGuideState } from '../state/sales-guide-cubit';
import { SalesGuideScrollBody, type SalesGuideScrollState } from './sales-guide-scroll';

/**
 * The guide's page: the close bar with its title over the flows' load state, the page's content once the
 * flows are there, and a retry when they failed.
 */
export function GuideFrame({
  flows,
  onClose,
  onRetry,
  content,
  scroll,
}: {
  flows: SalesGuideState['flows'];
  /** The guide page's scroll state, handed the body's outer scrolling; the search page has none. */
  scroll?: SalesGuideScrollState;
  onClose: () => void;
  onRetry: () => void;
  content: ReactNode;
}) {
  const status =
    flows.status === 'success'
      ? ListStatus.success
      : flows.status === 'error'
        ? ListStatus.error
        : ListStatus.loading;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      {/* the bar's one action, the close, stands at its end; the start keeps the room so the title stays centred */}
      <div
        data-testid="guide-frame-bar"
        style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px' }}
      >
        <span style={{ width: 20 }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>
          {tr('negotiation') || '谈单指南'}
        </div>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={onClose}
          style={{ border: 'none', background: 'none', fontSize: 20 }}
        >
          <KitIcon name="close" />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadStateView
          status={status}
          position={{ type: 'customTop' }}
          background={Colors.whiteColor1}
          content={
            flows.status !== 'success' ? null : scroll ? (
              <SalesGuideScrollBody state={scroll}>{content}</SalesGuideScrollBody>
            ) : (
              content
            )
          }
          errorView={
            flows.status === 'error' ? (
              <ViewErrorView error={ViewError.fromError(flows.error)} onRetry={onRetry} />
            ) : undefined
          }
          emptyView={<CustomEmptyView textBuilder={() => tr('no_related_message_tip')} />}
        />
      </div>
    </div>
  );
}
