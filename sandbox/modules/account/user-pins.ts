import type { SandboxContext } from '../../module';

// The records each user pinned: the settings calls change them, and the records' own reads show the pin.

export function pins(ctx: SandboxContext): Set<string> {
  return ctx.shared('userPins', () => new Set<string>());
}

/** Whether the user has pinned the record of this kind. */
export function pinnedBy(ctx: SandboxContext, userId: string, type: number, id: string): boolean {
  return pins(ctx).has(`${userId}:${type}:${id}`);
}
