/*
 * Draws an agent's reasoning as a header button over a scrolling text box. Until the thinking is
 * done, the box shows as soon as there is text that is not blank, and taps on the header do
 * nothing. Once it is done, the expanded state decides, and the header toggles it. The change to
 * done is caught during render, which folds the box, while an effect keeps the newest line in
 * sight as text arrives.
 */
import { SpinLoading } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { useEffect, useRef, useState } from 'react';
import type { AgentThinking } from '../../model/session/agent-message';
import { ShimmerText } from './stream-marks';
import { Colors } from '../../../design';

export interface AgentThinkingViewProps {
  thinking: AgentThinking | undefined;
  t: (key: string) => string;
}

/** The agent's reasoning: live while it thinks, then a folded header that opens on a tap. */
export function AgentThinkingView({ thinking, t }: AgentThinkingViewProps) {
  const [expanded, setExpanded] = useState(false);
  // A missing thinking counts as still running with empty text: the spinner header shows without a
  // body.
  const done = thinking?.done === true;
  const body = useRef<HTMLDivElement>(null);
  const text = thinking?.text ?? '';
  // it folds again at the moment the thinking ends
  const [wasDone, setWasDone] = useState(done);
  // Setting state during render makes React render again before it paints, so the box never
  // flashes open as the thinking ends. Recording done in wasDone makes the condition false on that
  // next pass, which stops the loop.
  if (wasDone !== done) {
    setWasDone(done);
    if (done) setExpanded(false);
  }
  // Runs when the text changes, not when the box is opened, so a finished text unfolded by a tap
  // starts at its top.
  useEffect(() => {
    if (body.current) body.current.scrollTop = body.current.scrollHeight;
  }, [text]);
  const hasText = text.trim() !== '';
  const showBody = done ? expanded && hasText : hasText;
  return (
    <div
      data-testid="agent-thinking"
      data-done={done}
      style={{ margin: '8px 0', fontSize: 13, color: Colors.grey8C }}
    >
      <button
        type="button"
        onClick={() => done && hasText && setExpanded((e) => !e)}
        style={{
          border: 0,
          background: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          color: 'inherit',
        }}
      >
        {done ? (
          <IconAsset asset={ZvIcon.icon.cognitiveDepth1} width={16} height={16} />
        ) : (
          <SpinLoading style={{ '--size': '16px' }} />
        )}
        {done ? <span>{t('wGCx')}</span> : <ShimmerText>{t('WhFU')}</ShimmerText>}
        {hasText && (done && !expanded ? <RightOutline /> : <DownOutline />)}
      </button>
      {showBody && (
        <div
          ref={body}
          data-testid="agent-thinking-body"
          style={{
            marginLeft: 22,
            marginTop: 6,
            paddingLeft: 8,
            borderLeft: `2px solid ${Colors.grey91}`,
            maxHeight: 168,
            overflowY: 'auto',
            fontSize: 14,
            lineHeight: '24px',
            whiteSpace: 'pre-wrap',
          }}
        >
          {text}
        </div>
      )}
    </div>
  );
}
