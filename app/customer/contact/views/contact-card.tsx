/*
 * Draws one contact as a card and supplies the style sheet and icon drawings that such cards
 * share. The card reads its texts, phones, social types and previews from the entry through
 * ContactFieldReader on each render, and keeps only one piece of state, whether its picture failed
 * to load. Edits and confirmed deletes go out through callbacks; the card changes no entry itself.
 * ContactCardStyles has to be mounted in the same document, since the cards refer to it by class
 * name and symbol id.
 */
import { Dialog, Tag } from 'antd-mobile';
import { DeleteOutline, EditSOutline, PictureOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors } from '../../../design';
import { openImageViewer } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { ContactFieldReader } from '../model/contact-field-reader';
import type { ContactEntry } from '../data/contact-form-store';
import { SocialTypeIcons } from '../model/social-types';

/**
 * Further types are summed up in a counter: 8 types give 6 icons and "+2", while exactly 6 give no
 * counter.
 */
const MAX_ICONS = 6;
/**
 * Stands in for an empty e-mail, social or phone line, so each line stays in place.
 */
const EMPTY = '--';

export interface ContactCardProps {
  readonly entry: ContactEntry;
  readonly index: number;
  /** Whether the card offers delete: a single contact cannot be deleted from its card. */
  readonly deletable: boolean;
  /**
   * The localId may be undefined, and then the index is what tells the caller which entry is
   * meant.
   */
  onEdit(localId: string | undefined, index: number): void;
  /**
   * Called only after the user has confirmed the dialog.
   */
  onDelete(entry: ContactEntry): void;
}

function SocialIcon({ type }: { type: string }) {
  // An unknown or empty type gets the generic asset here, so the data attribute is always filled.
  // An empty type has no first letter and shows "?" below.
  const asset = SocialTypeIcons.iconOf(type);
  // the icon package's file names the network; its first letter stands in for the picture
  return (
    <span data-icon={asset} title={type} className="zv-cc-social">
      {(type[0] ?? '?').toUpperCase()}
    </span>
  );
}

/** One drawing of each action icon per list; every card shows it through a reference. */
function ActionIcon({ id }: { id: 'edit' | 'delete' }) {
  // The size follows the font size of the surrounding button. The reference draws nothing unless
  // the symbol with this id is in the document, so the ids here and in ContactCardStyles have to
  // change together.
  return (
    <svg width="1em" height="1em" aria-hidden className="zv-cc-icon">
      <use href={`#zv-cc-${id}`} />
    </svg>
  );
}

/**
 * The look of the cards, once for the whole list: a hundred cards with inline styles spend most of their
 * mount setting the same style properties one by one. Cards out of view skip their layout and paint until
 * they scroll near (they keep their usual height meanwhile, so the list's length stays right).
 */
export function ContactCardStyles() {
  // The class names are global to the page, hence their common prefix. The zero-sized svg only
  // holds the symbols; it is taken out of the flow so that it adds no gap to the list.
  return (
    <>
      <style>
        {`.zv-cc{background:${Colors.whiteColor1};border-radius:8px;padding:12px;` +
          `border:0.5px solid ${Colors.divider};content-visibility:auto;contain-intrinsic-size:auto 134px}` +
          '.zv-cc-head{display:flex;align-items:center;gap:8px}' +
          '.zv-cc-name{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}' +
          `.zv-cc-action{border:none;background:none;padding:4px;font-size:18px;color:${Colors.grey}}` +
          '.zv-cc-icon{vertical-align:-0.125em}' +
          '.zv-cc-body{display:flex;gap:12px;margin-top:8px}' +
          `.zv-cc-tile{position:relative;width:80px;height:80px;padding:0;border:none;border-radius:4px;` +
          `background:${Colors.bgColorContainer};flex:none}` +
          '.zv-cc-tile img{object-fit:cover;border-radius:4px}' +
          `.zv-cc-placeholder{color:${Colors.grey};font-size:24px}` +
          '.zv-cc-count{position:absolute;right:2px;bottom:2px;font-size:10px;padding:0 4px;border-radius:6px;' +
          `background:${Colors.contactCardMask};color:${Colors.whiteColor1}}` +
          '.zv-cc-lines{flex:1;min-width:0;display:flex;flex-direction:column;gap:6px;font-size:13px;' +
          `color:${Colors.fontGyColor2}}` +
          '.zv-cc-line{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}' +
          '.zv-cc-socials{display:flex;align-items:center;gap:4px}' +
          `.zv-cc-social{width:16px;height:16px;border-radius:8px;background:${Colors.brandBlue};` +
          `color:${Colors.whiteColor1};font-size:10px;line-height:16px;text-align:center;display:inline-block}`}
      </style>
      <svg width="0" height="0" aria-hidden style={{ position: 'absolute' }}>
        <symbol id="zv-cc-edit" viewBox="0 0 48 48">
          <EditSOutline width={48} height={48} />
        </symbol>
        <symbol id="zv-cc-delete" viewBox="0 0 48 48">
          <DeleteOutline width={48} height={48} />
        </symbol>
      </svg>
    </>
  );
}

