/*
 * Holds the notices shown around a WhatsApp account: one for an empty contact list, one for no
 * connected account and one for an offline account. They keep no state and make no requests; what
 * they show follows from their props, and the one action, starting a synchronisation, is handed
 * back to the caller.
 */
import { SpinLoading } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { emptyMessageListPicture } from '../../views/empty-message-list';
import { tr } from '../../../i18n';

/**
 * An account without contacts: the countdown while a synchronisation runs, else the offer to synchronise,
 * which does nothing while the account is offline or a request runs.
 */
export function WhatsappContactEmptyView(p: {
  /**
   * Takes precedence over blocked: while it is true the button is not drawn at all, so blocked
   * only matters in the other branch.
   */
  syncing: boolean;
  minutesLeft: number;
  blocked: boolean;
  sync: () => void;
}) {
  return (
    <div
      role="status"
      aria-label="no contacts"
      style={{
        height: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: Colors.grey,
      }}
    >
      {p.syncing ? (
        <>
          <SpinLoading style={{ '--size': '20px' }} />
          <span>{tr('whatsapp_contact_sync_tip', { minutes: p.minutesLeft })}</span>
        </>
      ) : (
        <>
          <ResourceSvgImage asset={ZuvoResource.icon.icNoData} />
          <span>{tr('whatsapp_contact_no_contact', undefined, 'contact')}</span>
          <button
            type="button"
            aria-disabled={p.blocked}
            onClick={() => {
              // aria-disabled only announces the state and greys nothing by itself; the button
              // still receives clicks and focus, so the handler has to check blocked again.
              if (!p.blocked) p.sync();
            }}
            style={{
              border: 0,
              background: 'none',
              padding: 0,
              color: p.blocked ? Colors.grey79 : Colors.brandBlue,
            }}
          >
            {tr('whatsapp_contact_retry_sync')}
          </button>
        </>
      )}
    </div>
  );
}

/** The account state views: nothing connected, or the current account offline. */
export function WhatsappUnboundView() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '80px 24px',
        background: Colors.whiteColor1,
      }}
    >
      {emptyMessageListPicture()}
      <span>{tr('no_data')}</span>
      <span style={{ color: Colors.grey, textAlign: 'center' }}>{tr('please_bind_whatsapp_in_web')}</span>
    </div>
  );
}

export function AccountOfflineHint({ visible }: { visible: boolean }) {
  // Returning null leaves no empty band behind, so a caller can keep the hint in its layout and
  // switch it with the flag alone.
  if (!visible) return null;
  return (
    <div role="note" style={{ background: Colors.amber95, padding: '8px 16px', fontSize: 13 }}>
      {tr('whatsapp_account_offline_hint')}
    </div>
  );
}
