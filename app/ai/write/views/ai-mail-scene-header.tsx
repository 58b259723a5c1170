import { Tabs } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import type { CSSProperties } from 'react';
import { AiCardHeader } from '../../answers/views/ai-answer-card';
import { DEFAULT_AI_THEME } from '../../views/ai-theme';
import { Colors } from '../../../design';

const ACCENT = DEFAULT_AI_THEME.link.color;

export interface AiMailSceneHeaderProps {
  /** One label per kind of mail, in order. */
  labels: readonly string[];
  active: number;
  onActive: (index: number) => void;
  disabled: boolean;
  t: (key: string) => string;
}

/**
 * The writing card's title over its tabs, one per kind of mail: the chosen kind in bold accent over a line
 * as wide as its label, the others grey; disabled, the tabs show but do not switch.
 */
export function AiMailSceneHeader({ labels, active, onActive, disabled, t }: AiMailSceneHeaderProps) {
  return (
    <div data-testid="ai-mail-scene-header" aria-disabled={disabled || undefined}>
      <AiCardHeader
        title={t('mail_ai_write_mail')}
        icon={<ResourceSvgImage asset={ZuvoResource.icon.aiWriteMailIcon} width={20} height={20} />}
      />
      <Tabs
        activeKey={String(active)}
        activeLineMode="auto"
        onChange={(key) => !disabled && onActive(Number(key))}
        style={{ '--active-line-color': ACCENT, '--active-title-color': ACCENT } as CSSProperties}
      >
        {labels.map((label, i) => (
          <Tabs.Tab
            key={String(i)}
            title={
              <span
                data-testid="ai-mail-scene-tab"
                data-active={i === active}
                style={i === active ? { color: ACCENT, fontWeight: 600 } : { color: Colors.grey8C }}
              >
                {label}
              </span>
            }
            disabled={disabled}
          />
        ))}
      </Tabs>
    </div>
  );
}
