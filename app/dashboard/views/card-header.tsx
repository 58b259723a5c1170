import { Dialog } from 'antd-mobile';
import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { AnalysisPeriod } from '../../analysis';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { CardScopeSave, type CardScopePreferenceBloc, type ScopePreference } from '../../org/departments';
import { DASHBOARD_PERIODS, type DashboardPeriodKey } from '../model/dashboard-period';
import { CARD_DAY_PATTERN, CardPeriodChanged, type CardPeriodBloc } from '../state/card-period-bloc';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { DashboardPeriodBar } from './dashboard-period-bar';
import { ScopePickerButton, type ScopeChoice } from './scope-picker';

/** The tree key of a remembered scope: "0" for the whole visible range. */
export function scopeKeyOf(p: ScopePreference): string {
  const id = p.isUser ? p.userId : p.departmentId;
  if (!id || id === '0') return '0';
  return `${p.isUser ? 'user_' : 'dep_'}${id}`;
}

/** What the header stores of a choice: a department id only when it is a whole non-negative number. */
export function scopePreferenceOf(choice: ScopeChoice): ScopePreference {
  const dep = choice.departmentId ?? '';
  return {
    departmentId: /^\d+$/.test(dep) ? BigInt(dep).toString() : null,
    userId: choice.userId ?? null,
    userIds: [...choice.userIds],
    departmentName: choice.name,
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
  /** The card's remembered period; the period bar shows while it is ready. */
  period?: CardPeriodBloc;
  showPeriod?: boolean;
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
  onSelected: (choice: ScopeChoice) => void;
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

function PeriodControl({ period, now }: { period: CardPeriodBloc; now: () => Date }) {
  const state = useBlocState(period);
  if (state.kind !== 'ready') return null;
  const preset = AnalysisPeriod.fromValue(state.periodKey);
  const value = (DASHBOARD_PERIODS as readonly string[]).includes(preset ?? '')
    ? (preset as DashboardPeriodKey)
    : undefined;
  const choose = (key: DashboardPeriodKey) => {
    const [start, end] = AnalysisPeriod.dateRange(key, now(), CARD_DAY_PATTERN, state.fiscalStartMonth);
    period.add(new CardPeriodChanged(start, end, AnalysisPeriod.keyOf(key)));
  };
  return <DashboardPeriodBar testId="card-period-bar" value={value} onChange={choose} inCard />;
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
  now = () => new Date(),
  testId,
  children,
}: CardHeaderProps) {
  const scopeButton =
    showScope && scope && scopeTree ? (
      <ScopeControl scope={scope} privilegeKeys={scopePrivilegeKeys} makeTree={scopeTree} />
    ) : null;
  const periodBar = showPeriod && period ? <PeriodControl period={period} now={now} /> : null;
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
            color: '#1A1A1A',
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
            <QuestionCircleOutline fontSize={16} color="#999999" />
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
              color: '#666666',
            }}
          >
            {tr('more')}
            <RightOutline fontSize={16} color="#666666" />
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