/** One contact the customer form keeps: badge, name, e-mail, social accounts, phones; edit and delete. */
export function ContactCard({ entry, index, deletable, onEdit, onDelete }: ContactCardProps) {
  const name = ContactFieldReader.text(entry, 'name');
  const email = ContactFieldReader.text(entry, 'email');
  const phones = ContactFieldReader.phones(entry);
  const types = ContactFieldReader.socialTypes(entry);
  const previews = ContactFieldReader.previews(entry);
  // A preview may lack a url. It still counts in the badge but is left out of the viewer: for
  // [undefined, "b"] the tile shows the placeholder and "x2", and a tap opens the viewer with "b"
  // alone.
  const shownPreviews = previews.filter((u): u is string => u !== undefined);
  // Set by the image's error event; from then on the placeholder icon replaces the picture while
  // the card stays mounted.
  const [broken, setBroken] = useState(false);
  // Taken from the unfiltered list, so a first preview without a url gives the placeholder even
  // when later ones have a url.
  const first = previews[0];
  // Shared by the edit button and the text lines, which react to a click and to Enter.
  const edit = () => onEdit(entry.localId, index);
  // The dialog answers later, so the click handler starts this without waiting for it. Cancelling
  // yields false and leaves the entry alone.
  const askDelete = async () => {
    const yes = await Dialog.confirm({
      title: tr('dialog_contact_delete_title'),
      content: tr('dialog_contact_delete_content'),
      confirmText: tr('confirm'),
      cancelText: tr('cancel'),
    });
    if (yes) onDelete(entry);
  };
  // An empty name falls back to the same translated text in the label and in the heading. The
  // picture tile and the text lines are separate controls: the tile opens the viewer, and does
  // nothing when no preview has a url, while the lines open the editor.
  return (
    <article data-testid="contact-card" aria-label={name || tr('contact_nick_name')} className="zv-cc">
      <div className="zv-cc-head">
        {entry.mainCustomerFlag ? (
          <Tag color="primary" fill="outline" data-testid="main-contact-badge">
            {tr('main_contact')}
          </Tag>
        ) : null}
        <strong className="zv-cc-name">{name || tr('contact_nick_name')}</strong>
        <button type="button" aria-label={tr('edit_contact')} onClick={edit} className="zv-cc-action">
          <ActionIcon id="edit" />
        </button>
        {deletable ? (
          <button
            type="button"
            aria-label={tr('delete')}
            onClick={() => void askDelete()}
            className="zv-cc-action"
          >
            <ActionIcon id="delete" />
          </button>
        ) : null}
      </div>
      <div className="zv-cc-body">
        <button
          type="button"
          aria-label={tr('contact_nick_name')}
          data-testid="contact-card-tile"
          onClick={() => shownPreviews.length > 0 && openImageViewer(shownPreviews, 0)}
          className="zv-cc-tile"
        >
          {first && !broken ? (
            <img src={first} alt="" width={80} height={80} onError={() => setBroken(true)} />
          ) : (
            <PictureOutline aria-hidden className="zv-cc-placeholder" />
          )}
          {previews.length > 0 ? (
            <span data-testid="contact-card-count" className="zv-cc-count">
              x{previews.length}
            </span>
          ) : null}
        </button>
        <div
          role="button"
          tabIndex={0}
          onClick={edit}
          onKeyDown={(e) => e.key === 'Enter' && edit()}
          className="zv-cc-lines"
        >
          <span data-testid="contact-card-email" className="zv-cc-line">
            {tr('email', { email: email || EMPTY })}
          </span>
          <span data-testid="contact-card-social" className="zv-cc-socials">
            {tr('social', { social: '' })}
            {types.length === 0
              ? EMPTY
              : types.slice(0, MAX_ICONS).map((t, i) => <SocialIcon key={`${t}-${i}`} type={t} />)}
            {types.length > MAX_ICONS ? <span>+{types.length - MAX_ICONS}</span> : null}
          </span>
          <span data-testid="contact-card-tel" className="zv-cc-line">
            {tr('tel', { tel: phones.length > 0 ? phones.join('、') : EMPTY })}
          </span>
        </div>
      </div>
    </article>
  );
}
