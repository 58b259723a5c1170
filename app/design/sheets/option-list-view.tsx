/*
 * Draws options as radio rows or check rows, or the empty view when there are none. It holds no
 * selection state: a tap works out the full next list of ids and hands it to the parent, and the
 * rows change once the parent passes that list back as the new selection. Both modes share the
 * same content and divider helpers and differ in the control and in how the next list is built.
 */
import { Checkbox, Radio } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { EmptyView } from '../states/empty-view';
import { Colors } from '../tokens';
import { DisabledOptionOverlay } from './disabled-option-overlay';

/**
 * The least an option must have; the generic parameter lets callers pass richer options and get
 * them back typed in their builders.
 */
export interface ListedOption {
  readonly id: string;
  readonly label: string;
}

export type OptionSelectionMode = 'single' | 'multipleCascade';

export interface OptionListViewProps<O extends ListedOption> {
  readonly options: readonly O[];
  readonly selected: readonly string[];
  /**
   * Receives the whole next selection, not just the id that changed.
   */
  readonly onChanged: (ids: string[]) => void;
  readonly mode: OptionSelectionMode;
  /** Replaces the plain label. */
  readonly itemBuilder?: (option: O, selected: boolean) => ReactNode;
  /** Wraps the content of a disabled option; the kit's overlay when not given. */
  readonly disabledBuilder?: (view: ReactNode, disabled: boolean) => ReactNode;
  readonly isDisabled?: (option: O) => boolean;
  /** In the cascading mode: whether a tick is taken, given the ids it would make. */
  readonly canSelect?: (ids: string[], id: string, checked: boolean) => boolean;
}

const DIVIDER = <div style={{ height: 0.5, background: Colors.grayColor1 }} />;

/** Options chosen one at a time (radio rows) or several (check rows), some of them possibly disabled. */
export function OptionListView<O extends ListedOption>(props: OptionListViewProps<O>) {
  const { options, selected, onChanged, mode, itemBuilder, disabledBuilder, isDisabled } = props;
  if (options.length === 0) return <EmptyView />;
  const content = (option: O) => {
    const chosen = selected.includes(option.id);
    if (!itemBuilder) return option.label;
    const view = itemBuilder(option, chosen);
    const disabled = isDisabled?.(option) ?? false;
    if (!disabled) return view;
    // A caller's own builder takes the place of the kit's overlay; the two are not combined.
    return disabledBuilder ? (
      disabledBuilder(view, true)
    ) : (
      <DisabledOptionOverlay disabled>{view}</DisabledOptionOverlay>
    );
  };
  // The line is drawn before each row but the first, so three options get two dividers and none
  // trails the last.
  const rows = (row: (option: O) => ReactNode) =>
    options.map((option, i) => (
      <Fragment key={option.id}>
        {i > 0 ? DIVIDER : null}
        {row(option)}
      </Fragment>
    ));
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    padding: '12px 16px',
    boxSizing: 'border-box',
  } as const;
  // The group is given the chosen ids as a copy because its value is not typed readonly, and each
  // checkbox reports its own change, so the veto can be applied per tick.
  if (mode === 'multipleCascade')
    return (
      <div data-key="cascade_search_list" role="list">
        <Checkbox.Group value={[...selected]}>
          {rows((option) => (
            <div key={option.id} role="listitem" style={rowStyle}>
              <div style={{ flex: 1, minWidth: 0 }}>{content(option)}</div>
              <Checkbox
                value={option.id}
                aria-label={option.label}
                style={{ '--icon-size': '22px' } as React.CSSProperties}
                onChange={(checked) => {
                  // An untick skips canSelect: with 'fob' and 'cif' chosen, unticking 'fob'
                  // reports just 'cif'.
                  if (!checked) return onChanged(selected.filter((id) => id !== option.id));
                  // The new id goes last, so the result follows the order of ticking and not the
                  // order of the options.
                  const next = [...selected, option.id];
                  // With no canSelect every tick is taken. A refused tick reports nothing, and the
                  // box stays clear because the selection passed in has not changed.
                  if (props.canSelect?.(next, option.id, true) ?? true) onChanged(next);
                }}
              />
            </div>
          ))}
        </Checkbox.Group>
      </div>
    );
  // Only the first selected id counts here; null for an empty selection keeps the group controlled
  // with nothing chosen.
  return (
    <div role="list">
      <Radio.Group value={selected[0] ?? null}>
        {rows((option) => (
          <div key={option.id} role="listitem" style={rowStyle}>
            <div style={{ flex: 1, minWidth: 0 }}>{content(option)}</div>
            <Radio
              value={option.id}
              aria-label={option.label}
              style={{ '--icon-size': '18px' } as React.CSSProperties}
              onChange={(checked) => {
                // The report is a new list of one id, so the earlier choice drops out.
                if (checked) onChanged([option.id]);
              }}
            />
          </div>
        ))}
      </Radio.Group>
    </div>
  );
}
