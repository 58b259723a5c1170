/*
 * Shows the selected contact of a customer and opens a sheet to change it. The bloc loads the
 * options and holds which one is selected; a pick goes to the bloc as an index and to the parent
 * as an address, so the label and the parent's list change together.
 */
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ActionSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { useBlocState, useStarted } from '../../../platform/state';
import {
  MailContactFilterBloc,
  MailContactFilterLoad,
  MailContactFilterSelect,
  contactOptionLabel,
  type CustomerContact,
  type MailContactOption,
} from '../state/mail-contact-filter';
import { Colors } from '../../../design';

export interface ContactFilterEntryProps {
  companyId: string;
  contacts: (companyId: string) => Promise<readonly CustomerContact[]>;
  /** Narrows the list to the chosen contact's address; none for all contacts. */
  onChoose: (email: string | undefined) => void;
}

/** The contact a customer's list is narrowed to, and the sheet that changes it. */
export function ContactFilterEntry({ companyId, contacts, onChoose }: ContactFilterEntryProps) {
  // The load is requested once the bloc is started, and the last callback closes the bloc when it
  // is no longer needed.
  const bloc = useStarted(
    () => new MailContactFilterBloc(companyId, contacts, tr('all_contact')),
    (b) => b.add(new MailContactFilterLoad()),
    (b) => b.close(),
  );
  const state = useBlocState(bloc);
  // Undefined while no option is selected, for instance before any are loaded; the label is then
  // empty.
  const selected = state.options.find((o) => o.selected);
  const choose = async () => {
    // Each option carries its index, because the sheet hands back only the item while the select
    // event needs the position.
    const options = state.options.map((option, index) => ({ option, index }));
    const picked = await ActionSheet.showCancelable<{ option: MailContactOption; index: number }, number>({
      items: options,
      itemBuilder: ({ option }) => (
        <div
          role="button"
          data-testid="mail-contact-option"
          data-selected={option.selected}
          style={{
            padding: '16px 20px',
            fontSize: 16,
            textAlign: 'center',
            color: option.selected ? Colors.blue59b : Colors.fontGyColor1,
            borderBottom: `0.5px solid ${Colors.divider}`,
          }}
        >
          {contactOptionLabel(option)}
        </div>
      ),
      onSelect: ({ index }, close) => close(index),
      cancelText: tr('cancel'),
    });
    // Compared with undefined, since index 0 is a valid pick. The bloc may also have closed while
    // the sheet was open, and then neither it nor the parent is told.
    if (picked === undefined || bloc.isClosed) return;
    bloc.add(new MailContactFilterSelect(picked));
    // Reads the options captured when the sheet was opened, the same array the index was taken
    // from, so a later state cannot shift the pick.
    onChoose(state.options[picked]?.email);
  };
  return (
    <span
      role="button"
      data-testid="mail-contact-filter"
      onClick={() => void choose()}
      style={{
        flex: 'none',
        maxWidth: 160,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 12px',
        fontSize: 13,
        color: Colors.fontGyColor2,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {selected ? contactOptionLabel(selected) : ''}
      </span>
      <ResourceSvgImage asset={ZuvoResource.icon.arrowBlack} width={12} height={12} />
    </span>
  );
}
