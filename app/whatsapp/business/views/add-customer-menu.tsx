import { Popover } from 'antd-mobile';
import type { ReactElement } from 'react';
import { tr } from '../../../i18n';

export interface AddCustomerMenuProps {
  readonly onCreateCustomer: () => void;
  readonly onChooseCustomer: () => void;
  /** Whether the menu opens as it is drawn: its button was tapped while the menu's code was coming. */
  readonly openAtOnce?: boolean;
  /** The header button the menu opens from. */
  readonly children: ReactElement;
}

/** The header menu of a chat with no customer yet: a new customer, or one already kept. */
export function AddCustomerMenu({
  onCreateCustomer,
  onChooseCustomer,
  openAtOnce = false,
  children,
}: AddCustomerMenuProps) {
  return (
    <Popover.Menu
      placement="bottom-end"
      trigger="click"
      defaultVisible={openAtOnce}
      actions={[
        { key: '1', text: tr('add_customer') },
        { key: '2', text: tr('add_existing_customer') },
      ]}
      onAction={(action) => (action.key === '1' ? onCreateCustomer() : onChooseCustomer())}
    >
      {children}
    </Popover.Menu>
  );
}
