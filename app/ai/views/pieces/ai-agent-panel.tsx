import { Popup, Radio } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AiSheetHeader } from './ai-sheet-header';
import { AI_ACCENT } from './ai-agent-chip';
import { Colors } from '../../../design';

/** One assistant the user may switch to. */
export interface AiAgentChoice {
  readonly agentId: number;
  readonly name: string;
}

const AGENT_ORDER: readonly number[] = [14, 15, 26, 10, 9];
/** The assistant a choice that names none, or names no number, switches to. */
export const DEFAULT_AGENT_CHOICE = 14;

/** The assistants in the picker's fixed order; the ones it does not name follow, as they came. */
export function sortAgentChoices<A extends AiAgentChoice>(agents: readonly A[]): A[] {
  const rank = (id: number) => (AGENT_ORDER.includes(id) ? AGENT_ORDER.indexOf(id) : AGENT_ORDER.length);
  return [...agents].sort((a, b) => rank(a.agentId) - rank(b.agentId));
}

/** The assistant a reported choice names. */
export function agentOfChoice(id: string | undefined): number {
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : DEFAULT_AGENT_CHOICE;
}

export interface AiAgentPanelProps {
  readonly visible: boolean;
  readonly title: string;
  /** The current assistant's id, in decimal. */
  readonly selected: string;
  /** In the picker's order. */
  readonly agents: readonly AiAgentChoice[];
  readonly onSelect: (id: string | undefined) => void;
  readonly onClose: () => void;
}

/** The assistants as a radio list on a bottom panel; a choice is reported, the owner switches and closes. */
export function AiAgentPanel({ visible, title, selected, agents, onSelect, onClose }: AiAgentPanelProps) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      maskStyle={{ background: Colors.maskA30 }}
      bodyStyle={{
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        background: Colors.whiteColor1,
        maxHeight: '90vh',
      }}
    >
      <div data-testid="ai-agent-panel">
        <AiSheetHeader title={title} onClose={onClose} />
        <Radio.Group value={selected} onChange={(v) => onSelect(v === null ? undefined : String(v))}>
          <div style={{ padding: '0 16px', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
            {agents.map((a) => (
              <div
                key={a.agentId}
                data-testid="ai-agent-option"
                data-selected={String(a.agentId) === selected}
                style={{ padding: '14px 0', borderBottom: `0.5px solid ${Colors.greyF0}` }}
              >
                <Radio
                  value={String(a.agentId)}
                  block
                  style={
                    {
                      '--icon-size': '20px',
                      '--font-size': '16px',
                      '--adm-color-primary': AI_ACCENT,
                      flexDirection: 'row-reverse',
                      justifyContent: 'space-between',
                    } as CSSProperties
                  }
                >
                  {a.name}
                </Radio>
              </div>
            ))}
          </div>
        </Radio.Group>
      </div>
    </Popup>
  );
}
