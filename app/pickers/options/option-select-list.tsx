/*
 * Draws a list of options, keeps which ones are selected and tells the caller about each change. A
 * tap on a row runs the shared tap rule from list-option, stores the resulting selection and then
 * calls the callbacks. The search text only decides which rows are drawn, so a selected option
 * stays selected while it is filtered out. In multiple mode the result goes to onChanged only
 * through the header's confirm, while in single mode a tap reports at once.
 */
import { SearchBar } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { EmptyStateView } from '../common/empty-state-view';
import { PickerColors } from '../common/looks';
import { SelectHeaderBar } from '../common/select-header-bar';
import { OptionMarks, SelectMark } from '../common/select-mark';
import { tapOption, includesOption, visibleOptions, type ListOption } from './list-option';

/**
 * The title, onCancel and the confirm button exist only with showHeader. In multiple mode without
 * a header onChanged is therefore not called, and the caller has to follow onSelectionChanged
 * instead.
 */
export interface OptionSelectListProps<O extends ListOption> {
  title: string;
  onCancel?: () => void;
  single: boolean;
  options: readonly O[];
  /**
   * Read on the first render only; a later value does not replace what the user has selected.
   */
  initialSelection?: readonly O[];
  /** Single: each tap, with a one-option list or null when the selected one was tapped again. Multiple: on sure. */
  onChanged: (options: O[] | null) => void;
  showSearch?: boolean;
  searchHint?: string;
  showHeader?: boolean;
  /** After every tap, with the whole selection in the order it was made. */
  onSelectionChanged?: (options: O[]) => void;
}

function OptionRow<O extends ListOption>({
  option,
  selected,
  single,
  onTap,
}: {
  option: O;
  selected: boolean;
  single: boolean;
  onTap: () => void;
}) {
  // Needed to measure the drawn label, since whether it was cut depends on the row's width and not
  // on the text alone.
  const labelRef = useRef<HTMLDivElement>(null);
  const [tall, setTall] = useState(false);
  // a label cut after two lines aligns the row to the top
  useLayoutEffect(() => {
    const label = labelRef.current;
    // The extra pixel absorbs rounding of the two heights. At 17 px and line height 1.1 a line
    // takes 18.7 px, so two lines measure about 37 and a third makes scrollHeight about 56, which
    // is above 38.
    if (label) setTall(label.scrollHeight > label.clientHeight + 1);
  }, [option.label]);
  return (
    <div
      role="listitem"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: tall ? 'flex-start' : 'center',
        padding: '16px 0',
        cursor: 'pointer',
      }}
    >
      <span style={{ margin: '0 8px 0 16px', lineHeight: 0 }}>
        <SelectMark
          shape={single ? 'circle' : 'square'}
          state={selected ? 'checked' : 'unChecked'}
          label={option.label}
          onToggle={onTap}
          pictures={single ? OptionMarks.round : OptionMarks.square}
        />
      </span>
      {option.leading ? <span style={{ marginRight: 8 }}>{option.leading}</span> : null}
      <div
        ref={labelRef}
        style={{
          flex: 1,
          minWidth: 0,
          marginRight: 16,
          fontSize: 17,
          fontWeight: 400,
          lineHeight: 1.1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          color: PickerColors.fontGyColor1,
        }}
      >
        {option.label}
      </div>
    </div>
  );
}

/** A fixed option list with an optional header and search bar; reports through its callbacks only. */
export function OptionSelectList<O extends ListOption>(props: OptionSelectListProps<O>) {
  const { single, options } = props;
  // Copied into an array of its own, so the caller's readonly list is not shared with the state.
  const [selection, setSelection] = useState<O[]>(() => [...(props.initialSelection ?? [])]);
  const [keyword, setKeyword] = useState('');
  const visible = visibleOptions(options, keyword);

  const tap = (option: O) => {
    // Works from the selection of the current render and gives back both the next selection and
    // what single mode should report.
    const { selection: next, report } = tapOption(selection, option, single);
    setSelection(next);
    // A missing report becomes null, which is how the caller hears that the selected option was
    // cleared.
    if (single) props.onChanged(report ?? null);
    // Runs in both modes, after onChanged in single mode, and passes a copy so a caller that
    // changes the array cannot alter the state.
    props.onSelectionChanged?.([...next]);
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: PickerColors.whiteColor1,
      }}
    >
      {props.showHeader ? (
        <SelectHeaderBar
          title={props.title}
          onCancel={props.onCancel}
          onConfirm={single ? undefined : () => props.onChanged([...selection])}
        />
      ) : null}
      {props.showSearch ? (
        <div style={{ padding: '8px 16px', flex: 'none' }}>
          <SearchBar
            placeholder={props.searchHint ?? ''}
            onChange={(text) => setKeyword(text.trim())}
            style={{ '--border-radius': '0px' } as CSSProperties}
          />
        </div>
      ) : null}
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {visible.length === 0 ? (
          <EmptyStateView top={16} />
        ) : (
          visible.map((option, index) => (
            <div key={index}>
              {index > 0 ? (
                <div style={{ height: 0.5, marginLeft: 48, background: PickerColors.lightDivider }} />
              ) : null}
              <OptionRow
                option={option}
                selected={includesOption(selection, option)}
                single={single}
                onTap={() => tap(option)}
              />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
