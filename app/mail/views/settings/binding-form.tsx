import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import {
  FormLayoutHost,
  type FieldParts,
  type FormControl,
  type FormControlState,
  type FormField,
  type FormModel,
  type LayoutNode,
  type NodeBuilder,
} from '../../../../packages/chat-ui';
import { Colors } from '../../../design';

/** One row of a binding form: the settings key it edits, how it draws, and what comes above it. */
export interface BindingRow<S> {
  readonly key: keyof S & string;
  /** The form's own key of the row, which its tests and stored maps know it by. */
  readonly name: string;
  readonly required?: boolean;
  /** A section title drawn above the row (read when drawn, in the language of the moment). */
  readonly titleAbove?: () => string;
  readonly input: (value: S[keyof S], change: (value: S[keyof S]) => void, missing: boolean) => ReactNode;
}

interface TitleNode extends LayoutNode {
  readonly kind: 'title';
  readonly text: string;
}
interface ColumnNode extends LayoutNode {
  readonly kind: 'column';
  readonly children: readonly LayoutNode[];
}

/** The rows draw their own label and error line, as the binding rows always looked. */
const asDrawn = ({ body }: FieldParts): ReactNode => body;
const nothingAbove = () => null;

const BUILDERS: readonly NodeBuilder[] = [
  {
    kind: 'column',
    build: (node, child) => (
      <div>
        {(node as ColumnNode).children.map((c, i) => (
          <div key={i}>{child(c)}</div>
        ))}
      </div>
    ),
  },
  {
    kind: 'title',
    build: (node) => (
      <div style={{ padding: '16px 16px 4px', fontSize: 13, color: Colors.fontGyColor2 }}>
        {(node as TitleNode).text}
      </div>
    ),
  },
  // a field node's builder is the host's own; it only has to be known
  { kind: 'field', build: () => null },
];

/**
 * A binding form's rows as a form model: one control per row over the settings object the state owns, so tab
 * switches keep what was typed; a required row left empty is invalid once the form shows its errors.
 */
class BindingFormModel<S> implements FormModel {
  readonly fields: readonly FormField[];
  private readonly listeners = new Set<() => void>();
  private states = new Map<string, FormControlState>();
  private readonly controls = new Map<string, FormControl>();

  constructor(
    private readonly rows: readonly BindingRow<S>[],
    private settings: S,
    private showErrors: boolean,
    private edit: (change: Partial<S>) => void,
  ) {
    this.states = this.statesOf();
    this.fields = rows.map((row) => ({
      name: row.name,
      decoration: asDrawn,
      input: (context) =>
        row.input(
          context.state.value as S[keyof S],
          (value) => context.change(value),
          context.state.invalid !== undefined,
        ),
    }));
    for (const row of rows) {
      const name = row.name;
      this.controls.set(name, {
        current: () => this.states.get(name),
        subscribe: (listener) => this.subscribe(listener),
        setValue: (value) => this.edit({ [row.key]: value } as Partial<S>),
      });
    }
  }

  private statesOf(): Map<string, FormControlState> {
    const states = new Map<string, FormControlState>();
    for (const row of this.rows) {
      const value = this.settings[row.key];
      const missing = this.showErrors && row.required === true && value === '';
      const held = this.states.get(row.name);
      // an unchanged row keeps its state object, so only the rows that changed draw again
      states.set(
        row.name,
        held && held.value === value && (held.invalid !== undefined) === missing
          ? held
          : { value, ...(missing ? { invalid: { message: row.name } } : {}) },
      );
    }
    return states;
  }

  /** Takes the state's latest settings and error display, and tells the rows that changed. */
  sync(settings: S, showErrors: boolean, edit: (change: Partial<S>) => void): void {
    this.settings = settings;
    this.showErrors = showErrors;
    this.edit = edit;
    const next = this.statesOf();
    const changed = [...next].some(([name, state]) => this.states.get(name) !== state);
    this.states = next;
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  control(name: string): FormControl | undefined {
    return this.controls.get(name);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function layoutOf<S>(rows: readonly BindingRow<S>[]) {
  return (fields: readonly FormField[]): LayoutNode => {
    const children: LayoutNode[] = [];
    for (const field of fields) {
      const title = rows.find((r) => r.name === field.name)?.titleAbove?.();
      if (title) children.push({ kind: 'title', text: title } as TitleNode);
      children.push({ kind: 'field', field } as LayoutNode);
    }
    return { kind: 'column', children } as ColumnNode;
  };
}

/** The rows of a binding form, drawn by the form host over the state's settings. */
export function BindingForm<S>({
  rows,
  settings,
  showErrors,
  onEdit,
}: {
  rows: readonly BindingRow<S>[];
  settings: S;
  showErrors: boolean;
  onEdit: (change: Partial<S>) => void;
}) {
  // the rows are fixed for a form; the settings, the error display and the edit action follow the state
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const model = useMemo(() => new BindingFormModel(rows, settings, showErrors, onEdit), [rows]);
  const layout = useMemo(() => layoutOf(rows), [rows]);
  // after every drawing: the state edits its settings in place, so no reference tells of a change
  useLayoutEffect(() => model.sync(settings, showErrors, onEdit));
  return <FormLayoutHost model={model} layout={layout} builders={BUILDERS} label={nothingAbove} />;
}
