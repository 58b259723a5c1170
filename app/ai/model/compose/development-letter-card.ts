/** The flags of the AI writing card's state that mark a required text left empty. */
export interface DevelopmentLetterRequiredFlags {
  readonly productNameEmpty: boolean;
  readonly descriptionEmpty: boolean;
}

/**
 * Whether the development-letter form redraws for a new state: always while the form is enabled; while it
 * is disabled only when one of the two required-text flags changed, so the form does not flicker while a
 * generation runs.
 */
export function developmentLetterShouldRebuild(
  previous: DevelopmentLetterRequiredFlags,
  next: DevelopmentLetterRequiredFlags,
  enabled: boolean,
): boolean {
  return (
    previous.productNameEmpty !== next.productNameEmpty ||
    previous.descriptionEmpty !== next.descriptionEmpty ||
    enabled
  );
}
