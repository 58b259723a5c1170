import { SpinLoading } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { useBlocState } from '../../../app/platform/state';
import { useLegacyText } from '../common/legacy-module-text';
import { ContactEmptyState } from './contact-empty-state';
import { ContactGroupHeader } from './contact-group-header';
import type { LegacyContact } from './contact-model';
import { ContactRow } from './contact-row';
import type { ContactListCubit } from './contacts-book-holders';
import type { LegacyContactGroup } from './contacts-book-model';

/** A group's key: its trimmed id, or its place for groups without one, so two of them expand apart. */
export function contactGroupKey(group: Pick<LegacyContactGroup, 'groupId'>, position: number): string {
  const id = group.groupId.trim();
  return id !== '' ? id : `__ungrouped_${position}`;
}

export interface ContactListBodyProps {
  list: ContactListCubit;
  expanded: ReadonlySet<string>;
  selectionMode: boolean;
  selection: ReadonlyMap<string, LegacyContact>;
  onToggleGroup: (key: string) => void;
  onTapContact: (contact: LegacyContact) => void;
}

/** One type's groups: spinner, failure with retry, empty text, or the headers with the open groups' rows. */
export function ContactListBody({
  list,
  expanded,
  selectionMode,
  selection,
  onToggleGroup,
  onTapContact,
}: ContactListBodyProps): ReactNode {
  const t = useLegacyText();
  const state = useBlocState(list);
  if (state.kind === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <SpinLoading style={{ '--size': '40px' }} />
      </div>
    );
  if (state.kind === 'failed')
    return (
      <ContactEmptyState
        message={t('zuvo_legacy_contacts_load_failed')}
        actionLabel={t('zuvo_legacy_cloud_disk_retry')}
        onTap={() => void list.refresh()}
      />
    );
  if (state.groups.length === 0) return <ContactEmptyState message={t('zuvo_legacy_contacts_no_contacts')} />;
  return (
    <div data-testid={`contacts_list_${list.type}`}>
      {state.groups.map((group, j) => {
        const key = contactGroupKey(group, j);
        const open = expanded.has(key);
        return (
          <Fragment key={key}>
            <ContactGroupHeader
              groupName={group.groupName !== '' ? group.groupName : t('zuvo_legacy_contacts_ungrouped')}
              memberCount={group.contacts.length}
              expanded={open}
              onTap={() => onToggleGroup(key)}
            />
            {open &&
              group.contacts.map((contact, i) => (
                <ContactRow
                  key={`${contact.contactId}-${i}`}
                  contact={contact}
                  selectable={selectionMode}
                  selected={selection.has(contact.contactId)}
                  onTap={() => onTapContact(contact)}
                />
              ))}
          </Fragment>
        );
      })}
    </div>
  );
}
