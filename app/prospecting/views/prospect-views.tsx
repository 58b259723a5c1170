import { Popup } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colors } from '../../design';

const HIGHLIGHT = Colors.blue62;

export interface SelectorBox {
  /** The chosen value as text; none (or empty) shows the hint. */
  readonly value: string | undefined;
  readonly hint: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** Two choice boxes side by side (a start and an end, say): each shows its value, or its hint dimmed. */
export function SelectorBoxPair({ boxes }: { boxes: readonly [SelectorBox, SelectorBox] }) {
  return (
    <div style={{ display: 'flex', gap: 12, flex: 1, minWidth: 0 }}>
      {boxes.map((box, i) => {
        const chosen = box.value !== undefined && box.value !== '';
        return (
          <button
            key={i}
            type="button"
            data-testid={box.testId}
            onClick={box.onTap}
            style={{
              flex: 1,
              minWidth: 0,
              padding: '10px 12px',
              borderRadius: 8,
              background: 'none',
              border: `1px solid ${chosen ? Colors.fontGyColor1 : Colors.grayColor3}`,
              color: Colors.fontGyColor1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {chosen ? box.value : <span style={{ opacity: 0.6 }}>{box.hint}</span>}
          </button>
        );
      })}
    </div>
  );
}

/** A label with its value 4 to its right, each in its role's style. */
export function LabelValueRow(props: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', gap: 4, alignItems: 'flex-start', minWidth: 0 }}
    >
      <span style={{ flex: 'none', whiteSpace: 'nowrap', color: Colors.grey8C, fontSize: 14 }}>
        {props.label}
      </span>
      <div style={{ flex: 1, minWidth: 0, fontSize: 14, color: Colors.fontGyColor1 }}>{props.children}</div>
    </div>
  );
}

export interface OptionSheetProps<T> {
  readonly title: string;
  readonly options: readonly { readonly label: string; readonly value: T }[];
  readonly isSelected: (value: T) => boolean;
  /** The tapped option, or none when the sheet was dismissed. */
  readonly onClose: (chosen: { value: T } | undefined) => void;
  readonly testId: string;
}

/**
 * A bottom sheet of single-line options, centred, the selected one checked; at most half the screen high and
 * above the keyboard. A tap closes it with that option, a dismissal with none.
 */
export function OptionSheet<T>(props: OptionSheetProps<T>) {
  return (
    <Popup
      visible
      onMaskClick={() => props.onClose(undefined)}
      bodyStyle={{
        borderRadius: '12px 12px 0 0',
        maxHeight: '50dvh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid={props.testId}
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          paddingBottom: 'max(env(safe-area-inset-bottom), env(keyboard-inset-height, 0px))',
        }}
      >
        <div style={{ fontWeight: 600, padding: '16px 16px 8px' }}>{props.title}</div>
        <div role="listbox" style={{ overflowY: 'auto', minHeight: 0 }}>
          {props.options.map((option, i) => {
            const selected = props.isSelected(option.value);
            return (
              <div
                key={i}
                role="option"
                aria-selected={selected}
                onClick={() => props.onClose({ value: option.value })}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '12px 16px',
                  cursor: 'pointer',
                }}
              >
                {/* the check's place is kept on every row, so the texts stay centred alike */}
                <span style={{ width: 20, flex: 'none' }} />
                <span
                  style={{
                    flex: 1,
                    textAlign: 'center',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {option.label}
                </span>
                <span style={{ width: 20, flex: 'none', display: 'inline-flex' }}>
                  {selected && <CheckOutline fontSize={20} color={HIGHLIGHT} />}
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </Popup>
  );
}

export interface ActionBarButton {
  readonly label: string;
  readonly icon: ReactNode;
  /** A button whose action is done (collected, created) reacts to no tap. */
  readonly done: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A company's actions: three icon buttons and the main button at the right. */
export function ProspectActionBar(props: {
  buttons: readonly ActionBarButton[];
  main: { label: string; onTap: () => void; testId: string };
}) {
  return (
    <div style={{ display: 'flex', borderTop: `1px solid ${Colors.greyF0}`, alignItems: 'center' }}>
      {props.buttons.map((b) => (
        <button
          key={b.testId}
          type="button"
          data-testid={b.testId}
          disabled={b.done}
          onClick={b.onTap}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            background: 'none',
            padding: '8px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            color: b.done ? Colors.greyA0 : Colors.grey26,
          }}
        >
          <span style={{ fontSize: 16, display: 'inline-flex' }}>{b.icon}</span>
          <span
            style={{
              fontSize: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {b.label}
          </span>
        </button>
      ))}
      <button
        type="button"
        data-testid={props.main.testId}
        onClick={props.main.onTap}
        style={{
          margin: 8,
          border: 0,
          borderRadius: 16,
          background: HIGHLIGHT,
          color: Colors.whiteColor1,
          padding: '8px 16px',
        }}
      >
        {props.main.label}
      </button>
    </div>
  );
}
