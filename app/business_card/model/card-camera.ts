/**
 * The business-card camera's modes and the recognition answer of a new card, with the text forms the
 * camera's log lines and state comparisons print.
 */
export type SwitcherState =
  | { readonly kind: 'visableSingle' }
  | { readonly kind: 'visableContinuous' }
  | { readonly kind: 'invisableContinuous' }
  | { readonly kind: 'retake'; readonly retakeId: string }
  | { readonly kind: 'appendBackside'; readonly frontSession: string }
  | { readonly kind: 'retakeAll'; readonly retakeId: string };

export function switcherStateText(state: SwitcherState): string {
  switch (state.kind) {
    case 'retake':
      return `SwitcherState.retake(retakeId: ${state.retakeId})`;
    case 'appendBackside':
      return `SwitcherState.appendBackside(frontSession: ${state.frontSession})`;
    case 'retakeAll':
      return `SwitcherState.retakeAll(retakeId: ${state.retakeId})`;
    default:
      return `SwitcherState.${state.kind}()`;
  }
}

/** The recognition answer of a newly captured card, kept as the service sent it. */
export class NewCardInfo {
  constructor(readonly rsp: unknown) {}

  toString(): string {
    return `NewCardInfo(rsp: ${textOf(this.rsp)})`;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && value.toString !== Object.prototype.toString)
    return String(value);
  try {
    return (
      JSON.stringify(value, (_, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(value)
    );
  } catch {
    return String(value);
  }
}
