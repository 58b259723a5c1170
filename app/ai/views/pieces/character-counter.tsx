export interface CharacterCounterProps {
  readonly count: number;
  readonly max: number;
  /** Only this decides the count's colour, not how the count compares with `max`. */
  readonly overLimit: boolean;
  readonly colour: string;
  readonly overColour: string;
  readonly testId?: string;
}

/** How much has been typed of what may be: the count, then "/" and the most. */
export function CharacterCounter({
  count,
  max,
  overLimit,
  colour,
  overColour,
  testId,
}: CharacterCounterProps) {
  return (
    <span data-testid={testId ?? 'ai-character-counter'} style={{ fontSize: 12, color: colour }}>
      <span data-testid="ai-character-count" style={{ color: overLimit ? overColour : colour }}>
        {count}
      </span>
      /{max}
    </span>
  );
}
