import { valueClass, valueHash } from '../../values';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A per-object number that stays the same for the object's life, like a runtime's identity hash. */
export function identityHash(target: object): number {
  let id = identities.get(target);
  if (id === undefined) {
    // spread over a wide range so two objects rarely print alike
    id = (Math.imul(nextIdentity++, 0x9e3779b1) >>> 2) & 0x3fffffff;
    identities.set(target, id);
  }
  return id;
}

const LENGTH_LIMIT = 80;
const HEAD_COUNT = 3;
const TAIL_COUNT = 2;
const MAX_COUNT = 100;
const OVERHEAD = 2;
const ELLIPSIS_SIZE = 3;

/**
 * A sequence written as a lazily mapped iterable prints: in parentheses, comma separated, and shortened with
 * "..." past about 80 characters (keeping at least the first three and the last two elements).
 */
export function iterableText(values: Iterable<unknown>): string {
  const parts: string[] = [];
  const it = values[Symbol.iterator]();
  let length = 0;
  let count = 0;
  const done = () => `(${parts.join(', ')})`;
  while (length < LENGTH_LIMIT || count < HEAD_COUNT) {
    const r = it.next();
    if (r.done) return done();
    const next = String(r.value);
    parts.push(next);
    length += next.length + OVERHEAD;
    count++;
  }
  let penultimate: string;
  let ultimate: string;
  let r = it.next();
  if (r.done) {
    if (count <= HEAD_COUNT + TAIL_COUNT) return done();
    ultimate = parts.pop()!;
    penultimate = parts.pop()!;
  } else {
    let pen: unknown = r.value;
    count++;
    r = it.next();
    if (r.done) {
      if (count <= HEAD_COUNT + 1) {
        parts.push(String(pen));
        return done();
      }
      ultimate = String(pen);
      penultimate = parts.pop()!;
      length += ultimate.length + OVERHEAD;
    } else {
      let ult: unknown = r.value;
      count++;
      for (r = it.next(); !r.done; r = it.next()) {
        pen = ult;
        ult = r.value;
        count++;
        if (count > MAX_COUNT) {
          while (length > LENGTH_LIMIT - ELLIPSIS_SIZE - OVERHEAD && count > HEAD_COUNT) {
            length -= parts.pop()!.length + OVERHEAD;
            count--;
          }
          parts.push('...');
          return done();
        }
      }
      penultimate = String(pen);
      ultimate = String(ult);
      length += ultimate.length + penultimate.length + 2 * OVERHEAD;
    }
  }
  let elision: string | undefined;
  if (count > parts.length + TAIL_COUNT) {
    elision = '...';
    length += ELLIPSIS_SIZE + OVERHEAD;
  }
  while (length > LENGTH_LIMIT && parts.length > HEAD_COUNT) {
    length -= parts.pop()!.length + OVERHEAD;
    if (elision === undefined) {
      elision = '...';
      length += ELLIPSIS_SIZE + OVERHEAD;
    }
  }
  if (elision !== undefined) parts.push(elision);
  parts.push(penultimate, ultimate);
  return done();
}

/** One choice of a category picker. */
export class Option {
  constructor(
    public name: string,
    public isSelected = false,
  ) {}

  toString(): string {
    return `Option{[[地址${identityHash(this)}]] name: ${this.name}, isSelected: ${this.isSelected}}`;
  }
}

/** A named group of choices. */
export class Category {
  constructor(
    public name: string,
    public options: Option[] = [],
  ) {}

  toString(): string {
    return `Category{{[[地址${identityHash(this)}]] name: ${this.name}, options: [${iterableText(this.options.map(String))}]}`;
  }
}

/**
 * A label and the value it stands for. Any option of this class with the same two texts is equal, and the
 * hash mixes them without order, so a list of options keyed by it finds one however it was built.
 */
export class PickerOption extends valueClass<{ label: string; value: string }>(
  'PickerOption',
  ['label', 'value'],
  { classOnly: true },
) {
  override hashCode(): number {
    return valueHash(this.label) ^ valueHash(this.value);
  }
}
