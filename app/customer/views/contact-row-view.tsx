/*
 * Draws one contact as a full-width button and hands the same item object back to the caller on a
 * tap; it keeps no state of its own. An empty name falls back to a translated text, while an empty
 * summary or e-mail turns into two dashes, so the row keeps its three lines whatever is missing.
 */
import { Colors } from '../../design';
import { tr } from '../../i18n';
import type { ContactRowItem } from '../model/contact-row';

export interface ContactRowViewProps {
  item: ContactRowItem;
  onTap: (item: ContactRowItem) => void;
}

/**
 * Goes by truthiness, so only an empty string is replaced: '' gives '--', while a text of blanks
 * is drawn as it is.
 */
const orDash = (text: string) => (text ? text : '--');

/** One contact: name (or the no-name text) with the main-contact mark, the summary line and the e-mail. */
export function ContactRowView({ item, onTap }: ContactRowViewProps) {
  return (
    <button
      type="button"
      data-testid="contact-row"
      onClick={() => onTap(item)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        background: Colors.whiteColor1,
        border: 'none',
        padding: '12px 16px',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, color: Colors.fontGyColor1 }}
      >
        <span>{item.name ? item.name : tr('no_nickname')}</span>
        {item.isMain ? (
          <span
            data-testid="main-contact-mark"
            style={{
              fontSize: 11,
              color: Colors.brandBlue,
              border: `1px solid ${Colors.brandBlue}`,
              borderRadius: 3,
              padding: '0 4px',
            }}
          >
            {tr('main_contact')}
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: 4, fontSize: 13, color: Colors.fontGyColor3 }}>{orDash(item.summary)}</div>
      <div style={{ marginTop: 2, fontSize: 13, color: Colors.grey, opacity: 0.75 }}>
        {orDash(item.email)}
      </div>
    </button>
  );
}
