// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FormLayoutHost,
  type FormControl,
  type FormControlState,
  type FormField,
  type FormModel,
  type LayoutNode,
  type NodeBuilder,
} from './form-layout-host';

// Real timers come back after every test, because the tap test replaces the clock and may fail
// halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * An in-memory control that tells its listeners of each new state and keeps a record of what the
 * form asked for.
 */
class Control implements FormControl<string> {
  private listeners = new Set<() => void>();
  /**
   * Filled by setValue alone; a state set through put leaves no entry, so the list shows only
   * changes requested through the control.
   */
  readonly changes: Array<[string | undefined, string]> = [];
  constructor(private state: FormControlState<string> | undefined) {}
  /**
   * Hands out the stored object itself. The host reads it through useSyncExternalStore, which
   * compares snapshots by identity, so a fresh object on each call would make it render without
   * end.
   */
  current() {
    return this.state;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /**
   * The new state holds the value only, so an earlier invalid message goes away with the change.
   */
  setValue(value: string | undefined, source: string) {
    this.changes.push([value, source]);
    this.put({ value });
  }
  /**
   * The state is replaced before the listeners run, since they read it back through current().
   */
  put(state: FormControlState<string>) {
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

/**
 * The label repeats the name because the host draws no label for a field without one.
 */
const field = (name: string, extra: Partial<FormField<string>> = {}): FormField<string> => ({
  name,
  label: name,
  input: (c) => <span data-testid={`input-${name}`}>{c.state.value ?? ''}</span>,
  ...extra,
});

/**
 * This model never announces a change, which suits tests whose set of controls stays fixed; each
 * control still reports its own states.
 */
function modelOf(fields: FormField<string>[], controls: Record<string, Control>): FormModel {
  return {
    fields: fields as FormField[],
    control: (name) => controls[name] as FormControl | undefined,
    subscribe: () => () => undefined,
  };
}

interface Group extends LayoutNode {
  readonly children: readonly LayoutNode[];
}
/**
 * Takes the kind first and returns the layout function: one group of that kind with a field node
 * per visible field, in their order.
 */
const column =
  (kind: string) =>
  (fields: readonly FormField[]): Group => ({
    kind,
    children: fields.map((f) => ({ kind: 'field', field: f })),
  });
/**
 * The host looks up a builder for every node before it treats field nodes itself. This entry must
 * exist or fields would be reported as missing a builder, yet its build is not called.
 */
const builders: NodeBuilder[] = [
  { kind: 'field', build: () => null },
  {
    kind: 'column',
    build: (node, child) => (
      <div>
        {(node as Group).children.map((c, i) => (
          <div key={i}>{child(c)}</div>
        ))}
      </div>
    ),
  },
];
/**
 * Puts the editable flag into the markup, where a test can read it.
 */
const label = (f: FormField, editable: boolean) => (
  <label data-testid={`label-${f.name}`} data-editable={String(editable)}>
    {f.label}
  </label>
);

describe('the form layout host', () => {
  it('lays out only the fields that have a control and follows each control', () => {
    const name = new Control({ value: 'Acme' });
    render(
      <FormLayoutHost
        model={modelOf([field('name'), field('city')], { name })}
        layout={column('column')}
        builders={builders}
        label={label}
      />,
    );
    expect(screen.getByTestId('input-name').textContent).toBe('Acme');
    expect(screen.queryByTestId('input-city')).toBeNull();
    // The control notifies the host outside React's own events, so act is needed to have the new
    // state drawn before the expectations.
    act(() => name.put({ value: 'Borealis', invalid: { message: 'too long' } }));
    expect(screen.getByTestId('input-name').textContent).toBe('Borealis');
    expect(screen.getByTestId('form-field-error').textContent).toBe('too long');
    fireEvent.click(screen.getByTestId('form-field-clear'));
    // Clearing is recorded as an undefined value from the user; the put above does not appear.
    expect(name.changes).toEqual([[undefined, 'user']]);
  });

  it('names a node kind no builder draws and still draws the rest', () => {
    const controls = { a: new Control({ value: 'x' }) };
    // The cast is there because LayoutNode declares no field property. Nothing in the list of
    // builders has the kind "tabs".
    const layout = (fields: readonly FormField[]): Group => ({
      kind: 'column',
      children: [{ kind: 'field', field: fields[0]! } as LayoutNode, { kind: 'tabs' }],
    });
    render(
      <FormLayoutHost
        model={modelOf([field('a')], controls)}
        layout={layout}
        builders={builders}
        label={label}
      />,
    );
    expect(screen.getByTestId('form-layout-missing').textContent).toBe('Layout Builder not found for tabs');
    expect(screen.getByTestId('input-a')).toBeTruthy();
  });

  it('a read-only state offers no clear action and draws its label as not editable', () => {
    const controls = { a: new Control({ value: 'x' }) };
    render(
      <FormLayoutHost
        model={modelOf([field('a', { readOnly: () => true })], controls)}
        layout={column('column')}
        builders={builders}
        label={label}
      />,
    );
    expect(screen.queryByTestId('form-field-clear')).toBeNull();
    expect(screen.getByTestId('label-a').dataset['editable']).toBe('false');
  });

  it('takes one tap of any field within half a second', () => {
    // The gap is measured with Date.now(), so the clock is set by hand. The first tap at 1,000,000
    // is accepted and becomes the mark for the next ones.
    vi.useFakeTimers({ now: 1_000_000 });
    const onTap = vi.fn();
    const controls = { a: new Control({ value: 'x' }), b: new Control({ value: 'y' }) };
    render(
      <FormLayoutHost
        model={modelOf([field('a', { onTap }), field('b', { onTap })], controls)}
        layout={column('column')}
        builders={builders}
        label={label}
      />,
    );
    fireEvent.click(screen.getByTestId('form-field-a'));
    // 499 ms after the accepted tap is still too soon, even on another field, because the gap is
    // shared by all fields.
    vi.setSystemTime(1_000_499);
    fireEvent.click(screen.getByTestId('form-field-b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // 500 ms after the accepted tap is enough. A refused tap does not move the mark, otherwise
    // this one would come only 1 ms later and be refused as well.
    vi.setSystemTime(1_000_500);
    fireEvent.click(screen.getByTestId('form-field-b'));
    expect(onTap.mock.calls.map(([f]) => (f as { field: FormField }).field.name)).toEqual(['a', 'b']);
  });

  it('draws again when the model says it changed', () => {
    const listeners = new Set<() => void>();
    const controls: Record<string, Control> = {};
    const model: FormModel = {
      fields: [field('a')] as FormField[],
      // Looks the control up at each call, so one added to the record later is found on the next
      // draw.
      control: (name) => controls[name] as FormControl | undefined,
      subscribe: (l) => {
        listeners.add(l);
        return () => void listeners.delete(l);
      },
    };
    const { container } = render(
      <FormLayoutHost model={model} layout={column('column')} builders={builders} label={label} />,
    );
    // With no control for its only field the host draws an empty box.
    expect(container.textContent).toBe('');
    controls['a'] = new Control({ value: 'now' });
    // Adding the control draws nothing by itself; the host filters its fields again only when it
    // renders, and this call makes it do so.
    act(() => listeners.forEach((l) => l()));
    expect(screen.getByTestId('input-a').textContent).toBe('now');
  });
});
