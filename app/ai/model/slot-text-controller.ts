/** A placeholder of a prompt template: the characters from `start` to `end` (exclusive) act as one unit. */
export interface TextSlot {
  readonly id: string;
  readonly start: number;
  readonly end: number;
}

/** A range of the text; -1 for both ends means none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

/** What an input holds: the text, the selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange;
}

export const textValue = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
  composing: NO_RANGE,
});

const isComposing = (r: TextRange) => r.start >= 0 && r.end >= 0 && r.start !== r.end;

/**
 * The question input's model: keeps the template's slots in step with the text. Typing before or after a
 * slot moves it; any edit that touches a slot removes the whole slot with the edit. An input method's
 * composition passes untouched until it ends; the value after it is then measured against the text from
 * before the composition, the text the slots' offsets belong to.
 */
export class SlotTextController {
  private current: TextEditingValue;
  /** The last value stored outside a composition: the slots' offsets are offsets into its text. */
  private settled: TextEditingValue;
  private slotList: TextSlot[];

  constructor(initial: TextEditingValue = textValue(''), slots: readonly TextSlot[] = []) {
    this.current = initial;
    this.settled = initial;
    this.slotList = [...slots].sort((a, b) => a.start - b.start);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  get slots(): readonly TextSlot[] {
    return this.slotList;
  }

  /** Offers a new value (a keystroke, paste, deletion or programmatic change); answers the value stored. */
  set value(offered: TextEditingValue) {
    this.offer(offered);
  }

  /** As setting `value`; answers the value stored. */
  offer(offered: TextEditingValue): TextEditingValue {
    if (isComposing(offered.composing)) {
      this.current = offered;
      return offered;
    }
    this.current = this.decide(offered);
    this.settled = this.current;
    return this.current;
  }

  /** Replaces text and slots together (a newly chosen template). */
  reset(value: TextEditingValue, slots: readonly TextSlot[]): void {
    this.current = value;
    this.settled = value;
    this.slotList = [...slots].sort((a, b) => a.start - b.start);
  }

  private decide(offered: TextEditingValue): TextEditingValue {
    // Compositions leave the slots as they were, so the edit is measured from the text before it began.
    // Measured against the last composing value instead, a composition ends with the text it already
    // showed and counts as no change: the slots would keep offsets into the text before it, a slot typed
    // into would stay, and every later edit would cut the wrong characters.
    const old = this.settled.text;
    const next = offered.text;
    if (next === old || this.slotList.length === 0) return offered;

    let start = 0;
    const shorter = Math.min(old.length, next.length);
    while (start < shorter && old[start] === next[start]) start++;
    let suffix = 0;
    while (
      suffix < old.length - start &&
      suffix < next.length - start &&
      old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
    ) {
      suffix++;
    }
    const oldEnd = old.length - suffix;
    const inserted = next.slice(start, next.length - suffix);

    const touched = this.slotList.filter((s) =>
      start !== oldEnd ? s.start < oldEnd && s.end > start : s.start < start && start < s.end,
    );
    if (touched.length === 0) {
      const delta = next.length - old.length;
      this.slotList = this.slotList.map((s) =>
        s.start >= oldEnd ? { ...s, start: s.start + delta, end: s.end + delta } : s,
      );
      return offered;
    }

    const cutStart = Math.min(start, ...touched.map((s) => s.start));
    const cutEnd = Math.max(oldEnd, ...touched.map((s) => s.end));
    const text = old.slice(0, cutStart) + inserted + old.slice(cutEnd);
    const delta = text.length - old.length;
    this.slotList = this.slotList
      .filter((s) => !touched.includes(s))
      .map((s) => (s.start >= cutEnd ? { ...s, start: s.start + delta, end: s.end + delta } : s));
    return textValue(text, cutStart + inserted.length);
  }
}
