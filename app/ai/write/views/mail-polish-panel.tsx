/*
 * Collects a text, an optional requirement and a style, and sends them as one polish request. The
 * two texts are local state, while language and tone live in a bloc that the selectors write to
 * and the start button reads. The check object comes from the caller: the panel asks it to judge
 * each request and shows its too-short flag, but does not close it. A refused request goes nowhere
 * and the inputs keep their texts.
 */
import { useEffect, useState } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useBlocSelector } from '../../../platform/state';
import {
  POLISH_CONTENT_MAX,
  POLISH_REQUIREMENT_MAX,
  type MailPolishPanelCubit,
  type MailPolishRequest,
} from '../state/ai-mail-write';
import { AiMailStyleBloc, type AiMailWriteOptions } from '../state/ai-mail-style-bloc';
import { AiLimitedTextField } from './ai-limited-text-field';
import { AiWritingSelectors } from './ai-writing-selectors';
import { Colors } from '../../../design';

export interface MailPolishPanelArgs {
  /**
   * An upper bound only: the panel shrinks with a narrower parent.
   */
  width: number;
  /**
   * When false, the start button is disabled and the fields and selectors are told to take no
   * input.
   */
  enabled: boolean;
  /** The request made before: its text (trimmed) and requirement fill the inputs, its language and tone the choices. */
  previous?: MailPolishRequest;
  /** The writer's languages and tones as known now. */
  options: AiMailWriteOptions;
  /** The conversation's check of each request; it marks a text too short to polish. */
  checks: MailPolishPanelCubit;
  /** A request that passed the check. */
  onSubmit: (request: MailPolishRequest) => void;
  t: (key: string) => string;
}

/** The polish request inside the conversation: the text to polish and what the user wants of it. */
export function MailPolishPanel(args: MailPolishPanelArgs) {
  const { t, enabled, previous } = args;
  // Trimming applies to this starting value alone. Text typed later is stored and sent as it
  // stands, so its outer spaces count towards its length.
  const [content, setContent] = useState(() => previous?.content.trim() ?? '');
  const [requirement, setRequirement] = useState(() => previous?.extraDesc ?? '');
  // Created once per mount, so the choices survive each render. Options that arrive later reach
  // the lists of the selectors below, but do not rebuild this bloc or its starting choice.
  const [style] = useState(
    () =>
      new AiMailStyleBloc(
        args.options,
        previous
          ? { language: { en: previous.languageEn, local: previous.language }, tone: previous.tone }
          : undefined,
      ),
  );
  // The panel made this bloc and so closes it on unmount. An option sheet may still be open then;
  // the selectors test isClosed before they add the late choice.
  useEffect(() => () => void style.close(), [style]);
  const tooShort = useBlocSelector(args.checks, (s) => s.contentTooShort);
  // Reads the style at the moment of the click. The panel needs no subscription for this, because
  // the selectors subscribe themselves to show the current choice.
  const start = () => {
    const selection = style.state;
    const request: MailPolishRequest = {
      language: selection.language.local,
      languageEn: selection.language.en,
      tone: selection.tone,
      extraDesc: requirement,
      content,
    };
    // The check both decides and leaves the flag read above. With 49 characters it returns false,
    // the content field shows its tips and onSubmit is not called; 50 pass.
    if (args.checks.checkPolish(request)) args.onSubmit(request);
  };
  // Only the content field is given an error. The requirement is optional, so a blank one is sent
  // as it is.
  return (
    <div
      data-testid="mail-polish-panel"
      style={{
        maxWidth: args.width,
        background: Colors.whiteColor1,
        borderRadius: 16,
        border: `1px solid ${Colors.greyF0}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 16px' }}>
        <ResourceSvgImage asset={ZuvoResource.icon.icAiPolish} width={20} height={20} />
        <span style={{ fontSize: 16, fontWeight: 600 }}>{t('mail_ai_scene_type_polish')}</span>
      </div>
      <div style={{ background: Colors.grey97e, padding: '12px 16px' }}>
        <AiLimitedTextField
          testId="mail-polish-content"
          label={t('mail_ai_polish_content')}
          value={content}
          onChange={setContent}
          settings={{ maximum: POLISH_CONTENT_MAX, hint: t('mail_ai_polish_content_hint'), required: true }}
          error={tooShort}
          errorText={t('mail_ai_polish_content_tips')}
          enabled={enabled}
        />
        <div style={{ height: 20 }} />
        <AiLimitedTextField
          testId="mail-polish-requirement"
          label={t('mail_ai_polish_require')}
          value={requirement}
          onChange={setRequirement}
          settings={{
            maximum: POLISH_REQUIREMENT_MAX,
            hint: t('mail_ai_polish_require_hint'),
            required: false,
          }}
          enabled={enabled}
        />
        <AiWritingSelectors
          languages={args.options.languages}
          tones={args.options.tones}
          style={style}
          enabled={enabled}
          t={t}
        />
        <button
          type="button"
          data-testid="mail-polish-start"
          disabled={!enabled}
          onClick={start}
          style={{
            width: '100%',
            height: 40,
            border: 0,
            borderRadius: 20,
            color: Colors.whiteColor1,
            background: Colors.blue65d,
          }}
        >
          {t('mail_ai_start_polish')}
        </button>
      </div>
    </div>
  );
}
