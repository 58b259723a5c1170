/*
 * Shows one question from the agent with its answer options, built on the shared choice body. The
 * text of a chosen option goes straight to onChoose, and the option and answer ids are ignored.
 * When readOnly is set the option list is handed over empty, so nothing is left to pick.
 */
import { useState } from 'react';
import { AiChoiceCubit } from '../../cards/pieces/ai-choice-cubit';
import { AiChoiceQuestionBody } from '../../cards/pieces/ai-choice-question';
import type { AgentMessage } from '../../session/agent-message';

export interface AgentChoiceCardProps {
  message: AgentMessage;
  readOnly: boolean;
  onChoose: (text: string) => void;
}

/** A question of the agent with its options; once answered (or from history) it shows the question alone. */
export function AgentChoiceCard({ message, readOnly, onChoose }: AgentChoiceCardProps) {
  // The caller must pass a message that carries a choice; without one, reading the question below
  // throws.
  const choice = message.choice!;
  // Created once per mounted card through the lazy initialiser, so redraws keep the same holder.
  const [holder] = useState(() => new AiChoiceCubit());
  return (
    <div
      data-testid="agent-choice-card"
      data-locked={readOnly}
      style={{
        margin: '8px 0',
        padding: '12px 16px',
        background: '#F4F6FB',
        borderRadius: '0 16px 16px 16px',
      }}
    >
      <div style={{ fontSize: 14, marginBottom: 4, whiteSpace: 'pre-wrap' }}>{choice.question}</div>
      <AiChoiceQuestionBody
        question={{ title: '', options: readOnly ? [] : choice.options, recordedOptionId: 0n }}
        answerId={0n}
        isHistory={message.fromHistory}
        holder={holder}
        onChoice={(_answer, _id, text) => onChoose(text)}
      />
    </div>
  );
}
