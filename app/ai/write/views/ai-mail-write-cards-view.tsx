/*
 * Holds the briefs of all the mail kinds at once and turns the one being sent into a request.
 * Texts and checks are kept in records keyed by kind, while language and tone are a single
 * selection shared by all cards. An edit in a card replaces that kind's entry in the texts; its
 * button builds a request from the entry and the shared selection, runs that kind's check, and
 * passes the request to the parent only when the check succeeds.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import {
  AI_MAIL_TYPES,
  AiMailTypeTabs,
  MailPolishPanelState,
  type AiMailType,
  type AiMailWriteRequest,
  type AiWritingOption,
  type AiWritingSelection,
} from '../ai-mail-write';
import { AiMailCardTexts } from '../ai-mail-write-cards';
import { AiMailWriteCard } from './ai-mail-write-card';
import { AiWritingSelectors } from './ai-writing-selectors';

export interface AiMailWriteCardsViewProps {
  languages: readonly AiWritingOption[];
  tones: readonly string[];
  /** The request made before: its kind opens first and its texts fill that kind's card. */
  previous?: AiMailWriteRequest;
  enabled: boolean;
  /** A brief that passed the checks. */
  onGenerate: (request: AiMailWriteRequest) => void;
  t: (key: string) => string;
}

/**
 * An earlier request wins over the offered lists, even when they no longer hold its language or
 * tone. Without one, the first language and first tone are taken, or blanks while the lists are
 * empty.
 */
const firstSelection = (
  languages: readonly AiWritingOption[],
  tones: readonly string[],
  previous: AiMailWriteRequest | undefined,
): AiWritingSelection => ({
  language: previous
    ? { en: previous.languageEn, local: previous.language }
    : (languages[0] ?? { en: '', local: '' }),
  tone: previous ? previous.tone : (tones[0] ?? ''),
});

/**
 * One tab per kind of mail, each with its brief. Every card stays mounted, so a half-filled card keeps its
 * texts while another tab is shown; a brief goes on only when it names what its kind needs.
 */
export function AiMailWriteCardsView(props: AiMailWriteCardsViewProps) {
  const { t, previous } = props;
  const [tabs] = useState(() => AiMailTypeTabs.build(t));
  // The earlier request is read at mount only; a different one passed later moves neither the tab
  // nor the texts.
  const [active, setActive] = useState<AiMailType>(previous?.type ?? 'aiMailTypeDevelopmentLetter');
  const [texts, setTexts] = useState(
    () =>
      Object.fromEntries(
        AI_MAIL_TYPES.map((type) => [
          type,
          AiMailCardTexts.initial(previous?.type === type ? previous : undefined),
        ]),
      ) as Record<AiMailType, AiMailCardTexts>,
  );
  // One check per kind, so a failed brief marks fields in its own card and leaves the others
  // unmarked.
  const [checks] = useState(
    () =>
      Object.fromEntries(AI_MAIL_TYPES.map((type) => [type, new MailPolishPanelState()])) as Record<
        AiMailType,
        MailPolishPanelState
      >,
  );
  useEffect(() => () => Object.values(checks).forEach((c) => void c.close()), [checks]);
  // Keeps the choice made at mount. If the lists were empty then and English arrives later, the
  // value derived below uses English and the first tone, while this state stays unchanged; a tone
  // already set is kept.
  const [selection, setSelection] = useState(() => firstSelection(props.languages, props.tones, previous));
  // the configuration may arrive after the dialog opened
  const shown =
    selection.language.en === '' && props.languages[0]
      ? { language: props.languages[0], tone: selection.tone || (props.tones[0] ?? '') }
      : selection;

  // Uses the derived selection rather than the stored one, so a brief carries the same language
  // and tone that the selectors are given.
  const generate = (type: AiMailType) => {
    const request = AiMailCardTexts.request(type, texts[type], shown);
    if (checks[type].checkWrite(request)) props.onGenerate(request);
  };
  return (
    <div data-testid="ai-mail-write-cards">
      <Tabs activeKey={active} onChange={(key) => setActive(key as AiMailType)}>
        {tabs.map((tab) => {
          // Each tab is a map read through its first entry, the kind and its label; an empty map
          // would throw here.
          const [type, label] = [...tab][0]!;
          return <Tabs.Tab key={type} title={label} />;
        })}
      </Tabs>
      {AI_MAIL_TYPES.map((type) => (
        <div key={type} style={{ display: type === active ? 'block' : 'none', padding: 12 }}>
          <AiMailWriteCard
            type={type}
            texts={texts[type]}
            onTexts={(next) => setTexts((now) => ({ ...now, [type]: next }))}
            checks={checks[type]}
            enabled={props.enabled}
            onGenerate={() => generate(type)}
            t={t}
            selectors={
              <AiWritingSelectors
                languages={props.languages}
                tones={props.tones}
                selection={shown}
                onChange={setSelection}
                enabled={props.enabled}
                t={t}
              />
            }
          />
        </div>
      ))}
    </div>
  );
}
