import { Button, SpinLoading } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { useNotifier } from '../../../platform/state';
import type { MailAccountServiceNotifier } from '../../state/mail-account-service-notifier';
import { Colors } from '../../../design';

export interface UnboundMailboxHintProps {
  account: MailAccountServiceNotifier;
  onAddMailbox: () => void;
}

/** Shown instead of the list while the user has no bound mailbox. */
export function UnboundMailboxHint({ account, onAddMailbox }: UnboundMailboxHintProps) {
  useNotifier(account);
  return (
    <div
      data-testid="unbound-mailbox-hint"
      style={{
        flex: 1,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 32,
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icPlaceholderLost} width={120} height={120} />
      <p
        style={{
          textAlign: 'center',
          margin: 0,
          color: Colors.fontGyColor2,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('unbound_mailbox_hint')}
      </p>
      <Button color="primary" onClick={onAddMailbox}>
        {tr('addMailbox')}
      </Button>
      {account.loading ? (
        <div
          data-testid="unbound-mailbox-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading />
        </div>
      ) : null}
    </div>
  );
}
