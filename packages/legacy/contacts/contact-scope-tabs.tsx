/*
 * Lays out two equally wide chips, one for the personal and one for the corporate scope, and marks
 * the one that equals `scope`. No state is held here: a tap reports the chip's own scope through
 * `onChange`, and the highlight moves only once the parent passes a new `scope`.
 */
import { Colors } from '../../../app/design';
import { ContactScope } from './contact-model';
import { ContactScopeChip } from './contact-scope-chip';

export interface ContactScopeTabsProps {
  scope: ContactScope;
  personalLabel: string;
  corporateLabel: string;
  onChange: (scope: ContactScope) => void;
}

/** The personal and corporate scopes side by side. */
export function ContactScopeTabs({ scope, personalLabel, corporateLabel, onChange }: ContactScopeTabsProps) {
  return (
    <div
      data-testid="contact-scope-tabs"
      style={{
        display: 'flex',
        gap: 12,
        padding: '8px 16px',
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.grayColor3}`,
      }}
    >
      <ContactScopeChip
        label={personalLabel}
        selected={scope === ContactScope.personal}
        onTap={() => onChange(ContactScope.personal)}
      />
      <ContactScopeChip
        label={corporateLabel}
        selected={scope === ContactScope.corporate}
        onTap={() => onChange(ContactScope.corporate)}
      />
    </div>
  );
}
