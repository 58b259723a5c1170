/*
 * Shows the preset questions in two places: a card whose list folds, and a bottom sheet with a
 * live search. The card and the sheet's body each make their own QuestionFilterCubit from the
 * questions they are given and draw the same kind of row from its state, so typing in the sheet
 * leaves the card's list as it was. A tap on the card's search field is tracked and passed to
 * onMore; the sheet itself opens by its visible prop. Row taps and closing go to callbacks, so the
 * owner decides what follows them.
 */
import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useBlocState } from '../../../platform/state';
import { DEFAULT_AI_THEME } from '../../views/ai-theme';
import { ExpandableList } from '../../views/pieces/expandable-list';
import { KeywordSearchField } from '../../views/pieces/keyword-search-field';
import type { AiPresetQuestion } from '../state/question-filter-cubit';
import { QuestionFilterCubit } from '../state/question-filter-cubit';
import { Colors } from '../../../design';

/** How many questions the card lists before its list folds. */
const CARD_VISIBLE = 7;

/**
 * An empty tag draws no badge, "hot" a red one, and any other text a green one: "fresh" is
 * labelled with tag_new. The text may shrink to an ellipsis because its minWidth is 0, while the
 * badge has flex none and keeps its full width beside a long question.
 */
export function AiQuestionItem({ question, t }: { question: AiPresetQuestion; t: (key: string) => string }) {
  const hot = question.tag === 'hot';
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, padding: 8 }}>
      <span
        style={{
          fontSize: 14,
          color: Colors.grey14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {question.displayContent}
      </span>
      {question.tag !== '' ? (
        <span
          data-testid="ai-preset-tag"
          data-tag={hot ? 'hot' : 'new'}
          style={{
            margin: '0 4px',
            flex: 'none',
            fontSize: 10,
            color: Colors.whiteColor1,
            background: hot ? Colors.red58 : Colors.green49,
            borderRadius: '8px 8px 8px 0',
            padding: '1px 5px',
          }}
        >
          {t(hot ? 'tag_hot' : 'tag_new')}
        </span>
      ) : null}
    </span>
  );
}

/**
 * The button spans the whole row, so a tap beside the text counts as well. It passes the question
 * object on, because the shown text and the content may differ.
 */
function QuestionRow(props: {
  question: AiPresetQuestion;
  onQuestion: (q: AiPresetQuestion) => void;
  t: (key: string) => string;
}) {
  return (
    <button
      type="button"
      data-testid="ai-preset-question"
      onClick={() => props.onQuestion(props.question)}
      style={{
        display: 'flex',
        marginTop: 8,
        height: 38,
        width: '100%',
        border: 0,
        borderRadius: 8,
        background: Colors.whiteColor1,
        padding: 0,
        textAlign: 'left',
      }}
    >
      <AiQuestionItem question={props.question} t={props.t} />
    </button>
  );
}

export interface AiPresetQuestionsCardProps {
  readonly title: string;
  /**
   * The content of a question is the React key of its row, so no two questions in a list may share
   * it.
   */
  readonly questions: readonly AiPresetQuestion[];
  readonly onQuestion: (q: AiPresetQuestion) => void;
  /**
   * Gets the questions as the card received them, whatever its own filter shows.
   */
  readonly onMore: (all: readonly AiPresetQuestion[]) => void;
  readonly track: (event: string, properties: Readonly<Record<string, string>>) => void;
  readonly maxWidth: number;
  readonly t: (key: string) => string;
}

/** The assistant's first card: its preset questions with their tags, and the field that opens the search. */
export function AiPresetQuestionsCard(props: AiPresetQuestionsCardProps) {
  // The initialiser runs on the first render alone, so the store and its filter outlast redraws.
  // The list it filters is the one passed at mount.
  const [store] = useState(() => new QuestionFilterCubit(props.questions));
  // Decides the fold below as well: with ten questions and no filter the limit is 7, while under a
  // filter the limit equals the number of matches, so no match is folded away.
  const state = useBlocState(store);
  const { t } = props;
  return (
    <div data-testid="ai-preset-card" style={{ maxWidth: props.maxWidth, padding: '12px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: Colors.grey14 }}>
        <ResourceSvgImage asset={ZuvoResource.icon.aiPreset} width={16} height={16} />
        <span style={{ flex: 1 }}>{props.title}</span>
      </div>
      <div
        data-testid="ai-preset-search"
        role="button"
        tabIndex={0}
        onClickCapture={(e) => {
          // the card's field only leads to the sheet, where the search is typed
          e.preventDefault();
          // This runs in the capture phase, before click handlers inside the field, and so
          // wherever in the field the tap lands. The tap is tracked before the owner is told, so
          // the event does not depend on what onMore does.
          props.track('AI_report_generate', { key: 'search_bar' });
          props.onMore(props.questions);
        }}
        style={{ marginTop: 8 }}
      >
        <KeywordSearchField value="" onChange={(q) => store.filter(q)} t={t} />
      </div>
      <ExpandableList
        visibleRows={state.filtering ? state.questions.length : CARD_VISIBLE}
        items={state.questions.map((q) => (
          <QuestionRow key={q.content} question={q} onQuestion={props.onQuestion} t={t} />
        ))}
        t={t}
      />
    </div>
  );
}

/** Every preset question in a sheet, filtered as the user types. */
export function AiQuestionSearchSheet(props: {
  questions: readonly AiPresetQuestion[];
  /**
   * The owner holds this flag. A tap on the mask or on cancel calls onClose, and the sheet stays
   * until the flag turns false.
   */
  visible: boolean;
  onQuestion: (q: AiPresetQuestion) => void;
  onClose: () => void;
  t: (key: string) => string;
}) {
  // With destroyOnClose the body is unmounted once the sheet closes, so the next opening starts
  // with an empty query and a store built from the questions of that moment. State moved up into
  // this component would outlive the closing.
  return (
    <Popup
      visible={props.visible}
      onMaskClick={props.onClose}
      destroyOnClose
      bodyStyle={{ background: Colors.grey97f }}
    >
      <SheetBody {...props} />
    </Popup>
  );
}

/**
 * Keeps the typed text and the filtered rows apart: the field is drawn from query, the rows from
 * the store's state.
 */
function SheetBody(props: {
  questions: readonly AiPresetQuestion[];
  onQuestion: (q: AiPresetQuestion) => void;
  onClose: () => void;
  t: (key: string) => string;
}) {
  const [store] = useState(() => new QuestionFilterCubit(props.questions));
  const [query, setQuery] = useState('');
  const state = useBlocState(store);
  return (
    <div data-testid="ai-preset-sheet">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          background: Colors.whiteColor1,
        }}
      >
        <div style={{ flex: 1 }}>
          <KeywordSearchField
            value={query}
            onChange={(q) => {
              // Both must change together. Without setQuery the controlled field would not show
              // what was typed; without the filter call the rows would not follow it. Typing "Pay"
              // leaves "Payments", and clearing the field brings the full list back.
              setQuery(q);
              store.filter(q);
            }}
            t={props.t}
            autoFocus
          />
        </div>
        <button
          type="button"
          onClick={props.onClose}
          style={{ border: 0, background: 'none', color: DEFAULT_AI_THEME.link.color, fontSize: 14 }}
        >
          {props.t('cancel')}
        </button>
      </div>
      <div
        style={{
          minHeight: 1,
          maxHeight: 'calc(50vh - 66px)',
          overflowY: 'auto',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        {state.questions.map((q) => (
          <QuestionRow key={q.content} question={q} onQuestion={props.onQuestion} t={props.t} />
        ))}
      </div>
    </div>
  );
}
