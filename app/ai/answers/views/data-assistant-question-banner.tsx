import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import type { AiAgentApi } from '../../../net/api';
import { outOfSight } from '../../../platform/router';
import { useBlocState, useStarted } from '../../../platform/state';
import { AiQuestionItem } from './ai-preset-questions';
import type { AiPresetQuestion } from '../state/question-filter-cubit';
import { AnalysisLocations } from '../../../locations';
import { QuestionCarouselCubit } from '../state/question-carousel-cubit';
import { Colors } from '../../../design';

/** How long one question slides up into the place of the one before. */
export const QUESTION_TURN_MS = 500;
/** How long a question stays before the next one slides in. */
export const QUESTION_INTERVAL_MS = 3000;
const STRIP_HEIGHT = 36;

export interface DataAssistantQuestionBannerProps {
  readonly api: Pick<AiAgentApi, 'openConversation'>;
  /** Opens a location through the route dispatcher. */
  readonly push: (location: string) => unknown;
  readonly track: (event: string, properties: Readonly<Record<string, string>>) => void;
  readonly t: (key: string) => string;
  readonly random?: () => number;
  readonly intervalMs?: number;
}

/** The data-assistant banner's one-line strip: the assistant mark and its questions turning upward, one at a time. */
export function DataAssistantQuestionBanner(props: DataAssistantQuestionBannerProps) {
  const store = useStarted(
    () => new QuestionCarouselCubit(props.api, props.random),
    (s) => s.load(),
    (s) => s.close(),
  );
  const questions = useBlocState(store);
  if (questions.length === 0) return null;
  const open = (q: AiPresetQuestion) => {
    void Promise.resolve(props.push(AnalysisLocations.dataAssistant({ question: q.content }))).catch(
      () => undefined,
    );
    props.track('zuvo_ai_click', { key: 'click', type: 'staff_manager_AI_data_assistant_banner' });
  };
  return (
    <div
      data-testid="ai-question-banner"
      style={{ display: 'flex', alignItems: 'center', gap: 6, height: STRIP_HEIGHT, minWidth: 0 }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.aiPreset} width={16} height={16} />
      <VerticalQuestionCarousel
        questions={questions}
        onQuestion={open}
        t={props.t}
        intervalMs={props.intervalMs ?? QUESTION_INTERVAL_MS}
      />
    </div>
  );
}

function VerticalQuestionCarousel(props: {
  questions: readonly AiPresetQuestion[];
  onQuestion: (q: AiPresetQuestion) => void;
  t: (key: string) => string;
  intervalMs: number;
}) {
  const { questions } = props;
  const count = questions.length;
  // the first question again at the end, so the last turns into the first without running back down
  const slides = count > 1 ? [...questions, questions[0]!] : questions;
  const [place, setPlace] = useState({ index: 0, animated: false });
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (count <= 1) return;
    // out of sight the strip holds its question and turns on from it once shown
    const timer = setInterval(() => {
      if (outOfSight(strip.current)) return;
      setPlace((p) => ({ index: Math.min(p.index + 1, count), animated: true }));
    }, props.intervalMs);
    return () => {
      clearInterval(timer);
      clearTimeout(rest.current);
    };
  }, [count, props.intervalMs]);
  useEffect(() => {
    if (place.index !== count || count <= 1) return;
    // once the copy of the first has come to rest, the real first takes its place unseen
    rest.current = setTimeout(() => setPlace({ index: 0, animated: false }), QUESTION_TURN_MS);
    return () => clearTimeout(rest.current);
  }, [place.index, count]);
  return (
    <div ref={strip} style={{ flex: 1, minWidth: 0, height: STRIP_HEIGHT, overflow: 'hidden' }}>
      <div
        data-testid="ai-question-track"
        style={{
          transform: `translateY(${-place.index * STRIP_HEIGHT}px)`,
          transition: place.animated ? `transform ${QUESTION_TURN_MS}ms ease-in-out` : 'none',
        }}
      >
        {slides.map((q, i) => (
          <button
            type="button"
            key={`${i}-${q.content}`}
            data-testid="ai-question-slide"
            aria-hidden={i !== place.index || undefined}
            tabIndex={i === place.index ? 0 : -1}
            onClick={() => props.onQuestion(q)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: STRIP_HEIGHT,
              border: 0,
              background: 'none',
              padding: 0,
              textAlign: 'left',
            }}
          >
            <AiQuestionItem question={q} t={props.t} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The right padding that keeps a badge's text clear of the artwork's slanted end, for a text w px wide. */
export const noticeBadgeRightPadding = (textWidth: number): number =>
  (((textWidth + 20 + 8) * 14) / 106 + 8) * 1.1521739130434783;

/** The badge of the AI report notice bar: the star and "AI" with the report's name on the badge artwork. */
export function AiReportNoticeBadge({ t }: { t: (key: string) => string }) {
  const text = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = text.current;
    if (el) setWidth(el.getBoundingClientRect().width);
  }, []);
  return (
    <span
      data-testid="ai-report-notice-badge"
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: `8px ${noticeBadgeRightPadding(width)}px 8px 8px`,
      }}
    >
      <img
        alt=""
        aria-hidden
        src={assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.aiNoticeBarBadge.path)}
        // the artwork stretches with the text: its slanted end is what the right padding leaves room for
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <ResourceSvgImage asset={ZuvoResource.icon.aiStarWhite} width={16} height={16} />
      </span>
      <span
        ref={text}
        style={{
          position: 'relative',
          fontSize: 12,
          fontWeight: 400,
          color: Colors.whiteColor1,
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {`AI ${t('ai_report_generation')}`}
      </span>
    </span>
  );
}
