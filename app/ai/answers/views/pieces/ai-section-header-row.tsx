import type { ReactNode } from 'react';
import { Colors } from '../../../../design';

export interface AiSectionHeaderRowProps {
  readonly label: string;
  readonly trailing?: ReactNode;
  readonly visible: boolean;
}

/** The grey label of a section of an answer card with an optional view at its right. */
export function AiSectionHeaderRow({ label, trailing, visible }: AiSectionHeaderRowProps) {
  if (!visible) return null;
  return (
    <div
      data-testid="ai-section-header"
      style={{ display: 'flex', alignItems: 'center', marginTop: 12, marginBottom: 8 }}
    >
      <span style={{ color: Colors.fontGyColor2, fontSize: 14 }}>{label}</span>
      <span style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}
