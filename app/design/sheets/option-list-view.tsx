import { Checkbox, Radio } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { EmptyView } from '../states/empty-view';
import { Colors } from '../tokens';
import { DisabledOptionOverlay } from './disabled-option-overlay';

export interface ListOption {
  readonly id: string;
  readonly label: string;
}

export const OptionSelectionMode = Object.freeze({
  single: 'single',
  multipleCascade: 'multipleCascade',
} as const);
export type OptionSelectionMode = (typeof OptionSelectionMode)[keyof typeof OptionSelectionMode];

export interface OptionListViewProps {
  options: readonly ListOption[];
  selected: readonly string[];
  onChanged: (ids: string[]) => void;
  itemBuilder?: (option: ListOption, selected: boolean) => ReactNode;
  disabledBuilder?: (view: ReactNode, disabled: boolean) => ReactNode;
  isDisabled?: (option: ListOption) => boolean;
  mode: OptionSelectionMode;
  /** Decides whether a check is accepted; required for `multipleCascade`. */
  canSelect?: (ids: readonly string[], id: string, checked: boolean) => boolean;
}

const ROW = { padding: '14px 16px', display: 'flex', alignItems: 'center', gap: 12 } as const;
const divider = <div style={{ height: 0.5, background: Colors.grayColor1 }} />;

/** Options chosen one at a time (radio rows) or several at a time (check rows). */
export function OptionListView(props: OptionListViewProps) {
  const { options, selected, onChanged, mode } = props;
  if (options.length === 0) return <EmptyView />;

  const contentOf = (option: ListOption, isSelected: boolean): ReactNode => {
    const disabled = props.isDisabled?.(option) ?? false;
    const view = props.itemBuilder ? props.itemBuilder(option, isSelected) : option.label;
    if (!disabled) return view;
    // a disabled option is dimmed and cannot be chosen, whether drawn by the caller or as its plain label
    return props.disabledBuilder && props.itemBuilder ? (
      props.disabledBuilder(view, true)
    ) : (
      <DisabledOptionOverlay disabled>{view}</DisabledOptionOverlay>
    );
  };

  const onDrag = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  if (mode === OptionSelectionMode.multipleCascade) {
    const change = (id: string, checked: boolean) => {
      if (!checked) {
        onChanged(selected.filter((s) => s !== id));
        return;
      }
      const next = [...selected, id];
      if (props.canSelect?.(next, id, checked) ?? false) onChanged(next);
    };
    return (
      <div data-key="cascade_search_list" role="list" onTouchMove={onDrag}>
        {options.map((option, i) => {
          const isSelected = selected.includes(option.id);
          const disabled = props.isDisabled?.(option) ?? false;
          return (
            <div key={option.id} role="listitem">
              <label style={{ ...ROW, justifyContent: 'space-between' }}>
                <span style={{ flex: 1, minWidth: 0 }}>{contentOf(option, isSelected)}</span>
                <Checkbox
                  value={option.id}
                  checked={isSelected}
                  disabled={disabled}
                  onChange={(checked) => change(option.id, checked)}
                  style={{ '--icon-size': '22px' } as CSSProperties}
                />
              </label>
              {i < options.length - 1 ? divider : null}
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <Radio.Group
      value={selected[0] ?? null}
      onChange={(value) => onChanged(value === null || value === undefined ? [] : [String(value)])}
    >
      <div role="list" onTouchMove={onDrag}>
        {options.map((option, i) => {
          const isSelected = selected[0] === option.id;
          const disabled = props.isDisabled?.(option) ?? false;
          return (
            <div key={option.id} role="listitem">
              <label style={{ ...ROW, justifyContent: 'space-between' }}>
                <span style={{ flex: 1, minWidth: 0 }}>{contentOf(option, isSelected)}</span>
                <Radio
                  value={option.id}
                  disabled={disabled}
                  style={{ '--icon-size': '18px' } as CSSProperties}
                />
              </label>
              {i < options.length - 1 ? divider : null}
            </div>
          );
        })}
      </div>
    </Radio.Group>
  );
}
