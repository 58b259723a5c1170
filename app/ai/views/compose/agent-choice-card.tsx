import { useState } from 'react';
import { AiOptionBubble } from '../../answers/views/ai-option-bubble';
import type { AgentMessage } from '../../model/session/agent-message';
import { Colors } from '../../../design';

export interface AgentChoiceCardProps {
  message: AgentMessage;
  /** Answered, or from an earlier visit: the question stays, its options go. */
  readOnly: boolean;
  onChoose: (text: string) => void;
}

/** A question of the agent with one button per option; a tap answers with that option's text. */
export function AgentChoiceCard({ message, readOnly, onChoose }: AgentChoiceCardProps) {
  // a tap answers once: the options go at once, before the list marks the question answered
  const [chosen, setChosen] = useState(false);
  const choice = message.choice;
  if (!choice) return null;
  const locked = readOnly || chosen;
  const showOptions = !locked && choice.options.length > 0;
  return (
    <div
      data-testid="agent-choice-card"
      data-locked={locked}
      style={{
        margin: '8px 0',
        padding: '6px 16px',
        background: Colors.grey97g,
        borderRadius: '0 16px 16px 16px',
      }}
    >
      {choice.question !== '' && (
        <div
          data-testid="agent-choice-question"
          style={{
            fontSize: 14,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            marginBottom: showOptions ? 12 : 0,
          }}
        >
          {choice.question}
        </div>
      )}
      {showOptions &&
        choice.options.map((o) => (
          <div key={o.id} style={{ marginBottom: 8 }}>
            <AiOptionBubble
              text={o.text}
              onTap={(text) => {
                setChosen(true);
                onChoose(text);
              }}
            />
          </div>
        ))}
    </div>
  );
}
