import type { ReactElement } from 'react';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

export interface AssociatedContact {
  readonly name: string;
  readonly email: string;
}

/** "name<address>" when both are known, either one alone, or "" when neither is. */
export function contactDisplayText(contact: AssociatedContact): string {
  const name = contact.name.trim();
  const email = contact.email.trim();
  if (name !== '' && email !== '') return `${name}<${email}>`;
  return name || email;
}

export interface AssociatedContactsLineProps {
  readonly contacts: readonly AssociatedContact[];
}

/** The follow-up's first associated contact under its content; nothing when that contact has no text to show. */
export function AssociatedContactsLine({ contacts }: AssociatedContactsLineProps): ReactElement | null {
  const first = contacts[0];
  const text = first ? contactDisplayText(first) : '';
  if (text === '') return null;
  return (
    <div
      data-testid="trail_associated_contacts"
      style={{ fontSize: 12, color: Colors.grey5E, lineHeight: 1.5, overflowWrap: 'anywhere' }}
    >
      {tr('associated_contacts', { name: text })}
    </div>
  );
}

export interface RelatedOpportunityLineProps {
  /** The opportunity the follow-up is linked to, by name; empty when it names none. */
  readonly name: string;
}

/** The opportunity a follow-up is linked to, above its associated contact; nothing when it names none. */
export function RelatedOpportunityLine({ name }: RelatedOpportunityLineProps): ReactElement | null {
  if (name === '') return null;
  return (
    <div
      data-testid="trail_related_opportunity"
      style={{ fontSize: 12, color: Colors.grey5E, lineHeight: 1.5, overflowWrap: 'anywhere' }}
    >
      {tr('related_opportunity', { name })}
    </div>
  );
}
