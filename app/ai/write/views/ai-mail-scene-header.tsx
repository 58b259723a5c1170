import { Tabs } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';

export interface AiMailSceneHeaderProps {
  /** One label per kind of mail, in order. */
  labels: readonly string[];
  active: number;
  onActive: (index: number) => void;
  disabled: boolean;
  t: (key: string) => string;
}

/** The writing card's title over its tabs, one per kind of mail; disabled, the tabs show but do not switch. */
export function AiMailSceneHeader({ labels, active, onActive, disabled, t }: AiMailSceneHeaderProps) {
  return (
    <div data-testid="ai-mail-scene-header" aria-disabled={disabled || undefined}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 16px 0' }}>
        <EditSOutline fontSize={20} color="#4F5DFF" />
        <span style={{ fontSize: 16, fontWeight: 600 }}>{t('mail_ai_write_mail')}</span>
      </div>
      <Tabs activeKey={String(active)} onChange={(key) => !disabled && onActive(Number(key))}>
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} disabled={disabled} />
        ))}
      </Tabs>
    </div>
  );
}
