import { Dialog } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { format, isValid, parse } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { AnalyseTimeRanges, AnalysisPeriod, AnalysisTimePicker } from '../../analysis';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { CardScopeSave, type CardScopePreferenceBloc, type ScopePreference } from '../../org/departments';
import { CARD_DAY_PATTERN, CardPeriodChanged, type CardPeriodBloc } from '../state/card-period-bloc';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import type { ScopeSelection } from '../../org/selectors';
import { ScopePickerButton } from './scope-picker';

/** The tree key of a remembered scope: "0" for the whole visible range. */
export function scopeKeyOf(p: ScopePreference): string {
  const id = p.isUser ? p.userId : p.departmentId;
  if (!id || id === '0') return '0';
  return `${p.isUser ? 'user_' : 'dep_'}${id}`;
}

/** What the header stores of a choice: a department id only when it is a whole non-negative number. */
export function scopePreferenceOf(choice: ScopeSelection): ScopePreference {
  const dep = choice.departmentId ?? '';
  return {
    departmentId: /^\d+$/.test(dep) ? BigInt(dep).toString() : null,
    userId: choice.userId ?? null,
    userIds: [...choice.userIds],
    departmentName: choice.label,
    isUser: choice.isUser,
  };
}

export interface CardHeaderProps {
  title: string;
  helpTitle?: string;
  helpText?: string;
  onMore?: () => void;
  extraControls?: ReactNode;
  extraControlsFirst?: boolean;
  /** The card's remembered scope; its button is shown when `showScope` and a tree holder are given. */
  scope?: CardScopePreferenceBloc;
  showScope?: boolean;
  scopePrivilegeKeys?: readonly string[];
  /** Makes the tree holder of the scope button; the button closes it. */
  scopeTree?: () => ScopeTreeBloc;
  /** The card's remembered period; its button shows while it is ready. */
  period?: CardPeriodBloc;
  showPeriod?: boolean;
  /** The period sheet offers this week and last week. */
  periodShowsWeek?: boolean;
  /** The period sheet offers today and yesterday. */
  periodShowsDay?: boolean;
  now?: () => Date;
  testId?: string;
  children?: ReactNode;
}

function ScopeControl({
  scope,
  privilegeKeys,
  makeTree,
}: {
  scope: CardScopePreferenceBloc;
  privilegeKeys: readonly string[];
  makeTree: () => ScopeTreeBloc;
}) {
  const state = useBlocState(scope);
  // only a loaded scope redraws the button, so a failed store keeps the last choice on screen
  const [lastLoaded, setLastLoaded] = useState<ScopePreference | undefined>(undefined);
  if (state.status === 'loaded' && state.preference !== lastLoaded) setLastLoaded(state.preference);
  const loaded = state.status === 'loaded' ? state.preference : lastLoaded;
  if (!loaded) return null;
  const key = scopeKeyOf(loaded);
  return (
    <TreeScopeButton
      // a new tree holder per remembered key, so the tree marks what the card shows
      key={key}
      makeTree={makeTree}
      privilegeKeys={privilegeKeys}
      selectedKey={key}
      onSelected={(choice) => scope.add(new CardScopeSave(scopePreferenceOf(choice)))}
    />
  );
}

function TreeScopeButton({
  makeTree,
  privilegeKeys,
  selectedKey,
  onSelected,
}: {
  makeTree: () => ScopeTreeBloc;
  privilegeKeys: readonly string[];
  selectedKey: string;
  onSelected: (choice: ScopeSelection) => void;
}) {
  const [bloc] = useState(makeTree);
  return (
    <ScopePickerButton
      bloc={bloc}
      privilegeKeys={privilegeKeys}
      title={tr('ReEn')}
      selectedKey={selectedKey}
      onSelected={onSelected}
    />
  );
}

/**
 * The period a ready state shows: a custom range when it names none, else its period, and the year for a key
 * no period has (only a picker can hand one over).
 */
export function shownCardPeriod(periodKey: string | undefined): AnalysisPeriod {
  if (periodKey === undefined || periodKey === 'customize') return 'customize';
  return AnalysisPeriod.fromValue(periodKey) ?? 'year';
}

const dayOf = (text: string, fallback: Date) => {
  const d = parse(text, CARD_DAY_PATTERN, fallback);
  return isValid(d) ? d : fallback;
};

