import { useState } from 'react';
import { AppBottomSheet, useSheetClose } from '../../../design/sheets';
import { AiSheetHeader } from '../../views/pieces/ai-sheet-header';
import { CharacterCounter } from '../../views/pieces/character-counter';
import { ChoiceChipGroup } from '../../../design/pieces';
import { Colors } from '../../../design';

/** Why the user disliked an answer: the chosen reason texts (as shown) and a free comment. */
export interface FeedbackReasons {
  readonly tags: readonly string[];
  readonly remark: string;
}

/** The reasons offered, in the order they are shown and sent. */
export const FEEDBACK_REASON_KEYS = [
  'ai_feed_back_answer_unknown',
  'ai_feed_back_answer_error',
  'ai_feed_back_answer_obsolete',
  'ai_copy_prejudice_exists',
  'ai_copy_answer_inaccurate',
  'ai_copy_answer_waiting_long',
  'ai_copy_answer_detach_from_the_role',
  'ai_copy_answer_illegal',
] as const;

export const FEEDBACK_COMMENT_LIMIT = 200;

/** The commit is open while a reason is chosen or a comment typed. */
export function canCommitFeedback(reasons: FeedbackReasons): boolean {
  return reasons.tags.length > 0 || reasons.remark !== '';
}

/** The sheet's body: reason chips, the comment with its counter, the commit button. */
export function AiFeedbackDialogBody({
  t,
  withReasons = true,
}: {
  t: (key: string) => string;
  /** Without reasons the sheet asks for a comment only, and commits once one is typed. */
  withReasons?: boolean;
}) {
  const close = useSheetClose();
  // a fresh state for every opening: nothing chosen, nothing typed
  const [reasons, setReasons] = useState<FeedbackReasons>({ tags: [], remark: '' });
  const enabled = canCommitFeedback(reasons);
  const full = reasons.remark.length >= FEEDBACK_COMMENT_LIMIT;
  return (
    <div data-testid="ai-feedback-dialog" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AiSheetHeader title={t('ai_feed_back_title')} onClose={() => close()} />
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {withReasons && (
          <ChoiceChipGroup
            options={FEEDBACK_REASON_KEYS.map((k) => t(k))}
            onChanged={(tags) => setReasons((r) => ({ ...r, tags }))}
          />
        )}
        <div>
          <textarea
            data-testid="ai-feedback-comment"
            rows={3}
            maxLength={FEEDBACK_COMMENT_LIMIT}
            placeholder={t('ai_feed_back_hint')}
            value={reasons.remark}
            onChange={(e) => {
              // the field refuses what goes past the limit, pasted text included
              const remark = e.target.value.slice(0, FEEDBACK_COMMENT_LIMIT);
              setReasons((r) => ({ ...r, remark }));
            }}
            // the comment grows at its end only: a tap inside the text puts the caret back there
            onSelect={(e) => {
              const box = e.currentTarget;
              const end = box.value.length;
              if (box.selectionStart !== end || box.selectionEnd !== end) box.setSelectionRange(end, end);
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: `1px solid ${Colors.grey84}`,
              borderRadius: 8,
              padding: 8,
              fontSize: 14,
              resize: 'none',
            }}
          />
          <div data-testid="ai-feedback-counter" style={{ textAlign: 'end' }}>
            <CharacterCounter
              count={reasons.remark.length}
              max={FEEDBACK_COMMENT_LIMIT}
              overLimit={full}
              colour={Colors.grey8C}
              overColour={Colors.red64}
            />
          </div>
        </div>
        <AiFeedbackCommitButton
          label={t('ai_feed_back_commit')}
          enabled={enabled}
          onTap={() => close(reasons)}
          testId="ai-feedback-commit"
        />
      </div>
    </div>
  );
}

/** The full-width commit button of the AI sheets, in the accent colour; pale and untappable while disabled. */
export function AiFeedbackCommitButton({
  label,
  enabled,
  onTap,
  testId,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={() => enabled && onTap()}
      style={{
        width: '100%',
        border: 0,
        borderRadius: 8,
        padding: '12px 0',
        fontSize: 17,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        color: Colors.whiteColor1,
        background: enabled ? Colors.indigo55 : Colors.indigo87,
      }}
    >
      {label}
    </button>
  );
}

export const AiFeedbackDialog = Object.freeze({
  /** Asks why an answer was disliked; answers the reasons when committed, undefined when closed. */
  open(t: (key: string) => string, withReasons = true): Promise<FeedbackReasons | undefined> {
    return AppBottomSheet.show<FeedbackReasons>(<AiFeedbackDialogBody t={t} withReasons={withReasons} />, {
      heightRatio: 0.6,
      avoidKeyboard: true,
    });
  },
});
