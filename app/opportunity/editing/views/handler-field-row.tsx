/*
 * Shows a form field whose value groups colleagues under roles, and lets the user remove a role or
 * add colleagues to one. The panel's picks stay in local state until they are confirmed; only then
 * are they merged into the field's value and sent to the form's bloc as one new value. The
 * department tree is flattened for the checkboxes, so the user picks people and not departments.
 * Cancelling drops the picks and leaves the field as it was.
 */
import { Button, Checkbox, Radio } from 'antd-mobile';
import { useState } from 'react';
import {
  DynamicFormSetValue,
  FieldError,
  FieldTitle,
  useFieldUpdates,
  type DynamicFieldState,
  type DynamicFormBloc,
} from '../../../customer/actions';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import type {
  HandlerDepartmentNode,
  HandlerField,
  HandlerFieldValue,
} from '../../fields/model/opportunity-handler-field';
import { KitIcon } from '../../../design/icons';

export interface HandlerFieldRowProps {
  bloc: DynamicFormBloc;
  field: DynamicFieldState;
  handler: HandlerField;
}

/** The colleagues of the tree: its leaves, each once, in tree order. */
function colleaguesOf(nodes: readonly HandlerDepartmentNode[]): HandlerDepartmentNode[] {
  // Someone listed under two departments would otherwise appear twice, with the same React key and
  // the same checkbox value.
  const seen = new Set<string>();
  const out: HandlerDepartmentNode[] = [];
  const walk = (list: readonly HandlerDepartmentNode[]) => {
    for (const node of list) {
      // A node with children is only walked through and never offered itself; one with an empty
      // list counts as a leaf.
      if (node.children.length > 0) walk(node.children);
      else if (!seen.has(node.id)) {
        seen.add(node.id);
        out.push(node);
      }
    }
  };
  walk(nodes);
  return out;
}

/** The value with the chosen colleagues added under the role (a role already there takes them in). */
export function addHandlers(
  value: HandlerFieldValue | undefined,
  role: { id: string; name: string },
  chosen: readonly HandlerDepartmentNode[],
): HandlerFieldValue {
  // Copies the list, since the entry is replaced or pushed below and the value passed in must stay
  // as it was.
  const groups = [...(value?.groups ?? [])];
  const at = groups.findIndex((g) => g.role.id === role.id);
  const before = at >= 0 ? groups[at]!.group : { names: '', userIds: [] };
  // Colleagues already under the role are skipped. With ids ['1'] and names 'Ann' there, choosing
  // 1 (Ann) and 2 (Bo) gives ['1', '2'] and 'Ann、Bo'.
  const fresh = chosen.filter((c) => !before.userIds.includes(c.id));
  const userIds = [...before.userIds, ...fresh.map((c) => c.id)];
  // The earlier names are already one joined string, so they go in as a single piece. Dropping
  // empty pieces keeps a new role, which starts with no names, from beginning with a separator.
  const names = [before.names, ...fresh.map((c) => c.name)].filter((n) => n !== '').join('、');
  const entry = { role, group: { names, userIds } };
  // Replacing in place keeps the roles in their displayed order; a role not there yet goes last.
  if (at >= 0) groups[at] = entry;
  else groups.push(entry);
  return { groups };
}

/**
 * The handler field: the colleagues by role, each role removable, and an add panel choosing one role and
 * the colleagues who hold it.
 */
export function HandlerFieldRow({ bloc, field, handler }: HandlerFieldRowProps) {
  useFieldUpdates(field);
  const [adding, setAdding] = useState(false);
  const [roleId, setRoleId] = useState<string | undefined>();
  // Holds ids, not nodes; they are matched against the flattened tree when the picks are
  // confirmed.
  const [chosen, setChosen] = useState<string[]>([]);
  const value = field.value as HandlerFieldValue | undefined;
  const colleagues = colleaguesOf(handler.departments);
  // Each change sends the whole value, so callers must include the groups they want to keep.
  // Removing the last role sends an empty groups list, not undefined, and the hint shows for both.
  const set = (next: HandlerFieldValue) => bloc.add(new DynamicFormSetValue(field.key, next));
  // Used by both cancel and confirm. Clearing the role and the picks along with the flag makes the
  // panel open empty next time; otherwise old picks could be added under another role.
  const close = () => {
    setAdding(false);
    setRoleId(undefined);
    setChosen([]);
  };
  // Undefined until a role is picked, and also if the picked id is no longer among the handler's
  // roles; the confirm button is disabled in both cases.
  const role = handler.roles.find((r) => r.id === roleId);
  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
        <FieldTitle field={field} />
        <span style={{ flex: 1 }} />
        {!adding ? (
          <Button size="small" fill="none" color="primary" onClick={() => setAdding(true)}>
            {handler.addText}
          </Button>
        ) : null}
      </div>
      {(value?.groups ?? []).length === 0 && !adding ? (
        <div style={{ padding: '0 16px 12px', color: Colors.grey, fontSize: 14 }}>{handler.hint}</div>
      ) : null}
      <ul aria-label={field.descriptor.title} style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
        {(value?.groups ?? []).map(({ role: r, group }) => (
          <li
            key={r.id}
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0 8px', fontSize: 14 }}
          >
            <span style={{ color: Colors.grey }}>{r.name}</span>
            <span style={{ flex: 1, color: Colors.fontGyColor1 }}>{group.names}</span>
            <Button
              size="mini"
              fill="none"
              aria-label={`${tr('handler_remove')} ${r.name}`}
              onClick={() => set({ groups: (value?.groups ?? []).filter((g) => g.role.id !== r.id) })}
            >
              <KitIcon name="close" />
            </Button>
          </li>
        ))}
      </ul>
      {adding ? (
        <div role="group" aria-label={handler.followerPermissionsText} style={{ padding: '0 16px 12px' }}>
          <div style={{ fontSize: 13, color: Colors.grey, padding: '4px 0' }}>
            {handler.followerPermissionsText}
          </div>
          <Radio.Group value={roleId ?? ''} onChange={(v) => setRoleId(String(v))}>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
              {handler.roles.map((r) => (
                <Radio key={r.id} value={r.id}>
                  {r.name}
                </Radio>
              ))}
            </div>
          </Radio.Group>
          <Checkbox.Group value={chosen} onChange={(v) => setChosen(v.map(String))}>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '8px 0' }}>
              {colleagues.map((c) => (
                <Checkbox key={c.id} value={c.id}>
                  {c.name}
                </Checkbox>
              ))}
            </div>
          </Checkbox.Group>
          <div style={{ display: 'flex', gap: 12 }}>
            <Button size="small" onClick={close}>
              {handler.cancelText}
            </Button>
            <Button
              size="small"
              color="primary"
              disabled={!role || chosen.length === 0}
              onClick={() => {
                // The disabled button already covers this case, but the check is what narrows the
                // role's type for the call below.
                if (!role) return;
                // Filtering the flattened tree by the chosen ids adds people in tree order,
                // whatever order they were ticked in, and leaves out an id the tree no longer has.
                set(
                  addHandlers(
                    value,
                    role,
                    colleagues.filter((c) => chosen.includes(c.id)),
                  ),
                );
                close();
              }}
            >
              {tr('sure')}
            </Button>
          </div>
        </div>
      ) : null}
      <FieldError text={field.error} />
    </div>
  );
}
