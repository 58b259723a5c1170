import { useRef } from 'react';
import { showSheet, useSheetClose } from '../../design/sheets';
import { PickerColors } from '../common/looks';
import { SelectHeaderBar } from '../common/select-header-bar';
import type { ListOption } from './list-option';
import { OptionSelectBody } from './option-select-body';

export interface OptionSelectPageProps<O extends ListOption> {
  title: string;
  options: readonly O[];
  initialSelection?: readonly O[];
  single: boolean;
  showSearch?: boolean;
  searchHint?: string;
}

function OptionSelectPageView<O extends ListOption>(props: OptionSelectPageProps<O>) {
  const close = useSheetClose();
  const selection = useRef<O[]>([...(props.initialSelection ?? [])]);
  return (
    <div
      data-testid="option-select-page"
      style={{
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: PickerColors.whiteColor1,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SelectHeaderBar
        title={props.title}
        onCancel={() => close()}
        onConfirm={() => close([...selection.current])}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OptionSelectBody<O>
          options={props.options}
          selection={props.initialSelection}
          single={props.single}
          showSearch={props.showSearch}
          searchHint={props.searchHint}
          onChanged={(list) => {
            selection.current = list;
          }}
        />
      </div>
    </div>
  );
}

/** A full page of options: it closes with the selection ("sure", or a tap in single mode) or with nothing. */
export const OptionSelectPage = Object.assign(OptionSelectPageView, {
  open<O extends ListOption>(props: OptionSelectPageProps<O>): Promise<O[] | undefined> {
    return showSheet<O[]>(<OptionSelectPageView<O> {...props} />, { bodyStyle: { height: '100vh' } });
  },
});
