import { ActionSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

/** Asks where a message is deleted, one row a place; nothing when dismissed. */
export function chooseDeleteScope<S>(
  scopes: readonly S[],
  labelOf: (scope: S) => string,
): Promise<S | undefined> {
  return ActionSheet.showOptions({
    options: scopes,
    labelOf,
    cancelText: tr('cancel'),
    header: (
      <div style={{ textAlign: 'center', padding: 12, borderBottom: `0.5px solid ${Colors.divider}` }}>
        {tr('delete_message_alert')}
      </div>
    ),
  });
}
