/*
 * Draws the brief of one kind of mail from that kind's field table and stores no text of its own.
 * Each edit leaves through onTexts as a complete new set of texts, and the next render shows
 * whatever the parent passes back. Error marks come from the checks object: the parent runs the
 * check when onGenerate fires, and this card only subscribes to the resulting flags.
 */
import { useBlocState } from '../../../platform/state';
import { DEFAULT_AI_THEME } from '../../views/ai-theme';
import type { AiMailType, MailPolishPanelCubit } from '../state/ai-mail-write';
import {
  AI_MAIL_CARD_FIELDS,
  type AiMailCardField,
  type AiMailCardTexts,
} from '../model/ai-mail-write-cards';
import { AiLimitedTextField } from './ai-limited-text-field';
import { Colors } from '../../../design';

export interface AiMailWriteCardProps {
  type: AiMailType;
  texts: AiMailCardTexts;
  /**
   * Receives the complete set with one field replaced, so the owner can store it without merging
   * fields.
   */
  onTexts: (texts: AiMailCardTexts) => void;
  /** What the dialog found missing in this card's last request. */
  checks: MailPolishPanelCubit;
  enabled: boolean;
  /** The language and tone selectors, drawn above the button. */
  selectors: React.ReactNode;
  onGenerate: () => void;
  t: (key: string) => string;
}

/** A brief for one kind of mail: read-only, without hints and with a dimmed button, while it cannot be sent. */
export function AiMailWriteCard(props: AiMailWriteCardProps) {
  const { type, texts, t, enabled } = props;
  const flags = useBlocState(props.checks);
  const set = (field: AiMailCardField, text: string) => props.onTexts({ ...texts, [field]: text });
  // A field without a maximum gets no such key in its settings, and one without an errorFlag is
  // never marked. The error text reuses the label, so a missing product name is reported by the
  // name of its own field.
  return (
    <div
      data-testid={`ai-mail-write-card-${type}`}
      style={{ padding: '12px 16px', background: Colors.whiteColor1, borderRadius: 16 }}
    >
      {AI_MAIL_CARD_FIELDS[type].map((f) => (
        <AiLimitedTextField
          key={f.field}
          testId={`ai-mail-card-field-${f.field}`}
          label={t(f.labelKey)}
          value={texts[f.field]}
          onChange={(text) => set(f.field, text)}
          settings={{
            ...(f.maximum !== undefined ? { maximum: f.maximum } : {}),
            hint: t(f.hintKey),
            required: f.required,
          }}
          error={f.errorFlag !== undefined && flags[f.errorFlag]}
          errorText={t(f.labelKey)}
          enabled={enabled}
        />
      ))}
      {props.selectors}
      <button
        type="button"
        data-testid="ai-mail-write-generate"
        onClick={props.onGenerate}
        style={{
          width: '100%',
          height: 40,
          border: 0,
          borderRadius: 20,
          color: Colors.whiteColor1,
          fontSize: 15,
          background: DEFAULT_AI_THEME.link.color,
          opacity: enabled ? 1 : 0.4,
        }}
      >
        {t('mail_write_card_generate')}
      </button>
    </div>
  );
}
