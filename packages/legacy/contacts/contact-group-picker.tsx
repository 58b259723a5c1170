/*
 * Shows the selectable groups in a popup, following the state of the options holder it is given.
 * Loading shows a spinner, a failure shows one row that refreshes the holder when tapped, and a
 * loaded state lists the options.
 */
import { Popup, SpinLoading } from 'antd-mobile';
import { Colors, Fonts } from '../../../app/design';
import { useBlocState } from '../../../app/platform/state';
import { useLegacyText } from '../common/legacy-module-text';
import type { ContactGroupOptionsCubit } from './state/contacts-book-holders';
import type { LegacyGroupOption } from './contacts-book-model';

export interface ContactGroupPickerProps {
  /**
   * Owned by the caller; the picker subscribes to it and asks for a load only when the failure row
   * is tapped.
   */
  options: ContactGroupOptionsCubit;
  visible: boolean;
  /**
   * A pick does not call onClose, so the caller has to hide the popup itself.
   */
  onPick: (option: LegacyGroupOption) => void;
  onClose: () => void;
}

/**
 * Shared by the option rows and the failure row, so both look alike.
 */
const ROW = {
  padding: '14px 16px',
  borderBottom: `1px solid ${Colors.grayColor3}`,
  cursor: 'pointer',
} as const;

/** The groups a contact may go into; a failed load offers to load again and changes nothing. */
export function ContactGroupPicker({ options, visible, onPick, onClose }: ContactGroupPickerProps) {
  const t = useLegacyText();
  // Option keys below join the id and the index, so options with equal or empty ids still get
  // distinct keys.
  const state = useBlocState(options);
  return (
    <Popup visible={visible} onMaskClick={onClose} bodyStyle={{ maxHeight: '60vh', overflowY: 'auto' }}>
      <div data-testid="contact-group-picker" style={{ fontSize: Fonts.fontBodyLarge }}>
        {state.kind === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <SpinLoading />
          </div>
        )}
        {state.kind === 'failed' && (
          <div role="button" style={ROW} onClick={() => void options.refresh()}>
            {t('zuvo_legacy_contacts_load_failed')}
          </div>
        )}
        {state.kind === 'loaded' &&
          state.options.map((option, i) => (
            <div
              key={`${option.groupId}-${i}`}
              role="button"
              data-testid="contact-group-option"
              style={ROW}
              onClick={() => onPick(option)}
            >
              {option.name !== '' ? option.name : t('zuvo_legacy_contacts_ungrouped')}
            </div>
          ))}
      </div>
    </Popup>
  );
}
