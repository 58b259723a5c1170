import { useState } from 'react';
import { useSheetClose } from '../../design/sheets';
import type { ListOption } from './list-option';
import { OptionSelectList } from './option-select-list';

export interface OptionSelectBodyProps<O extends ListOption> {
  options: readonly O[];
  selection?: readonly O[];
  single: boolean;
  showSearch?: boolean;
  searchHint?: string;
  onChanged: (options: O[]) => void;
  /** Closes the page the body is in; without it, the sheet it is in. */
  close?: (options: O[]) => void;
}

/** An embedded option list that keeps the selection; in single mode a choice closes the sheet or page it is in. */
export function OptionSelectBody<O extends ListOption>(props: OptionSelectBodyProps<O>) {
  const closeSheet = useSheetClose();
  const close = props.close ?? closeSheet;
  const [selection, setSelection] = useState<readonly O[]>(() => [...(props.selection ?? [])]);
  return (
    <OptionSelectList<O>
      title=""
      single={props.single}
      options={props.options}
      showSearch={props.showSearch}
      searchHint={props.searchHint}
      initialSelection={selection}
      onSelectionChanged={props.onChanged}
      onChanged={(reported) => {
        const list = reported ?? [];
        props.onChanged(list);
        setSelection(list);
        if (props.single && reported) close(list);
      }}
    />
  );
}
