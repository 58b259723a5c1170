/*
 * Draws two linked wheels under a bar with cancel and confirm. The only state is the pair of
 * indexes turned to; the right column and the current choice are worked out from it and the data
 * on each render. Turning the left wheel replaces that state, which drops the right index and
 * brings in the new item's column at its own start. Confirm hands over the choice already
 * computed, and is disabled while there is none.
 */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import {
  confirmedChoice,
  rightColumnOf,
  startIndexOf,
  type LinkedWheelPickerData,
  type WheelPickerChoice,
  type WheelPickerColumn,
  type WheelSelection,
} from './linked-wheel';
import { Colors } from '../../design';

export interface TwoColumnWheelPickerProps {
  data: LinkedWheelPickerData;
  confirmText: string;
  /**
   * Called only with both sides filled. Nothing here hides the picker afterwards, so closing it is
   * up to the caller.
   */
  onConfirm: (choice: WheelPickerChoice) => void;
  onCancel: () => void;
}

const barButton = {
  border: 0,
  background: 'none',
  color: Colors.brandColor7,
  fontSize: 15,
  fontFamily: '"PingFang SC", sans-serif',
  padding: '0 16px',
  height: 50,
} as const;

function Wheel({
  column,
  start,
  testId,
  onTurn,
}: {
  column: WheelPickerColumn;
  /**
   * Read as the wheel's default value when it mounts; a later change does not move the wheel. The
   * right wheel is therefore keyed by its column's key, and right columns need distinct keys to
   * start afresh.
   */
  start: number;
  testId: string;
  onTurn: (index: number) => void;
}) {
  // The position as text serves as the wheel's value, so items with equal values stay distinct and
  // a turn reports an index.
  const options = column.items.map((item, i) => ({ label: item.label, value: String(i) }));
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
      <PickerView
        columns={[options]}
        defaultValue={[String(start)]}
        onChange={(value) => {
          // A missing entry counts as index 0.
          const index = Number(value[0] ?? 0);
          if (Number.isInteger(index)) onTurn(index);
        }}
        style={{ '--height': '100%', '--item-height': '36px' } as React.CSSProperties}
      />
    </div>
  );
}

/**
 * Two wheels side by side: the left one's items, and beside them the right column of the item under the
 * left wheel. Turning the left wheel swaps the right one; confirm hands back one item of each.
 */
export function TwoColumnWheelPicker({ data, confirmText, onConfirm, onCancel }: TwoColumnWheelPickerProps) {
  // Empty means nothing turned: left is then read as 0 and right as its column's start. A report
  // of the same left index returns the same object, which keeps the right index.
  const [selection, setSelection] = useState<WheelSelection>({});
  const leftIndex = selection.left ?? 0;
  const right = rightColumnOf(data, leftIndex);
  // Computed while rendering, not on the click, because it also decides whether confirm is
  // enabled.
  const choice = confirmedChoice(data, selection);
  return (
    <div
      data-testid="two-column-wheel"
      style={{ height: '33vh', background: Colors.whiteColor1, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" data-testid="wheel-cancel" style={barButton} onClick={onCancel}>
          {tr('cancel')}
        </button>
        <span style={{ fontSize: 16, fontWeight: 500 }}>{data.title}</span>
        <button
          type="button"
          data-testid="wheel-confirm"
          disabled={!choice}
          style={{ ...barButton, opacity: choice ? 1 : 0.4 }}
          onClick={() => choice && onConfirm(choice)}
        >
          {confirmText}
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 }}>
        <Wheel
          column={data.left}
          start={0}
          testId="wheel-left"
          onTurn={(i) => setSelection((s) => ((s.left ?? 0) === i ? s : { left: i }))}
        />
        <ResourceSvgImage asset={ZuvoResource.icon.workbenchUtilsCurrencyDirection} width={24} height={24} />
        {right ? (
          <Wheel
            key={right.key}
            column={right}
            start={startIndexOf(right)}
            testId="wheel-right"
            onTurn={(j) => setSelection((s) => ({ ...s, right: j }))}
          />
        ) : (
          <div style={{ flex: 1 }} />
        )}
      </div>
    </div>
  );
}
