import { showSheet } from '../../../design/sheets';
import type { BizTypeOption } from '../model/biz-type';
import { BusinessTypeSheet } from './business-type-sheet';

/** The business type of a new record, picked on the bottom sheet; none when the user cancels. */
export function chooseBusinessType(options: readonly BizTypeOption[]): Promise<BizTypeOption | undefined> {
  return showSheet<BizTypeOption>((close) => <BusinessTypeSheet options={options} close={close} />);
}
