/*
 * Draws one contact of a form as a card and passes the user's wishes to edit or delete it back
 * through callbacks. On each render the texts, phones, social types and image previews are read
 * from the entry through ContactFieldReader. The pencil and the text block both lead to onEdit,
 * the bin leads to onDelete after a confirmation, and the thumbnail opens the image viewer. The
 * card changes nothing in the entry; its own state is just whether the thumbnail failed to load.
 */
import { Dialog, Tag } from 'antd-mobile';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors, openImageViewer } from '../../design';
import { tr } from '../../i18n';
import { ContactFieldReader } from './contact-field-reader';
import type { ContactEntry } from './contact-form-store';
import { SocialTypeIcons } from './social-types';

/**
 * Social icons drawn before the rest is folded into a number: 8 types give 6 icons and "+2".
 */
const MAX_ICONS = 6;
/**
 * Shown for a missing e-mail, social account or phone; a missing name falls back to a translated
 * text instead.
 */
const EMPTY = '--';

export interface ContactCardProps {
  readonly entry: ContactEntry;
  readonly index: number;
  /** Whether the card offers delete: a single contact cannot be deleted from its card. */
  readonly deletable: boolean;
  /**
   * The localId may be undefined, so the card's index is passed along with it.
   */
  onEdit(localId: string | undefined, index: number): void;
  /**
   * Called only once the user has confirmed; taking the entry out of the form is left to the
   * parent.
   */
  onDelete(entry: ContactEntry): void;
}

/**
 * The asset goes into data-icon only and no picture is loaded. An empty type has no first letter
 * and shows "?".
 */
function SocialIcon({ type }: { type: string }) {
  const asset = SocialTypeIcons.iconOf(type);
  // the icon package's file names the network; its first letter stands in for the picture
  return (
    <span
      data-icon={asset}
      title={type}
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        background: Colors.brandBlue,
        color: Colors.whiteColor1,
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
        display: 'inline-block',
      }}
    >
      {(type[0] ?? '?').toUpperCase()}
    </span>
  );
}

/** One contact the customer form keeps: badge, name, e-mail, social accounts, phones; edit and delete. */
export function ContactCard({ entry, index, deletable, onEdit, onDelete }: ContactCardProps) {
  const name = ContactFieldReader.text(entry, 'name');
  const email = ContactFieldReader.text(entry, 'email');
  const phones = ContactFieldReader.phones(entry);
  const types = ContactFieldReader.socialTypes(entry);
  const previews = ContactFieldReader.previews(entry);
  // The viewer takes only real addresses, so undefined previews are dropped here. The badge counts
  // all previews: with three of which one is undefined, it reads x3 and the viewer gets two.
  const shownPreviews = previews.filter((u): u is string => u !== undefined);
  // Set when the thumbnail fails to load, so the placeholder sign replaces the browser's broken
  // image.
  const [broken, setBroken] = useState(false);
  // Taken from the unfiltered previews: if the first is undefined the placeholder is drawn, though
  // a tap still opens the others.
  const first = previews[0];
  const edit = () => onEdit(entry.localId, index);
  // Dialog.confirm resolves to true on confirm and false on cancel, so cancelling leaves the
  // contact as it is.
  const askDelete = async () => {
    const yes = await Dialog.confirm({
      title: tr('dialog_contact_delete_title'),
      content: tr('dialog_contact_delete_content'),
      confirmText: tr('confirm'),
      cancelText: tr('cancel'),
    });
    if (yes) onDelete(entry);
  };
  // The text block below is a div in the role of a button, so it needs its own tabIndex and Enter
  // handling, which the native buttons have built in.
  return (
    <article
      data-testid="contact-card"
      aria-label={name || tr('contact_nick_name')}
      style={{
        background: Colors.whiteColor1,
        borderRadius: 8,
        padding: 12,
        border: `0.5px solid ${Colors.divider}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {entry.mainCustomerFlag ? (
          <Tag color="primary" fill="outline" data-testid="main-contact-badge">
            {tr('main_contact')}
          </Tag>
        ) : null}
        <strong
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {name || tr('contact_nick_name')}
        </strong>
        <button type="button" aria-label={tr('edit_contact')} onClick={edit} style={iconButton}>
          <EditSOutline />
        </button>
        {deletable ? (
          <button type="button" aria-label={tr('delete')} onClick={() => void askDelete()} style={iconButton}>
            <DeleteOutline />
          </button>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        <button
          type="button"
          aria-label={tr('contact_nick_name')}
          data-testid="contact-card-tile"
          onClick={() => shownPreviews.length > 0 && openImageViewer(shownPreviews, 0)}
          style={{
            position: 'relative',
            width: 80,
            height: 80,
            padding: 0,
            border: 'none',
            borderRadius: 4,
            background: Colors.bgColorContainer,
            flex: 'none',
          }}
        >
          {first && !broken ? (
            <img
              src={first}
              alt=""
              width={80}
              height={80}
              onError={() => setBroken(true)}
              style={{ objectFit: 'cover', borderRadius: 4 }}
            />
          ) : (
            <span aria-hidden style={{ color: Colors.grey, fontSize: 24 }}>
              ◎
            </span>
          )}
          {previews.length > 0 ? (
            <span
              data-testid="contact-card-count"
              style={{
                position: 'absolute',
                right: 2,
                bottom: 2,
                fontSize: 10,
                padding: '0 4px',
                borderRadius: 6,
                background: 'rgba(0,0,0,.5)',
                color: '#fff',
              }}
            >
              x{previews.length}
            </span>
          ) : null}
        </button>
        <div
          role="button"
          tabIndex={0}
          onClick={edit}
          onKeyDown={(e) => e.key === 'Enter' && edit()}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
            fontSize: 13,
            color: Colors.fontGyColor2,
          }}
        >
          <span data-testid="contact-card-email" style={line}>
            {tr('email', { email: email || EMPTY })}
          </span>
          <span data-testid="contact-card-social" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {tr('social', { social: '' })}
            {types.length === 0
              ? EMPTY
              : types.slice(0, MAX_ICONS).map((t, i) => <SocialIcon key={`${t}-${i}`} type={t} />)}
            {types.length > MAX_ICONS ? <span>+{types.length - MAX_ICONS}</span> : null}
          </span>
          <span data-testid="contact-card-tel" style={line}>
            {tr('tel', { tel: phones.length > 0 ? phones.join('、') : EMPTY })}
          </span>
        </div>
      </div>
    </article>
  );
}

/**
 * These styles may stand below the component because they are read when it renders, after the
 * module has been evaluated.
 */
const iconButton = {
  border: 'none',
  background: 'none',
  padding: 4,
  fontSize: 18,
  color: Colors.grey,
} as const;
/**
 * Cuts a long text to one line with an ellipsis; this relies on minWidth: 0 of the surrounding
 * flex item, without which long content would widen it.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
