/*
 * Draws the options of a select field in a panel that drops down over a dimmed page. The form
 * supplies the request and a pick callback, and the field's current value supplies the options.
 * With a single choice, a tap sends the new value at once. With several, ticks gather in local
 * state and reach the form only through the confirm button, so closing the panel drops them.
 * Either way the callback receives the whole field value with its values replaced.
 */
import { Button, Checkbox } from 'antd-mobile';
import { useState } from 'react';
import type { DynamicFieldState, PickerRequest } from '../../../customer/actions';
import { addStyleSheetOnce, Colors } from '../../../design';
import { tr } from '../../../i18n';
import type { PaasUiValue } from '../../../objects/model';

/**
 * Derived from the select kind of PaasUiValue, so the panel's items follow that type when it
 * changes.
 */
type SelectValueItem = Extract<PaasUiValue, { kind: 'select' }>['values'][number];

/** The top of the picker panel below the page's top padding: under the app bar. */
export const PICKER_PANEL_OFFSET = 48;

/** A picker the form asked for: its request, and where a pick goes. */
export interface ShownPicker {
  readonly request: PickerRequest;
  readonly pick: (value: unknown) => void;
}

/** The choices of a field the form opened by itself, under the app bar; a pick goes back to the form. */
export function PickerPanel({
  shown,
  field,
  onClose,
}: {
  shown: ShownPicker;
  field: DynamicFieldState | undefined;
  onClose: () => void;
}) {
  const { request, pick } = shown;
  const value = field?.value as PaasUiValue | undefined;
  // Read on mount only: a later change of the field does not reset the ticks while the panel stays
  // mounted. Items with an empty value are left out, so a field holding only such an item starts
  // with nothing ticked and confirm disabled.
  const [chosen, setChosen] = useState<readonly SelectValueItem[]>(
    value?.kind === 'select' ? value.values.filter((v) => v.value !== '') : [],
  );
  // Must stay below useState, because hooks have to run in the same order on every render.
  if (value?.kind !== 'select') return null;
  // Compares by value, as a stored item and its option may be different objects. New ticks go to
  // the end: with a and b chosen, unticking a gives b, and ticking it again gives b, a.
  const toggle = (o: SelectValueItem) =>
    setChosen((now) =>
      now.some((c) => c.value === o.value) ? now.filter((c) => c.value !== o.value) : [...now, o],
    );
  // Inline styles cannot hold keyframes, hence a real style sheet; its class name must match the
  // panel's className below.
  addStyleSheetOnce(
    'visit-picker-panel',
    '@keyframes visit-picker-drop{from{transform:translateY(-100%)}to{transform:none}}' +
      '.visit-picker-panel{animation:visit-picker-drop 300ms cubic-bezier(0,0,0.58,1)}',
  );
  // Barrier and panel share zIndex 10, so the panel is on top only because it comes later. Its
  // maximum height is at least 120: a request of 80 gives 120, one of 300 stays 300.
  return (
    <>
      {/* the rest of the page under the app bar is dimmed; a tap there closes the panel without a pick */}
      <div
        data-testid="visit-picker-barrier"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: PICKER_PANEL_OFFSET,
          left: 0,
          right: 0,
          bottom: 0,
          background: Colors.maskA40Tight,
          zIndex: 10,
        }}
      />
      <div
        data-testid="visit-picker-panel"
        className="visit-picker-panel"
        role="dialog"
        aria-label={request.title}
        style={{
          position: 'absolute',
          top: PICKER_PANEL_OFFSET,
          left: 0,
          right: 0,
          maxHeight: Math.max(request.height, 120),
          overflowY: 'auto',
          background: Colors.whiteColor1,
          boxShadow: `0 4px 12px ${Colors.shadowA12Tight}`,
          zIndex: 10,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '12px 16px',
            borderBottom: `1px solid ${Colors.bgColorContainer}`,
          }}
        >
          <span style={{ flex: 1, fontWeight: 600 }}>{request.title}</span>
          {request.multiple ? (
            <Button
              size="mini"
              color="primary"
              data-testid="visit-picker-confirm"
              disabled={chosen.length === 0}
              onClick={() => pick({ ...value, values: chosen })}
            >
              {tr('confirm') || '确定'}
            </Button>
          ) : null}
          <Button size="mini" fill="none" data-testid="visit-picker-close" onClick={onClose}>
            {tr('cancel') || '取消'}
          </Button>
        </div>
        {value.options.map((o) =>
          request.multiple ? (
            <div key={o.value} style={{ padding: '12px 16px' }}>
              <Checkbox
                data-testid={`visit-picker-option-${o.value}`}
                checked={chosen.some((c) => c.value === o.value)}
                onChange={() => toggle(o)}
              >
                {o.label}
              </Checkbox>
            </div>
          ) : (
            <div
              key={o.value}
              role="button"
              data-testid={`visit-picker-option-${o.value}`}
              onClick={() => pick({ ...value, values: [o] })}
              style={{ padding: '12px 16px', borderBottom: `1px solid ${Colors.bgColorContainer}` }}
            >
              {o.label}
            </div>
          ),
        )}
      </div>
    </>
  );
}
