/*
 * Three families of immutable state objects are built here, one for each filter. A family is a set
 * of value classes, a union type over them and a factory object that shares the union's name.
 * Callers go through the factories, because the copying and freezing of lists and maps happens
 * there and not in the classes. A state is replaced by a new one and not changed in place.
 */
import { valueClass } from '../../../values';

/**
 * The states of the customer list's owner, group and department filters. Each variant prints as its state
 * name, ".", the variant and its fields in parentheses ("GroupState.loadFail(error: ...)"), compares by
 * value, and holds its lists and maps as read-only copies.
 */

const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);
/**
 * The freeze is shallow: keys can't be added or replaced, but an object held as a value stays as
 * changeable as it was.
 */
const frozenMap = <V>(map: Readonly<Record<string, V>>): Readonly<Record<string, V>> =>
  Object.freeze({ ...map });

export class AssigneeInitial extends valueClass<Record<string, never>>('AssigneeState.initial', []) {}
/**
 * The constructor is given the lists as they are; calling it directly instead of
 * AssigneeState.loaded would skip the frozen copies.
 */
export class AssigneeLoaded extends valueClass<{
  assignees: readonly unknown[];
  selected: readonly unknown[];
}>('AssigneeState.loaded', ['assignees', 'selected']) {}
export class AssigneeLoadFail extends valueClass<{ error: unknown }>('AssigneeState.loadFail', ['error']) {}
export type AssigneeState = AssigneeInitial | AssigneeLoaded | AssigneeLoadFail;
/**
 * The type and the constant can share a name because TypeScript keeps types and values apart, so
 * one import serves both for annotations and for building states.
 */
export const AssigneeState = {
  initial: () => new AssigneeInitial({}),
  loaded: (assignees: readonly unknown[], selected: readonly unknown[]) =>
    new AssigneeLoaded({ assignees: frozen(assignees), selected: frozen(selected) }),
  loadFail: (error: unknown) => new AssigneeLoadFail({ error }),
};

export class GroupInitial extends valueClass<Record<string, never>>('GroupState.initial', []) {}
/**
 * The field names are listed a second time as text because the type argument is gone at run time;
 * a field added to the type has to be added to this list too.
 */
export class GroupLoaded extends valueClass<{ groups: readonly unknown[]; selected: readonly unknown[] }>(
  'GroupState.loaded',
  ['groups', 'selected'],
) {}
export class GroupLoadFail extends valueClass<{ error: unknown }>('GroupState.loadFail', ['error']) {}
export type GroupState = GroupInitial | GroupLoaded | GroupLoadFail;
export const GroupState = {
  initial: () => new GroupInitial({}),
  loaded: (groups: readonly unknown[], selected: readonly unknown[]) =>
    new GroupLoaded({ groups: frozen(groups), selected: frozen(selected) }),
  loadFail: (error: unknown) => new GroupLoadFail({ error }),
};

interface DepartmentLoadedFields {
  nodeMap: Readonly<Record<string, unknown>>;
  /**
   * This field and the title may be undefined but are not optional, so a caller has to name them
   * even when there is no default.
   */
  defaultSelectId: string | undefined;
  defaultTitle: string | undefined;
  memberNodeIds: readonly bigint[];
  hasTeamCustomer: boolean;
}

interface DepartmentSelectChangedFields {
  selectName: string | undefined;
  selectId: readonly string[];
  nodeMap: Readonly<Record<string, unknown>>;
  /**
   * Member ids are bigint here while selectId holds text, so the two can't be compared without
   * converting one of them.
   */
  memberIds: readonly bigint[];
  isMyCustomer: boolean;
  isTeamCustomer: boolean;
}

export class DepartmentInitial extends valueClass<Record<string, never>>('DepartmentState.initial', []) {}
export class DepartmentLoading extends valueClass<Record<string, never>>('DepartmentState.loading', []) {}
export class DepartmentLoaded extends valueClass<DepartmentLoadedFields>('DepartmentState.loaded', [
  'nodeMap',
  'defaultSelectId',
  'defaultTitle',
  'memberNodeIds',
  'hasTeamCustomer',
]) {}
export class DepartmentSelectChanged extends valueClass<DepartmentSelectChangedFields>(
  'DepartmentState.selectChanged',
  ['selectName', 'selectId', 'nodeMap', 'memberIds', 'isMyCustomer', 'isTeamCustomer'],
) {}
export class DepartmentLoadFail extends valueClass<{ error: unknown }>('DepartmentState.loadFail', [
  'error',
]) {}
export type DepartmentState =
  DepartmentInitial | DepartmentLoading | DepartmentLoaded | DepartmentSelectChanged | DepartmentLoadFail;
export const DepartmentState = {
  // Each call makes a new object, so two initial states are equal through equals but not through
  // ===.
  initial: () => new DepartmentInitial({}),
  loading: () => new DepartmentLoading({}),
  // The spread has to come first: the frozen copies after it replace the caller's own map and
  // list, and in the other order the originals would win.
  loaded: (f: DepartmentLoadedFields) =>
    new DepartmentLoaded({ ...f, nodeMap: frozenMap(f.nodeMap), memberNodeIds: frozen(f.memberNodeIds) }),
  selectChanged: (f: DepartmentSelectChangedFields) =>
    new DepartmentSelectChanged({
      ...f,
      selectId: frozen(f.selectId),
      nodeMap: frozenMap(f.nodeMap),
      memberIds: frozen(f.memberIds),
    }),
  // The error is held as given, neither copied nor frozen.
  loadFail: (error: unknown) => new DepartmentLoadFail({ error }),
};