function PeriodControl({
  period,
  now,
  showWeek,
  showDay,
}: {
  period: CardPeriodBloc;
  now: () => Date;
  showWeek: boolean;
  showDay: boolean;
}) {
  const state = useBlocState(period);
  if (state.kind !== 'ready') return null;
  const shown = shownCardPeriod(state.periodKey);
  const choose = async () => {
    const today = now();
    const current =
      shown === 'customize'
        ? AnalyseTimeRanges.custom(dayOf(state.startDate, today), dayOf(state.endDate, today))
        : AnalyseTimeRanges.of(shown, today, state.fiscalStartMonth, (k) => tr(k));
    const range = await AnalysisTimePicker.open(
      current,
      state.fiscalStartMonth,
      (k, ns) => tr(k, undefined, ns),
      {
        showDay,
        showWeek,
      },
    );
    if (!range) return;
    period.add(
      new CardPeriodChanged(
        format(range.start, CARD_DAY_PATTERN),
        format(range.end, CARD_DAY_PATTERN),
        AnalysisPeriod.keyOf(range.type),
      ),
    );
  };
  return (
    <button
      type="button"
      data-testid="card-period-button"
      onClick={() => void choose()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        padding: 0,
        background: 'none',
        fontSize: 12,
        color: Colors.fontGyColor1,
        whiteSpace: 'nowrap',
      }}
    >
      {AnalyseTimeRanges.cardLabel(shown, state.startDate, state.endDate, (k) => tr(k))}
      <DownOutline fontSize={16} color={Colors.grey66} aria-hidden />
    </button>
  );
}

/** A card's title row, its scope and period choices and its own controls, then its body. */
export function CardHeader({
  title,
  helpTitle,
  helpText,
  onMore,
  extraControls,
  extraControlsFirst = false,
  scope,
  showScope = true,
  scopePrivilegeKeys = [],
  scopeTree,
  period,
  showPeriod = true,
  periodShowsWeek = true,
  periodShowsDay = true,
  now = () => new Date(),
  testId,
  children,
}: CardHeaderProps) {
  const scopeButton =
    showScope && scope && scopeTree ? (
      <ScopeControl scope={scope} privilegeKeys={scopePrivilegeKeys} makeTree={scopeTree} />
    ) : null;
  const periodBar =
    showPeriod && period ? (
      <PeriodControl period={period} now={now} showWeek={periodShowsWeek} showDay={periodShowsDay} />
    ) : null;
  const hasSelectors = scopeButton !== null || periodBar !== null || extraControls !== undefined;
  return (
    <section
      data-testid={testId}
      style={{ margin: '12px 12px 0', padding: '12px 16px', borderRadius: 8, background: Colors.whiteColor1 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginBottom: 8 }}>
        <h3
          style={{
            margin: 0,
            fontSize: 16,
            fontWeight: 600,
            color: Colors.grey1A,
            minWidth: 0,
            flexShrink: 1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </h3>
        {helpText ? (
          <button
            type="button"
            data-testid="card-help"
            aria-label={helpTitle ?? title}
            onClick={() => void Dialog.alert({ title: helpTitle, content: helpText })}
            style={{ border: 0, background: 'none', padding: 0, display: 'inline-flex' }}
          >
            <IconAsset asset={ZvIcon.icon.help1} width={16} height={16} />
          </button>
        ) : null}
        {onMore ? (
          <button
            type="button"
            data-testid="card-more"
            onClick={onMore}
            style={{
              marginLeft: 'auto',
              display: 'inline-flex',
              alignItems: 'center',
              border: 0,
              background: 'none',
              padding: 0,
              fontSize: 12,
              color: Colors.fontGyColor2,
            }}
          >
            {tr('more')}
            <IconAsset asset={ZvIcon.icon.right1} width={16} height={16} color={Colors.grey66} />
          </button>
        ) : null}
      </div>
      {hasSelectors ? (
        <div
          data-testid="card-selectors"
          style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 16, marginBottom: 8 }}
        >
          {extraControlsFirst ? extraControls : null}
          {scopeButton}
          {periodBar}
          {extraControlsFirst ? null : extraControls}
        </div>
      ) : null}
      {children}
    </section>
  );
}
