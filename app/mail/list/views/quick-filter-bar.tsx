import { CapsuleTabs } from 'antd-mobile';
import { tr } from '../../../i18n';
import { useNotifier } from '../../../design/states';
import { optionLabelKey, type MailMenuOptions } from '../../data/list-kinds';

export interface QuickFilterBarProps {
  options: MailMenuOptions;
  onSelect: (index: number) => void;
}

/** The quick filters of the shown list; the selection starts afresh on every rebuild. */
export function QuickFilterBar({ options, onSelect }: QuickFilterBarProps) {
  useNotifier(options);
  const offered = options.options;
  if (offered.length === 0) return null;
  const active = String(offered.indexOf(options.selected));
  return (
    <div
      data-testid="mail-quick-filters"
      style={{ flex: 'none', background: '#fff', borderBottom: '1px solid #EFEFEF' }}
    >
      <CapsuleTabs
        key={options.selectionGeneration}
        activeKey={active}
        onChange={(key) => onSelect(Number(key))}
      >
        {offered.map((option, i) => (
          <CapsuleTabs.Tab key={String(i)} title={tr(optionLabelKey(option) ?? '')} />
        ))}
      </CapsuleTabs>
    </div>
  );
}
