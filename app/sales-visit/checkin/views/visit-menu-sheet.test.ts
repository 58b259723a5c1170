/*
 * Checks what choosing an entry of the visit menu leads to: a toast, the business type chooser or
 * a delete confirmation. It calls the choice function on hand-made visits without drawing the
 * menu, first for the kind of outcome, then for the exact text of a refusal.
 */
import { describe, expect, it } from 'vitest';
import { VisitMenuAction } from './visit-pieces';
import { VisitMenuChoice } from './visit-menu-sheet';

/**
 * The visits below have type 1 as their current one, so the full list offers another type and its
 * first entry alone does not.
 */
const types = [
  { id: '1', name: '拜访A' },
  { id: '2', name: '拜访B' },
];

describe('visit menu choice', () => {
  it.each([
    [
      'delete asks first',
      VisitMenuAction.delete,
      { businessTypes: [], currentBusinessTypeId: '1', actions: [] },
      'confirmDelete',
    ],
    [
      'no business type at all',
      VisitMenuAction.changeBusinessType,
      { businessTypes: [], currentBusinessTypeId: '1', actions: [] },
      'toast',
    ],
    [
      'the current business type alone, which the change takes without asking',
      VisitMenuAction.changeBusinessType,
      { businessTypes: [types[0]!], currentBusinessTypeId: '1', actions: [] },
      'chooseBusinessType',
    ],
    [
      'a refusal of the visit',
      VisitMenuAction.changeBusinessType,
      {
        businessTypes: types,
        currentBusinessTypeId: '1',
        actions: [{ type: VisitMenuAction.changeBusinessType, message: '已签退' }],
      },
      'toast',
    ],
    [
      'another type and no refusal',
      VisitMenuAction.changeBusinessType,
      { businessTypes: types, currentBusinessTypeId: '1', actions: [] },
      'chooseBusinessType',
    ],
  ])('%s', (_name, key, visit, kind) => expect(VisitMenuChoice.outcome(key, visit).kind).toBe(kind));

  // The refusal is looked up before the types are counted. With no options either check would end
  // in a toast, so only the text shows which came first.
  it.each([
    ['with another type to change to', types],
    ['also when no other type is there', [types[0]!]],
    ['also when the field has no options', []],
  ])("shows the visit's own refusal message %s", (_name, businessTypes) => {
    const outcome = VisitMenuChoice.outcome(VisitMenuAction.changeBusinessType, {
      businessTypes,
      currentBusinessTypeId: '1',
      actions: [{ type: VisitMenuAction.changeBusinessType, message: '已签退，不能更换' }],
    });
    expect(outcome).toEqual({ kind: 'toast', text: '已签退，不能更换' });
  });
});
