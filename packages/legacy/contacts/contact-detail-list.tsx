/*
 * Lays out one contact as fixed label and value rows in a block that scrolls when it is too tall.
 */
import { ContactDetailRow } from './contact-detail-row';
import { ContactPhone, type LegacyContact } from './contact-model';

export interface ContactDetailListProps {
  contact: LegacyContact;
  /**
   * Shown as passed; the contact's own groupName is not read here, so any fallback text is up to
   * the caller.
   */
  groupText: string;
  labels: { name: string; group: string; phone: string; email: string; remark: string };
}

/** The five rows of a contact's detail; only the remark may take more than one line. */
export function ContactDetailList({ contact, groupText, labels }: ContactDetailListProps) {
  // An empty value still draws its row, as with a contact that has no phone number.
  return (
    <div data-testid="contact-detail-list" style={{ overflowY: 'auto' }}>
      <ContactDetailRow label={labels.name} value={contact.name} maxLines={1} />
      <ContactDetailRow label={labels.group} value={groupText} maxLines={1} />
      <ContactDetailRow label={labels.phone} value={ContactPhone.formatted(contact)} maxLines={1} />
      <ContactDetailRow label={labels.email} value={contact.email} maxLines={1} />
      <ContactDetailRow label={labels.remark} value={contact.remark} maxLines={4} />
    </div>
  );
}
