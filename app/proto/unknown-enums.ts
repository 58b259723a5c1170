import type { DescField, DescMessage, Message, UnknownField } from '@bufbuild/protobuf';
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

type Slots = Record<string, unknown> & { $unknown?: UnknownField[] };
type Fixer = (message: Slots) => void;

// null: no list of a closed enumeration anywhere below the type, so decoding costs nothing more.
const fixers = new WeakMap<DescMessage, Fixer | null>();

/**
 * The reader keeps numbers a closed enumeration does not list inside repeated fields. Move each to
 * the unknown fields (a varint under the field's number), as a singular field's unknown number
 * already is, so the list holds only listed values and the number is still written back.
 */
export function moveUnknownListEnums(desc: DescMessage, message: Message): void {
  const fix = fixerOf(desc);
  if (fix !== null) fix(message as unknown as Slots);
}

function fixerOf(root: DescMessage): Fixer | null {
  const cached = fixers.get(root);
  if (cached !== undefined) return cached;
  const reach = reachable(root);
  const needs = new Set(reach.filter((d) => d.fields.some(isClosedEnumList)));
  for (let grew = true; grew;) {
    grew = false;
    for (const d of reach) {
      if (!needs.has(d) && d.fields.some((f) => f.message !== undefined && needs.has(f.message))) {
        needs.add(d);
        grew = true;
      }
    }
  }
  for (const d of reach) if (!fixers.has(d)) fixers.set(d, needs.has(d) ? compileFixer(d, needs) : null);
  return fixers.get(root)!;
}

function reachable(root: DescMessage): DescMessage[] {
  const seen = new Set<DescMessage>([root]);
  const stack = [root];
  while (stack.length > 0) {
    for (const field of stack.pop()!.fields) {
      if (field.message !== undefined && !seen.has(field.message)) {
        seen.add(field.message);
        stack.push(field.message);
      }
    }
  }
  return [...seen];
}

function isClosedEnumList(field: DescField): field is DescField & { fieldKind: 'list' } {
  return field.fieldKind === 'list' && field.listKind === 'enum' && !field.enum.open;
}

function compileFixer(desc: DescMessage, needs: Set<DescMessage>): Fixer {
  const steps: Fixer[] = [];
  for (const field of desc.fields) {
    if (isClosedEnumList(field)) {
      steps.push(listStep(field));
      continue;
    }
    const sub = field.message;
    if (sub === undefined || !needs.has(sub)) continue;
    // Looked up at run time: a recursive type's fixer is still being compiled here.
    const child = (value: unknown) => {
      if (value !== undefined) fixers.get(sub)!(value as Slots);
    };
    const local = field.localName;
    if (field.fieldKind === 'list') {
      steps.push((m) => (m[local] as unknown[]).forEach(child));
    } else if (field.fieldKind === 'map') {
      steps.push((m) => Object.values(m[local] as object).forEach(child));
    } else if (field.oneof !== undefined) {
      const group = field.oneof.localName;
      steps.push((m) => {
        const current = m[group] as { case?: string; value?: unknown };
        if (current.case === local) child(current.value);
      });
    } else {
      steps.push((m) => child(m[local]));
    }
  }
  return (message) => {
    for (const step of steps) step(message);
  };
}

function listStep(field: DescField & { fieldKind: 'list' }): Fixer {
  const listed = new Set(field.enum!.values.map((v) => v.number));
  const local = field.localName;
  const no = field.number;
  return (message) => {
    const list = message[local] as number[];
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const value = list[i]!;
      if (listed.has(value)) {
        list[kept++] = value;
      } else {
        const data = new BinaryWriter().int32(value).finish();
        (message.$unknown ??= []).push({ no, wireType: WireType.Varint, data });
      }
    }
    list.length = kept;
  };
}

/**
 * The number a singular closed-enumeration field carried that its enumeration does not list: the reader
 * leaves such a number among the unknown fields and the field unset. None when the field was read as listed.
 */
export function unlistedEnumNumber(message: Message, field: DescField): number | undefined {
  if (field.fieldKind !== 'enum') return undefined;
  const unknown = (message as unknown as Slots).$unknown;
  const last = unknown?.filter((u) => u.no === field.number && u.wireType === WireType.Varint).at(-1);
  return last === undefined ? undefined : new BinaryReader(last.data).int32();
}
