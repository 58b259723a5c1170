import { Popover, SpinLoading } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { PressableArea } from './pressable-area';
import { StarOutline } from 'antd-mobile-icons';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

export interface AiSubmitPillProps {
  readonly busy: boolean;
  readonly enabled: boolean;
  readonly onSubmit: () => void;
  readonly testId?: string;
  readonly t?: (key: string) => string;
}

/** Sends what the user filled in; grey and deaf while there is nothing to send or a send is under way. */
export function AiSubmitPill({
  busy,
  enabled,
  onSubmit,
  testId = 'ai-submit-pill',
  t = tr,
}: AiSubmitPillProps) {
  const live = enabled && !busy;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!live}
      aria-busy={busy}
      onClick={() => {
        if (live) onSubmit();
      }}
      style={{
        height: 32,
        minWidth: 72,
        borderRadius: 16,
        border: 0,
        padding: '0 16px',
        color: Colors.whiteColor1,
        fontSize: 13,
        fontWeight: 600,
        background: live ? Colors.grey14 : Colors.greyD9,
        transition: 'background-color 160ms cubic-bezier(0, 0, 0.58, 1)',
      }}
    >
      {t('9U15')}
    </button>
  );
}

/** A small grey spinner at the start of the line, while a part of an AI page loads. */
export function AiSpinnerRow() {
  return (
    <div data-testid="ai-spinner-row" role="status" style={{ display: 'flex', padding: '8px 0' }}>
      <SpinLoading color={Colors.grey74} style={{ '--size': '16px' }} />
    </div>
  );
}

/** One line that introduces what the AI does on the page. */
export function AiIntroLine({ text }: { readonly text: string }) {
  return (
    <div
      data-testid="ai-intro-line"
      style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: Colors.grey8C }}
    >
      <StarOutline color={Colors.indigo55} fontSize={16} aria-hidden />
      <span>{text}</span>
    </div>
  );
}

export interface LabelLinkRowProps {
  readonly label: string;
  /** An address the row opens outside the app; without one the row shows "--" and ignores taps. */
  readonly value?: string | undefined;
  readonly onOpen: (url: string) => void;
}

/** A label with an address at the other end of the line. */
export function LabelLinkRow({ label, value, onOpen }: LabelLinkRowProps) {
  const url = value?.trim() ?? '';
  return (
    <div
      data-testid="label-link-row"
      style={{ display: 'flex', alignItems: 'baseline', gap: 12, fontSize: 13 }}
    >
      <span style={{ color: Colors.grey8C, flexShrink: 0 }}>{label}</span>
      {url === '' ? (
        <span style={{ flex: 1, textAlign: 'right', color: Colors.grey74 }}>--</span>
      ) : (
        <button
          type="button"
          data-testid="label-link-row-value"
          onClick={() => onOpen(url)}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            border: 0,
            background: 'none',
            padding: 0,
            color: Colors.indigo55,
            overflowWrap: 'anywhere',
          }}
        >
          {url}
        </button>
      )}
    </div>
  );
}

export interface LabeledSectionProps {
  readonly label: string;
  readonly children: ReactNode;
}

/** A small grey caption over its content, closed by a divider. */
export function LabeledSection({ label, children }: LabeledSectionProps) {
  return (
    <section
      data-testid="ai-labeled-section"
      style={{ padding: '2px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ fontSize: 12, color: Colors.grey5D, margin: '4px 0' }}>{label}</div>
      {children}
      <div style={{ alignSelf: 'stretch', height: 1, background: Colors.divider }} />
    </section>
  );
}

export interface AiOptionPopupProps<T> {
  readonly trigger: ReactNode;
  readonly items: readonly T[];
  readonly itemBuilder: (item: T) => ReactNode;
  readonly onSelected: (item: T) => void;
}

/** A pop-up list of options at its trigger; choosing one closes it before the choice is acted on. */
export function AiOptionPopup<T>({ trigger, items, itemBuilder, onSelected }: AiOptionPopupProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      placement="bottom"
      content={
        <div data-testid="ai-option-popup" style={{ padding: 8, display: 'flex', flexDirection: 'column' }}>
          {items.map((item, index) => (
            <PressableArea
              key={index}
              onTap={() => {
                setOpen(false);
                onSelected(item);
              }}
            >
              {itemBuilder(item)}
            </PressableArea>
          ))}
        </div>
      }
    >
      <span data-testid="ai-option-popup-trigger">{trigger}</span>
    </Popover>
  );
}
