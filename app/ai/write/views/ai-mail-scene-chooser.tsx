import { useEffect, useState } from 'react';
import {
  AI_MAIL_TYPES,
  AiMailType,
  MailPolishPanelCubit,
  aiMailTypeOfSceneCode,
  type AiMailWriteRequest,
} from '../state/ai-mail-write';
import { AiMailCardTexts } from '../model/ai-mail-write-cards';
import { AiMailStyleBloc, type AiMailWriteOptions } from '../state/ai-mail-style-bloc';
import { useBlocState } from '../../../platform/state';
import { AiMailSceneHeader } from './ai-mail-scene-header';
import { AiMailWriteCard } from './ai-mail-write-card';
import { AiWritingSelectors } from './ai-writing-selectors';
import { Colors } from '../../../design';

export interface AiMailSceneChooserProps {
  /** The kind the page was opened for: the decimal wire value of a kind, "" when none was named. */
  sceneCode: string;
  maxWidth: number;
  /** The kinds offered, in order, each with its label. */
  scenes: readonly ReadonlyMap<AiMailType, string>[];
  /** The writer's languages and tones as known now; the card keeps the choice it started with. */
  options: AiMailWriteOptions;
  /** The request this card sent before, when it is shown again from the conversation's history. */
  previousRequest?: AiMailWriteRequest;
  /** A brief that passed the checks; without it a brief goes nowhere. */
  onSubmit?: (request: AiMailWriteRequest) => void;
  /** False for a card of the history or one whose brief was sent: drawn in full, it takes no touch. */
  enabled: boolean;
  t: (key: string) => string;
}

/**
 * The card in which the user picks the kind of mail the AI writes and fills that kind's brief. It opens on the
 * kind of its earlier request, else on the one the page was opened for. Every brief stays mounted, so a
 * half-filled one keeps its texts while another tab is shown; only the tabs switch, never a swipe.
 */
export function AiMailSceneChooser(props: AiMailSceneChooserProps) {
  const { t, previousRequest, enabled, scenes } = props;
  const kinds = scenes.map((scene) => [...scene.keys()][0] ?? AI_MAIL_TYPES[0]!);
  const [active, setActive] = useState(() => {
    const kind = previousRequest?.type ?? aiMailTypeOfSceneCode(props.sceneCode);
    return Math.max(0, AiMailType[kind].wire - 1);
  });
  const [style] = useState(
    () =>
      new AiMailStyleBloc(
        props.options,
        previousRequest
          ? {
              language: { en: previousRequest.languageEn, local: previousRequest.language },
              tone: previousRequest.tone,
            }
          : undefined,
      ),
  );
  const [texts, setTexts] = useState(
    () =>
      Object.fromEntries(
        AI_MAIL_TYPES.map((type) => [
          type,
          AiMailCardTexts.initial(previousRequest?.type === type ? previousRequest : undefined),
        ]),
      ) as Record<AiMailType, AiMailCardTexts>,
  );
  const [checks] = useState(
    () =>
      Object.fromEntries(AI_MAIL_TYPES.map((type) => [type, new MailPolishPanelCubit()])) as Record<
        AiMailType,
        MailPolishPanelCubit
      >,
  );
  useEffect(
    () => () => {
      void style.close();
      Object.values(checks).forEach((c) => void c.close());
    },
    [style, checks],
  );
  const chosen = useBlocState(style);

  const submit = (type: AiMailType) => {
    if (!enabled) return;
    const request = AiMailCardTexts.request(type, texts[type], chosen);
    if (checks[type].checkWrite(request)) props.onSubmit?.(request);
  };
  return (
    <div
      data-testid="ai-mail-scene-chooser"
      data-enabled={enabled}
      aria-disabled={!enabled || undefined}
      // a card of the history is read, not used: no tap, typing or choice reaches it
      style={{ pointerEvents: enabled ? undefined : 'none' }}
    >
      <div
        style={{
          maxWidth: props.maxWidth,
          boxSizing: 'border-box',
          background: Colors.whiteColor1,
          border: `1px solid ${Colors.grey93b}`,
          borderRadius: 16,
          overflow: 'hidden',
        }}
      >
        <AiMailSceneHeader
          labels={scenes.map((scene) => [...scene.values()][0] ?? '')}
          active={active}
          onActive={setActive}
          disabled={!enabled}
          t={t}
        />
        {kinds.map((type, i) => (
          <div key={type} style={{ display: i === active ? 'block' : 'none' }}>
            <AiMailWriteCard
              type={type}
              texts={texts[type]}
              onTexts={(next) => setTexts((now) => ({ ...now, [type]: next }))}
              checks={checks[type]}
              enabled={enabled}
              onGenerate={() => submit(type)}
              t={t}
              selectors={
                <AiWritingSelectors
                  languages={props.options.languages}
                  tones={props.options.tones}
                  style={style}
                  enabled={enabled}
                  t={t}
                />
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
