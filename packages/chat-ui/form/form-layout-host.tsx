import { Fragment, useEffect, useMemo, useReducer, useSyncExternalStore, type ReactNode } from 'react';
import { KitIcon } from '../../../app/design/icons';
import { Colors } from '../../../app/design';

/** Who changed a value: the user through the form, or the program. */
export type ChangeSource = 'user' | 'program';

/** A control's state; an invalid one may say why. */
export interface FormControlState<V = unknown> {
  readonly value: V | undefined;
  readonly invalid?: { readonly message: string } | undefined;
}

/** The value of one field with the states it goes through. */
export interface FormControl<V = unknown> {
  current(): FormControlState<V> | undefined;
  subscribe(listener: () => void): () => void;
  setValue(value: V | undefined, source: ChangeSource): void;
}

export interface FieldContext<V = unknown> {
  readonly field: FormField<V>;
  readonly state: FormControlState<V>;
  readonly change: (value: V | undefined) => void;
}

/** What a decoration frames: the field's label, its input, its error line and its actions. */
export interface FieldParts {
  readonly name: string;
  readonly label: ReactNode;
  readonly body: ReactNode;
  readonly error: ReactNode;
  readonly clear: (() => void) | undefined;
  readonly tap: (() => void) | undefined;
}

export interface FormField<V = unknown> {
  readonly name: string;
  readonly label?: string | undefined;
  input(context: FieldContext<V>): ReactNode;
  readonly decoration?: ((parts: FieldParts) => ReactNode) | undefined;
  readonly onTap?: ((context: FieldContext<V>) => void) | undefined;
  readonly readOnly?: ((state: FormControlState<V>) => boolean) | undefined;
}

export interface FormModel {
  readonly fields: readonly FormField[];
  control(name: string): FormControl | undefined;
  /** Tells the host to draw the form again; answers the function that stops telling. */
  subscribe(listener: () => void): () => void;
}

export interface LayoutNode {
  readonly kind: string;
}
export interface FieldNode extends LayoutNode {
  readonly kind: 'field';
  readonly field: FormField;
}
export const isFieldNode = (node: LayoutNode): node is FieldNode => node.kind === 'field';

/** Turns the visible fields into a tree of nodes. */
export type FormLayout = (fields: readonly FormField[]) => LayoutNode;

export interface NodeBuilder {
  readonly kind: string;
  build(node: LayoutNode, child: (node: LayoutNode) => ReactNode): ReactNode;
}

export interface FormLayoutHostProps {
  readonly model: FormModel;
  readonly layout: FormLayout;
  readonly builders: readonly NodeBuilder[];
  readonly label: (field: FormField, editable: boolean) => ReactNode;
  readonly scroll?: boolean;
  readonly padding?: number | string;
}

const TAP_GAP_MS = 500;
// one gap for every form of the app: a double tap must not open two pickers, even from two fields
let lastTapAt = Number.NEGATIVE_INFINITY;

/** Whether a tap now is far enough from the last accepted one; an accepted tap becomes the last. */
export function acceptTap(now: number = Date.now()): boolean {
  const gap = now - lastTapAt;
  // a clock set back is no double tap
  if (gap >= 0 && gap < TAP_GAP_MS) return false;
  lastTapAt = now;
  return true;
}

const nothing = <div style={{ width: 0, height: 0 }} />;

function defaultDecoration({ name, label, body, error, clear, tap }: FieldParts): ReactNode {
  return (
    <div data-testid={`form-field-${name}`} onClick={tap} style={{ padding: '8px 0' }}>
      {label}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{body}</div>
        {clear && (
          <button
            type="button"
            aria-label="clear"
            data-testid="form-field-clear"
            onClick={(event) => {
              event.stopPropagation();
              clear();
            }}
            style={{ border: 'none', background: 'none', color: Colors.grey99 }}
          >
            <KitIcon name="close" />
          </button>
        )}
      </div>
      {error}
    </div>
  );
}

function FieldView({
  field,
  control,
  label,
}: {
  field: FormField;
  control: FormControl;
  label: FormLayoutHostProps['label'];
}) {
  const state = useSyncExternalStore(
    (listener) => control.subscribe(listener),
    () => control.current(),
  );
  if (!state) return nothing;
  const editable = !(field.readOnly?.(state) ?? false);
  const context: FieldContext = {
    field,
    state,
    change: (value) => control.setValue(value, 'user'),
  };
  const onTap = field.onTap;
  const parts: FieldParts = {
    name: field.name,
    label: field.label ? label(field, editable) : null,
    body: <div key={field.name}>{field.input(context)}</div>,
    error: state.invalid?.message ? (
      <div data-testid="form-field-error" style={{ color: Colors.red64, fontSize: 12 }}>
        {state.invalid.message}
      </div>
    ) : (
      nothing
    ),
    clear: editable ? () => control.setValue(undefined, 'user') : undefined,
    tap: onTap
      ? () => {
          if (acceptTap()) onTap(context);
        }
      : undefined,
  };
  return <>{(field.decoration ?? defaultDecoration)(parts)}</>;
}

/**
 * A form drawn from its description: the layout arranges the fields that have a control, each node kind is
 * drawn by its builder, and every field follows its control's state.
 */
export function FormLayoutHost({ model, layout, builders, label, scroll, padding }: FormLayoutHostProps) {
  // the form is drawn again whenever the model says it changed
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.subscribe(redraw), [model]);
  const registry = useMemo(() => new Map(builders.map((b) => [b.kind, b] as const)), [builders]);
  const visible = model.fields.filter((f) => model.control(f.name) !== undefined);
  if (visible.length === 0) return nothing;
  const draw = (node: LayoutNode): ReactNode => {
    const builder = registry.get(node.kind);
    if (!builder)
      return (
        <div
          data-testid="form-layout-missing"
          style={{
            background: Colors.red96c,
            border: `1px solid ${Colors.red58}`,
            color: Colors.red58,
            padding: 8,
          }}
        >
          Layout Builder not found for {node.kind}
        </div>
      );
    if (isFieldNode(node)) {
      const control = model.control(node.field.name);
      return control ? (
        <FieldView key={node.field.name} field={node.field} control={control} label={label} />
      ) : (
        nothing
      );
    }
    return builder.build(node, (child) => <Fragment>{draw(child)}</Fragment>);
  };
  const tree = draw(layout(visible));
  if (scroll)
    return (
      <div
        data-testid="form-layout-scroll"
        style={{ overflowY: 'auto', height: '100%' }}
        // dragging the form puts the keyboard away, as a native form does
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {tree}
      </div>
    );
  return padding !== undefined ? <div style={{ padding }}>{tree}</div> : <>{tree}</>;
}
