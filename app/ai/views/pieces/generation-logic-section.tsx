/*
 * Renders a foldable section from the text so far and a generating flag. The fold state lives
 * here, while text and progress come from the owner, so the body moves from a loading line to the
 * text as the props change.
 */
import { DotLoading } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors } from '../../../design';

export interface GenerationLogicSectionProps {
  text: string;
  generating: boolean;
  width: number;
  /**
   * Read on the first render only; changing it later does not fold or unfold a mounted section.
   */
  expandedAtFirst: boolean;
  t: (key: string) => string;
}

/** How the answer was reached, folded or shown; gone once the answer is done without one. */
export function GenerationLogicSection({
  text,
  generating,
  width,
  expandedAtFirst,
  t,
}: GenerationLogicSectionProps) {
  // This hook must stay above the early return below, since React needs the same hooks on every
  // render. It also keeps the user's fold choice while the section is showing nothing.
  const [expanded, setExpanded] = useState(expandedAtFirst);
  if (!generating && text === '') return null;
  return (
    <section data-testid="generation-logic" style={{ maxWidth: width }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          border: 0,
          background: 'none',
          padding: 0,
        }}
      >
        <span style={{ flex: 1, textAlign: 'start', fontSize: 16 }}>{t('generation_logic')}</span>
        <span style={{ fontSize: 24, lineHeight: 0 }}>{expanded ? <UpOutline /> : <DownOutline />}</span>
      </button>
      <div
        style={{ borderTop: `1px solid ${Colors.greyF0}`, marginTop: 16, marginBottom: expanded ? 16 : 0 }}
      />
      {expanded ? (
        generating && text === '' ? (
          <div style={{ fontSize: 14, color: Colors.grey8C }}>
            <DotLoading /> {t('generating')}
          </div>
        ) : (
          <div style={{ fontSize: 14, textAlign: 'start', whiteSpace: 'pre-wrap' }}>{text}</div>
        )
      ) : null}
    </section>
  );
}
