import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { valueEquals } from '../../values';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

/** What a choice cell reads and writes of its form field. */
export interface ChoiceFieldHolder<V> {
  readonly value: V;
  /** The labels of the chosen items. */
  readonly chosenLabels: readonly string[];
  readonly errorText: string | undefined;
  /** Validates and publishes a new value. */
  didChange(value: V): void;
  subscribe(listener: () => void): () => void;
}

export interface FieldDescription {
  label: string;
  hint: string;
  required: boolean;
}

export interface FormChoiceCellProps<V> {
  holder: ChoiceFieldHolder<V>;
  field: FieldDescription;
  /** Answers the new value, or undefined when the user chose nothing. */
  pick: (current: V) => Promise<V | undefined>;
}

/** A part of the holder that changes only when it differs by deep equality. */
function useHolderPart<V, P>(holder: ChoiceFieldHolder<V>, read: (h: ChoiceFieldHolder<V>) => P): P {
  const last = useRef<{ value: P } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = () => {
    const next = read(holder);
    if (last.current && valueEquals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function ValueLine<V>({ holder, hint }: { holder: ChoiceFieldHolder<V>; hint: string }) {
  const labels = useHolderPart(holder, (h) => [...h.chosenLabels]);
  const text = labels.join(', ');
  return (
    <div
      data-testid="choice-value"
      style={{
        fontSize: 17,
        color: text ? Colors.fontGyColor1 : Colors.grey,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text || hint}
    </div>
  );
}

function ErrorLine<V>({ holder }: { holder: ChoiceFieldHolder<V> }) {
  const error = useHolderPart(holder, (h) => h.errorText);
  if (!error) return null;
  return (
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
      {error}
    </div>
  );
}

/** A form cell whose value is chosen in a picker. A dismissed picker keeps the value and its error. */
export function FormChoiceCell<V>({ holder, field, pick }: FormChoiceCellProps<V>) {
  const onTap = async () => {
    const next = await pick(holder.value);
    if (next !== undefined) holder.didChange(next);
  };
  return (
    <div role="button" onClick={() => void onTap()} style={{ cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ flex: 1, minWidth: 0, paddingTop: 12 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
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
          <div style={{ padding: '4px 0 12px' }}>
            <ValueLine holder={holder} hint={field.hint} />
            <ErrorLine holder={holder} />
          </div>
        </div>
        <ResourceSvgImage asset={ZuvoResource.icon.arrowGrayRight} />
      </div>
      <div style={{ marginLeft: 16, borderBottom: '0.5px solid #E6E6E6' }} />
    </div>
  );
}
