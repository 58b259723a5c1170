import { useState, type ReactNode } from 'react';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { Colors } from '../../../../design';
import { ResourceSvgImage } from '../../../../design/resources';

export interface AiArrowRowProps {
  readonly children: ReactNode;
  /** A faded row takes no taps. */
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly testId: string;
  readonly padding: string;
  /** A thin light grey edge, for rows on a white ground. */
  readonly bordered?: boolean;
  /** One line, cut with an ellipsis. */
  readonly oneLine?: boolean;
  /** What stands after the text in place of the arrow. */
  readonly end?: ReactNode;
}

/** One tappable row of the assistant's cards: its text and an arrow on white, dimmed while pressed. */
export function AiArrowRow(props: AiArrowRowProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      aria-disabled={!props.enabled}
      data-testid={props.testId}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => props.enabled && props.onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: 8,
        padding: props.padding,
        borderRadius: 8,
        overflow: 'hidden',
        background: Colors.whiteColor1,
        ...(props.bordered ? { border: `1px solid ${Colors.aiArrowRowBorder}` } : {}),
        opacity: !props.enabled ? 0.4 : pressed ? 0.6 : 1,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          ...(props.oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
        }}
      >
        {props.children}
      </span>
      {props.end ?? (
        <span style={{ marginLeft: 8, display: 'inline-flex', flex: 'none' }}>
          <ResourceSvgImage asset={ZuvoResource.icon.icAiCellArrow} width={20} height={20} />
        </span>
      )}
    </div>
  );
}
