/** Reading call sites out of the JavaScript engine's stack texts ("at member (file:line:col)"). */

const SOURCE_EXTENSION = /\.(?:tsx?|jsx?|mjs|cjs)\b/;

// "at member (path.ext[?query]:line:col)", the member as short as possible
const NAMED_FRAME = /at\s+(.+?)\s+\((.+?\.(?:tsx?|jsx?|mjs|cjs)(?:\?[^:)\s]*)?):(\d+):(\d+)\)/;
// also "at path.ext:line:col" (anonymous)
const ANY_FRAME = /at\s+(?:(.+?)\s+\()?(.+?\.(?:tsx?|jsx?|mjs|cjs)(?:\?[^:)\s]*)?):(\d+)(?::(\d+))?\)?\s*$/;

export interface StackFrame {
  readonly member: string;
  readonly file: string;
  readonly line: number;
  readonly column: number;
}

/** The first named frame of a stack text outside the files `skip` matches; undefined when none reads. */
export function firstNamedFrame(stack: string, skip: readonly RegExp[] = []): StackFrame | undefined {
  for (const line of stack.split('\n')) {
    if (!SOURCE_EXTENSION.test(line)) continue;
    if (skip.some((file) => file.test(line))) continue;
    const m = NAMED_FRAME.exec(line);
    if (m) return { member: m[1]!, file: m[2]!, line: Number(m[3]), column: Number(m[4]) };
  }
  return undefined;
}

/** The first frame line of a stack text (named or not) outside the files `skip` matches. */
export function firstFrame(
  stack: string,
  skip: readonly RegExp[] = [],
): { member: string; file: string; line: number } | undefined {
  for (const line of stack.split('\n')) {
    if (!/^\s*at\s/.test(line)) continue;
    if (skip.some((file) => file.test(line))) continue;
    const m = ANY_FRAME.exec(line);
    if (!m) return undefined;
    return { member: m[1] ?? '', file: m[2]!, line: Number(m[3]) };
  }
  return undefined;
}

/** The stack text of the current call. */
export function currentStack(): string {
  return new Error().stack ?? '';
}
