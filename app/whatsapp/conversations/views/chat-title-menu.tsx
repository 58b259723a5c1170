import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import type { Ref } from 'react';
import type { CloudIdentity } from '../../../customer/chat-contacts';
import { ContactRelationKind } from '../../../customer/model';
import { tr } from '../../../i18n';

export type ChatTitleAction =
  'check_company_detail' | 'add_customer' | 'add_existing_customer' | 'modify_remark' | 'bIdP' | 'h38P';

export interface ChatTitleMenuFacts {
  readonly isGroup: boolean;
  /** Who the other party is to the user; none before the service has answered. */
  readonly identity: CloudIdentity | undefined;
  readonly canViewCustomers: boolean;
  readonly canCreateCustomers: boolean;
  /** Whether the page's account is offline; none while the page knows nothing of its account. */
  readonly offline: boolean | undefined;
}

/** The entries of the chat's title menu, in the order shown. */
export function chatTitleActions(f: ChatTitleMenuFacts): ChatTitleAction[] {
  if (f.isGroup) return ['modify_remark', 'h38P'];
  const actions: ChatTitleAction[] = [];
  if (f.identity) {
    const kind = f.identity.kind;
    const unknown =
      kind === null || kind === ContactRelationKind.stranger || kind === ContactRelationKind.unKnow;
    if (!unknown && f.canViewCustomers) actions.push('check_company_detail');
    if (unknown && f.canCreateCustomers) actions.push('add_customer', 'add_existing_customer');
  }
  actions.push('modify_remark');
  if (f.offline !== true) actions.push('bIdP');
  return actions;
}

/**
 * The three-dot item of the chat's title bar (the popover finds it by `ref`); a tap on it while the menu has
 * failed to load loads again.
 */
export function ChatTitleMenuButton({
  onClick,
  ref,
}: {
  onClick?: () => void;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={ref}
      type="button"
      aria-label={tr('more')}
      data-testid="whatsapp-chat-menu"
      onClick={onClick}
      // a 26-point box, the 15-point mark inside it with 10 of padding all round
      style={{ border: 0, background: 'none', padding: 10, lineHeight: 0, boxSizing: 'content-box' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.iconThreeDot} width={15} height={15} />
    </button>
  );
}
