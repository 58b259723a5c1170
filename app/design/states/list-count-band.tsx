import { Colors } from '../tokens';

/**
 * The total of a paged list over its rows: pinned to the top of the list's scroll area, so the count stays
 * in sight while the rows scroll under it; a long text stays on one line.
 */
export function ListCountBand({ text, testId }: { text: string; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: 32,
        boxSizing: 'border-box',
        padding: '8px 16px 0',
        background: Colors.band,
        fontSize: 13,
        color: Colors.fontGyColor3,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}
