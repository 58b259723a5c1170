import { TypedDraftKeeper, type DraftTextStore, type TypedDraftKeeperOptions } from '../../net/storage';

/** Keeps the writing panel's typed instruction on the device, one slot per place the panel is opened from. */
export function composeInputKeeper(
  prefs: DraftTextStore,
  keptAs: string,
  log: TypedDraftKeeperOptions['log'],
): TypedDraftKeeper {
  return new TypedDraftKeeper(prefs, `ai_mail_compose_input.${keptAs}`, { log });
}
