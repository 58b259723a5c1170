/*
 * Shows an agent's ready-made phrases as a short row of chips and, on request, as a full list in a
 * bottom sheet. The phrases and a refresh flag come from the holder, and both the row and the
 * sheet draw the same list. A tapped chip, or a row handed back when the sheet closes, goes
 * through one function that tracks the short text and passes on the whole text. When an agent id
 * is given, a change of the flag after mounting makes the strip ask the holder to load.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { AppBottomSheet, useSheetClose } from '../../design/sheets';
import { useBlocSelector } from '../../platform/state';
import type { TipsWord, TipsWordCubit } from '../state/socket-assistant/tips-word-cubit';
import { AiSheetHeader } from './pieces/ai-sheet-header';
import { Colors } from '../../design';

/** How many tips the strip under the input shows; the sheet lists them all. */
export const TIP_PLACES = 4;

const TIP_EVENT = 'ZUVO_AI_data_analysis_insert_words';

export interface AiTipWordsStripProps {
  readonly holder: TipsWordCubit;
  /**
   * Given, the strip loads this agent's tips each time the holder's refresh flag changes; without it the
   * page loads them itself.
   */
  readonly agentId?: number;
  /** Whether the button that lists every tip in a sheet is offered; it is unless told otherwise. */
  readonly showMore?: boolean;
  /** Puts the tip's whole text into the question box. */
  readonly onTipSelected: (content: string) => void;
  /**
   * Called once for each tip picked, from a chip or from the sheet, before `onTipSelected`;
   * opening the sheet is not reported.
   */
  readonly track: (event: string, properties: Readonly<Record<string, string>>) => void;
  readonly t: (key: string) => string;
}

/**
 * Must be rendered inside a sheet, since its rows answer by closing it: a row closes with its tip
 * as the result, the header closes with none. With no tips only the header and the end line
 * remain.
 */
function TipSheet({ tips, t }: { tips: readonly TipsWord[]; t: (key: string) => string }) {
  const close = useSheetClose();
  return (
    <div data-testid="ai-tips-sheet">
      <AiSheetHeader
        title={t('ai_report_generation_tips_word')}
        onClose={() => close()}
        closeLabel={t('close')}
      />
      {tips.map((tip) => (
        <button
          key={`${tip.quicklyText}\n${tip.content}`}
          type="button"
          data-testid="ai-tips-sheet-row"
          onClick={() => close(tip)}
          style={{
            display: 'block',
            width: '100%',
            border: 0,
            borderBottom: `0.5px solid ${Colors.greyEB}`,
            background: 'none',
            padding: '10px 16px',
            textAlign: 'start',
          }}
        >
          <div style={{ fontWeight: 600, fontSize: 14, ...ONE_LINE }}>{tip.quicklyText}</div>
          <div style={{ fontSize: 12, color: Colors.grey8C, marginTop: 2, ...ONE_LINE }}>{tip.content}</div>
        </button>
      ))}
      <div
        data-testid="ai-tips-sheet-end"
        style={{ textAlign: 'center', fontSize: 12, color: Colors.grey8C, padding: 12 }}
      >
        {t('no_more_tips_word')}
      </div>
    </div>
  );
}

/**
 * Keeps each of a row's two texts on a single line, cut with an ellipsis, so a long tip doesn't
 * make its row taller.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The agent's ready-made phrases under the input: the first few as chips, all of them in a sheet. */
export function AiTipWordsStrip({
  holder,
  agentId,
  showMore = true,
  onTipSelected,
  track,
  t,
}: AiTipWordsStripProps) {
  const tips = useBlocSelector(holder, (s) => s.tips);
  const refresh = useBlocSelector(holder, (s) => s.refresh);
  // Starts at the flag's value on the first render, so mounting alone never counts as a change,
  // whether the flag is up or down.
  const seen = useRef(refresh);
  useEffect(() => {
    // Without an agent the change is not marked as seen, so an id that arrives later still
    // triggers the load. A new id with an unchanged flag loads nothing.
    if (agentId === undefined || seen.current === refresh) return;
    // Recorded before the load starts, so a rerun of the effect for the same flag value, say with
    // a new holder, returns above.
    seen.current = refresh;
    void holder.load(agentId);
  }, [holder, agentId, refresh]);
  // The one path for chips and sheet rows alike, so both report the same event and insert the same
  // kind of text.
  const pick = (tip: TipsWord) => {
    track(TIP_EVENT, { tips: tip.quicklyText });
    onTipSelected(tip.content);
  };
  const more = async () => {
    // The sheet element is built with the tips of this render, so the open list keeps them even if
    // the holder loads others meanwhile.
    const tip = await AppBottomSheet.show<TipsWord>(<TipSheet tips={tips} t={t} />, {
      heightRatio: 0.6,
      scrollable: true,
    });
    // Closing from the header yields no tip, and then nothing is tracked or inserted.
    if (tip) pick(tip);
  };
  return (
    <div
      data-testid="ai-data-tips"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 38,
        padding: '0 8px',
        background: Colors.whiteColor1,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8, overflowX: 'auto' }}>
        {tips.slice(0, TIP_PLACES).map((tip) => (
          <button
            key={`${tip.quicklyText}\n${tip.content}`}
            type="button"
            data-testid="ai-data-tip"
            onClick={() => pick(tip)}
            style={{
              flex: 'none',
              border: 'none',
              background: Colors.indigo97,
              color: Colors.indigo58,
              borderRadius: 12,
              padding: '4px 10px',
              fontSize: 12,
            }}
          >
            {tip.quicklyText}
          </button>
        ))}
      </div>
      {showMore && (
        <button
          type="button"
          data-testid="ai-data-tips-more"
          aria-label={t('ai_report_generation_tips_word')}
          onClick={() => void more()}
          style={{ flex: 'none', border: 0, background: 'none', padding: 4, color: Colors.grey8C }}
        >
          <RightOutline />
        </button>
      )}
    </div>
  );
}
