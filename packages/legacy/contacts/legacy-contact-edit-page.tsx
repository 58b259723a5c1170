/*
 * Holds a local draft of a contact and writes it through the shared store. Field changes go into
 * the draft only; saving checks it first, then calls the store, and deleting asks for confirmation
 * before it does. Success closes the page with the store's result, which the page that pushed it
 * awaits, while a failure leaves the form open with a toast. The store's saving flag guards both
 * writes and the group picker.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { Colors } from '../../../app/design';
import { useBlocState } from '../../../app/platform/state';
import { PageNavBar } from '../common/page-nav-bar';
import { useLegacyText } from '../common/legacy-module-text';
import { ContactChoiceRow } from './contact-choice-row';
import { ContactGroupPicker } from './contact-group-picker';
import { ContactPhoneRow } from './contact-phone-row';
import { ContactTextRow } from './contact-text-row';
import { contactErrorText } from './state/contacts-book-holders';
import {
  CONTACT_CHECK_MESSAGES,
  LegacyContactDrafts,
  LegacyContactRules,
  type LegacyContactDraft,
  type LegacyContactResult,
} from './contacts-book-model';
import { contactsToasts, kitContactsConfirm, useContactsBook } from './contacts-book-services';

export interface LegacyContactEditPageProps {
  /**
   * Only the starting value: the form copies it into state on mount and does not follow later
   * changes of the prop.
   */
  draft: LegacyContactDraft;
  /**
   * Controls the delete button alone. The title depends on whether the draft's contactId counts as
   * saved.
   */
  existing: boolean;
  /** How the form closes with its result; the module's navigator when not given. */
  onClose?: (result: LegacyContactResult | undefined) => void;
}

/** The add and edit form of a contact; what the user typed stays when a save fails. */
export function LegacyContactEditPage({ draft: initial, existing, onClose }: LegacyContactEditPageProps) {
  const t = useLegacyText();
  const services = useContactsBook();
  const { store } = services;
  const toasts = contactsToasts(services);
  // Subscribed for drawing the spinner and the disabled button. The handlers read
  // store.saving.state instead, which is current at the moment of the tap, while this value dates
  // from the last render.
  const saving = useBlocState(store.saving);
  const [draft, setDraft] = useState(initial);
  const [picking, setPicking] = useState(false);
  // Binds one draft key to a row: field('mail') reads draft.mail and writes it back under the same
  // key.
  const field = (key: keyof LegacyContactDraft) => ({
    text: draft[key],
    // Merging into the latest draft, not the rendered one, keeps both edits when two fields change
    // before the next render.
    onChange: (text: string) => setDraft((d) => ({ ...d, [key]: text })),
  });
  // Closing with undefined means nothing was written; openers use that to tell a plain back from a
  // save or delete.
  const close = (result: LegacyContactResult | undefined) =>
    onClose ? onClose(result) : void services.navigator.pop(result);

  const save = async () => {
    // The save action is a span, and aria-disabled does not stop its clicks, so a second tap has
    // to be dropped here.
    if (store.saving.state) return;
    // A fault is a key into the message table. Returning here keeps an invalid draft from reaching
    // the store.
    const fault = LegacyContactDrafts.check(draft);
    if (fault) {
      toasts.brief(t(CONTACT_CHECK_MESSAGES[fault]));
      return;
    }
    // There are three endings: ok closes the form, busy is passed over silently because another
    // write is under way, and an error is shown with its own text or, when contactErrorText gives
    // none, the general one.
    const outcome = await store.save(draft);
    if (outcome.ok) close(outcome.result);
    else if (!('busy' in outcome))
      toasts.brief(contactErrorText(outcome.error) ?? t('zuvo_legacy_contacts_save_failed'));
  };

  const remove = async () => {
    // Checked before the dialog opens, so no question is asked that could not be acted on.
    if (store.saving.state) return;
    // The host's confirm dialog takes precedence over the kit's. The await lasts as long as the
    // user thinks, so another write may start meanwhile; the busy outcome below covers that.
    const sure = await (services.confirm ?? kitContactsConfirm)(
      t('zuvo_legacy_contacts_delete_confirm'),
      t('zuvo_legacy_cancel'),
      t('zuvo_legacy_contacts_confirm'),
    );
    if (!sure) return;
    // Deletes by the id and type in the draft; unsaved edits in other fields play no part.
    const outcome = await store.delete(draft.contactId, draft.type);
    if (outcome.ok) close(outcome.result);
    else if (!('busy' in outcome))
      toasts.brief(contactErrorText(outcome.error) ?? t('zuvo_legacy_contacts_delete_failed'));
  };

  return (
    <div
      data-testid="legacy-contact-edit-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grayColor1 }}
    >
      <PageNavBar
        title={t(
          LegacyContactRules.isSaved(draft.contactId)
            ? 'zuvo_legacy_contacts_edit'
            : 'zuvo_legacy_contacts_add',
        )}
        onBack={() => close(undefined)}
        trailing={
          <span
            role="button"
            data-testid="contact-save-action"
            aria-disabled={saving}
            style={{ color: Colors.brandColor7, cursor: 'pointer' }}
            onClick={() => void save()}
          >
            {saving ? <SpinLoading style={{ '--size': '18px' }} /> : t('zuvo_legacy_contacts_save')}
          </span>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ContactTextRow
          label={t('zuvo_legacy_contacts_name')}
          controller={field('nickname')}
          maxLength={100}
          maxLines={1}
          inputAction="next"
        />
        <ContactChoiceRow
          label={t('zuvo_legacy_contacts_group')}
          valueText={draft.groupName !== '' ? draft.groupName : t('zuvo_legacy_contacts_ungrouped')}
          onTap={() => {
            // The picker stays shut during a write, so the group is not changed through it while
            // the draft is being sent.
            if (!store.saving.state) setPicking(true);
          }}
        />
        <ContactPhoneRow
          label={t('zuvo_legacy_contacts_phone')}
          areaCode={field('areaCode')}
          number={field('number')}
          areaCodeHint={t('zuvo_legacy_contacts_phone_area_code')}
          numberHint={t('zuvo_legacy_contacts_phone_number')}
        />
        <ContactTextRow
          label={t('zuvo_legacy_contacts_email')}
          controller={field('mail')}
          keyboardType="email"
          maxLines={1}
        />
        <ContactTextRow
          label={t('zuvo_legacy_contacts_remark')}
          controller={field('remark')}
          maxLength={400}
          maxLines={4}
        />
        {existing && (
          <div style={{ padding: '40px 16px 16px' }}>
            <Button
              block
              color="danger"
              data-testid="contact-delete-action"
              loading={saving}
              disabled={saving}
              onClick={() => void remove()}
            >
              {t('zuvo_legacy_contacts_delete')}
            </Button>
          </div>
        )}
      </div>
      {picking && (
        <ContactGroupPicker
          options={store.groupOptions(draft.type)}
          visible
          onClose={() => setPicking(false)}
          onPick={(option) => {
            // Id and name change together, because the row displays groupName while groupId
            // identifies the group; setting one alone would show a group other than the chosen
            // one.
            setDraft((d) => ({ ...d, groupId: option.groupId, groupName: option.name }));
            setPicking(false);
          }}
        />
      )}
    </div>
  );
}
