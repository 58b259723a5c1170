import { Popover } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { Fonts, Colors } from '../../../design';
import { tr } from '../../../i18n';
import { VisitMenu, VisitMenuAction, type BusinessTypeOption, type VisitAction } from './visit-pieces';

/** What choosing a menu entry leads to. */
export type VisitMenuOutcome =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'chooseBusinessType' }
  | { readonly kind: 'confirmDelete' };

export interface VisitMenuContext {
  readonly businessTypes: readonly BusinessTypeOption[];
  readonly currentBusinessTypeId: string;
  /** The visit's refusals by action type, each with its message. */
  readonly actions: readonly VisitAction[];
}

export const VisitMenuChoice = Object.freeze({
  /**
   * A change of business type first needs the visit's right, then at least one type of the field (a single
   * one, even the current, is taken without asking); a delete asks first.
   */
  outcome(key: string, visit: VisitMenuContext): VisitMenuOutcome {
    if (key === VisitMenuAction.delete) return { kind: 'confirmDelete' };
    const refused = VisitMenu.disabledReason(visit.actions, key);
    if (refused !== undefined) return { kind: 'toast', text: refused };
    if (visit.businessTypes.length === 0) return { kind: 'toast', text: tr('E3A7', undefined, 'CRM') };
    return { kind: 'chooseBusinessType' };
  },
});

export interface VisitMenuSheetProps {
  readonly onChoose: (key: string) => void;
  /** The navigation bar's more button the menu opens from. */
  readonly children: ReactElement;
}

/** The detail page's "more" menu: one 56-point row per entry, divided, on a white panel; a choice closes it. */
export function VisitMenuSheet({ onChoose, children }: VisitMenuSheetProps): ReactElement {
  const entries = VisitMenu.entries();
  const [open, setOpen] = useState(false);
  return (
    <Popover
      trigger="click"
      visible={open}
      onVisibleChange={setOpen}
      placement="bottom-end"
      content={
        <div style={{ minWidth: 120, background: Colors.whiteColor1 }} data-testid="visit-menu">
          {entries.map((e, i) => (
            <div key={e.key}>
              <div
                role="button"
                tabIndex={0}
                onClick={() => {
                  setOpen(false);
                  onChoose(e.key);
                }}
                style={{
                  height: 56,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 16px',
                  fontSize: Fonts.fontBodyLarge,
                }}
              >
                {e.label}
              </div>
              {i < entries.length - 1 ? (
                <div style={{ height: 0.5, background: Colors.divider, marginLeft: 16 }} />
              ) : null}
            </div>
          ))}
        </div>
      }
    >
      {children}
    </Popover>
  );
}
