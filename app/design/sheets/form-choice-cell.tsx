import { memo, type ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { type ValueNotifier, useNotifierValue } from '../../platform/state';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

/** What a choice field holds: its value, the chosen items with their labels, and its error text. */
export interface ChoiceFieldState<V> {
  readonly value: V | undefined;
  readonly items: readonly { readonly label: string }[];
  readonly error?: string | undefined;
}

/** A choice field's holder: it validates a new value and publishes the value, items and error. */
export interface ChoiceFieldHolder<V> {
  readonly state: ValueNotifier<ChoiceFieldState<V>>;
  setValue(value: V): void;
}

export interface ChoiceFieldDescription {
  readonly label: string;
  readonly hint: string;
  readonly required: boolean;
}

export interface FormChoiceCellProps<V> {
  readonly holder: ChoiceFieldHolder<V>;
  readonly field: ChoiceFieldDescription;
  /** Asks for a new value from the current one; nothing leaves the field as it is. */
  readonly pick: (current: V | undefined) => Promise<V | undefined>;
}

const ValuePart = memo(
  function ValuePart({ labels, hint }: { labels: readonly string[]; hint: string }) {
    const text = labels.join(', ');
    return (
      <div
        data-testid="form-choice-value"
        style={{
          fontSize: 17,
          color: text === '' ? Colors.fontGyColor3 : Colors.fontGyColor1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text === '' ? hint : text}
      </div>
    );
  },
  // drawn again only when the chosen labels change
  (a, b) =>
    a.hint === b.hint && a.labels.length === b.labels.length && a.labels.every((l, i) => l === b.labels[i]),
);

/** A tappable form cell whose value comes from its field holder; a pick writes the new value into it. */
export function FormChoiceCell<V>({ holder, field, pick }: FormChoiceCellProps<V>) {
  const state = useNotifierValue(holder.state);
  const onTap = () =>
    void pick(holder.state.value.value).then((next) => {
      if (next !== undefined) holder.setValue(next);
    });
  return (
    <div role="button" onClick={onTap} style={{ cursor: 'pointer', background: Colors.whiteColor1 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
            <span
              style={{
                fontSize: 12,
                color: Colors.grey,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {field.label}
            </span>
            {field.required ? (
              <span style={{ fontSize: 14, color: Colors.red, padding: '3px 5px 0' }}>*</span>
            ) : null}
          </div>
          <div style={{ marginTop: 4, marginBottom: 12 }}>
            <ValuePart labels={state.items.map((i) => i.label)} hint={field.hint} />
            {state.error ? (
              <div
                role="alert"
                style={{
                  marginTop: 4,
                  fontSize: 12,
                  color: Colors.red,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {state.error}
              </div>
            ) : null}
          </div>
        </div>
        <ResourceSvgImage asset={ZuvoResource.icon.arrowGrayRight} width={16} height={16} />
      </div>
      <div style={{ marginLeft: 16, height: 0.5, background: Colors.divider }} />
    </div>
  );
}

export interface TapAreaProps {
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly cellBuilder: (enabled: boolean) => ReactNode;
}

/** A cell that takes taps on its transparent parts too; it is always built as enabled. */
export function TapArea({ onTap, cellBuilder }: TapAreaProps) {
  return (
    <div role="button" onClick={onTap} style={{ cursor: 'pointer' }}>
      {cellBuilder(true)}
    </div>
  );
}
