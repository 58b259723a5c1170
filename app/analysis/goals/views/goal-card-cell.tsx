import { Colors, Fonts } from '../../../design';
import { TextWidthCache } from '../../../design/pieces';
import { GoalCompletionBar, goalCompletion } from './goal-completion-bar';

/** One goal of a list's goal card: its name and its current and target figures, each with its label. */
export interface GoalCardCellItem {
  readonly name: string;
  readonly current: { readonly name: string; readonly value: string } | undefined;
  readonly target: { readonly name: string; readonly value: string } | undefined;
}

/** A card whose widest goal name fits in 80 px draws each goal on one row; otherwise on two. */
export type GoalCardLayout = 'compact' | 'extended';

const COMPACT_NAME_WIDTH = 80;
const COMPACT_VALUE_WIDTH = 100;
const EXTENDED_VALUE_WIDTH = 72;
const GAP = 16;
/** The body-medium size the names are measured and drawn in. */
const NAME_FONT_SIZE = 14;

/** A goal name's width on one line, in the font the cell draws it in. */
export function goalNameWidth(name: string): number {
  return TextWidthCache.shared.measure(name, { fontSize: NAME_FONT_SIZE });
}

export type GoalValueTone = 'none' | 'plain' | 'reached' | 'missed';

/** What a goal's cell shows besides its name: its label, its bar and its figures. */
export interface GoalCellFigures {
  /** "current label/target label", or the one label there is. */
  readonly label: string;
  readonly ratio: number;
  readonly reached: boolean;
  /** The current figure and its tone, then the target after a "/" when both exist. */
  readonly lead: { readonly text: string; readonly tone: GoalValueTone };
  readonly target: string | undefined;
}

export function goalCellFigures(item: GoalCardCellItem): GoalCellFigures {
  const current = item.current;
  const target = item.target;
  const { ratio, reached } = goalCompletion({ current: current?.value, target: target?.value });
  const label = current && target ? `${current.name}/${target.name}` : (current?.name ?? '');
  if (!target) {
    return {
      label,
      ratio,
      reached,
      lead: current ? { text: current.value, tone: 'plain' } : { text: '--', tone: 'none' },
      target: undefined,
    };
  }
  if (!current)
    return { label, ratio, reached, lead: { text: target.value, tone: 'plain' }, target: undefined };
  return {
    label,
    ratio,
    reached,
    lead: { text: current.value, tone: reached ? 'reached' : 'missed' },
    target: target.value,
  };
}

const TONES: Record<GoalValueTone, string> = {
  none: Colors.fontGyColor3,
  plain: Colors.fontGyColor1,
  reached: Colors.brandColor7,
  missed: Colors.errorColor6,
};

function GoalValue({ figures, width }: { figures: GoalCellFigures; width: number }) {
  return (
    <span
      data-testid="goal-card-value"
      data-tone={figures.lead.tone}
      style={{
        width,
        flex: 'none',
        textAlign: 'right',
        fontWeight: 700,
        fontSize: Fonts.fontBodyMedium,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ color: TONES[figures.lead.tone] }}>{figures.lead.text}</span>
      {figures.target !== undefined ? (
        <span style={{ color: Colors.fontGyColor1 }}>/{figures.target}</span>
      ) : null}
    </span>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One goal of a list's goal card in the card's layout. */
export function GoalCardCell({ item, layout }: { item: GoalCardCellItem; layout: GoalCardLayout }) {
  const figures = goalCellFigures(item);
  if (layout === 'compact') {
    return (
      <div
        data-testid="goal-row"
        data-layout={layout}
        style={{ display: 'flex', alignItems: 'center', gap: GAP }}
      >
        <span style={{ width: COMPACT_NAME_WIDTH, flex: 'none', color: Colors.fontGyColor2, ...oneLine }}>
          {item.name}
        </span>
        <GoalCompletionBar ratio={figures.ratio} reached={figures.reached} />
        <span
          style={{
            width: COMPACT_VALUE_WIDTH,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 2,
          }}
        >
          <GoalValue figures={figures} width={COMPACT_VALUE_WIDTH} />
          <span
            style={{
              maxWidth: '100%',
              fontSize: Fonts.fontBodySmall,
              color: Colors.fontGyColor3,
              ...oneLine,
            }}
          >
            {figures.label}
          </span>
        </span>
      </div>
    );
  }
  return (
    <div
      data-testid="goal-row"
      data-layout={layout}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', gap: GAP }}>
        <span style={{ flex: 1, minWidth: 0, color: Colors.fontGyColor2 }}>{item.name}</span>
        <span style={{ color: Colors.black60 }}>{figures.label}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: GAP }}>
        <GoalCompletionBar ratio={figures.ratio} reached={figures.reached} />
        <GoalValue figures={figures} width={EXTENDED_VALUE_WIDTH} />
      </div>
    </div>
  );
}
