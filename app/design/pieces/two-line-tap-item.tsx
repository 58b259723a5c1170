import { Colors } from '../tokens';
export interface TwoLineTapItemProps {
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

const line = { lineHeight: 1.5, fontWeight: 400 } as const;

/** A tappable entry of two lines: the title with a trailing text at the far end, the subtitle under both. */
export function TwoLineTapItem({ title, subtitle, trailing, onTap, testId }: TwoLineTapItemProps) {
  return (
    <div data-testid={testId} role="button" onClick={onTap} style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...line, fontSize: 14, color: Colors.grey14 }}>{title}</span>
        <span style={{ ...line, fontSize: 12, color: Colors.fontGyColor2, flexShrink: 0 }}>{trailing}</span>
      </div>
      <div style={{ ...line, fontSize: 12, color: Colors.fontGyColor2, marginTop: 4 }}>{subtitle}</div>
    </div>
  );
}
