import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/state';
import type { DropdownPanelNotifier } from '../state/dropdown-panel-notifier';
import { Colors } from '../tokens';

/** The panel lists at most this many rows before it scrolls. */
const MAX_VISIBLE_ROWS = 4.5;

/** The panel's ease-out. */
const DROPDOWN_PANEL_CURVE = 'cubic-bezier(0, 0, 0.58, 1)';

export interface DropdownListPanelProps<T> {
  readonly controller: DropdownPanelNotifier<T>;
  /** How long the panel takes to open or close, in milliseconds. */
  readonly duration: number;
  readonly item: (item: T, index: number) => ReactNode;
  readonly separator?: (index: number) => ReactNode;
  /** A tap on the dimmed area below the list; the panel closes after it. */
  readonly onDismiss: () => void;
}

/**
 * A list that drops down from the top of the space it is given over a dimmed backdrop, while its controller is
 * open. It fills that space; closed, it lets every tap through.
 */
export function DropdownListPanel<T>({
  controller,
  duration,
  item,
  separator,
  onDismiss,
}: DropdownListPanelProps<T>) {
  useNotifier(controller);
  const open = controller.open;
  const listHeight = Math.min(controller.items.length, MAX_VISIBLE_ROWS) * controller.itemHeight;
  return (
    <div
      data-testid="dropdown-list-panel"
      data-open={open}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      <div
        data-testid="dropdown-list-backdrop"
        onClick={() => {
          onDismiss();
          controller.setOpen(false);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          // a third of black at most: the list stays the thing looked at, the page below still reads
          background: Colors.dropdownMask,
          // it darkens with the list's height, on the same curve, so both arrive together
          opacity: open ? 1 : 0,
          transition: `opacity ${duration}ms ${DROPDOWN_PANEL_CURVE}`,
        }}
      />
      <div
        role="listbox"
        aria-hidden={!open}
        style={{
          position: 'relative',
          background: Colors.whiteColor1,
          // closed it keeps its rows, shut to no height, so opening grows them into view
          height: open ? listHeight : 0,
          overflowY: 'auto',
          transition: `height ${duration}ms ${DROPDOWN_PANEL_CURVE}`,
        }}
      >
        {controller.items.map((entry, index) => (
          <div key={index}>
            {index > 0 && separator ? separator(index - 1) : null}
            <div style={{ height: controller.itemHeight }}>{item(entry, index)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
