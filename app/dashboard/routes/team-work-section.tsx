import { ZvIcon, type SvgAsset } from '../../../packages/zuvo_resource';
import { AiAnalysisEntryCard } from '../../ai';
import { IconAsset } from '../../design/resources';
import type { ReactNode } from 'react';
import { SCENE_TYPE_TEAM_ANALYSIS, type ManagementScope, type TeamWorkEntry } from '../manage';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { ReportShortcutCard, type ReportShortcutEntry } from '../../work-report';
import { AiAddresses } from '../../ai/model';
import { Colors } from '../../design';

/** The fixed text naming this client's code base in the events that carry one. */
export const CLIENT_CODE_TYPE = 'zuvo_android';
export const TEAM_ANALYSIS_PATH = AiAddresses.teamAnalysis.location();

const TEAM_EVENT = 'app_managment_team';

/** What a tap on a shortcut records, in order. */
export function shortcutEvents(kind: TeamWorkEntry['kind']): [string, Record<string, string>][] {
  switch (kind) {
    case 'teamWall':
      return [[TEAM_EVENT, { key: 'team_wall' }]];
    case 'subMail':
      return [
        ['manage_sub_mail_click', {}],
        [TEAM_EVENT, { key: 'inferior_email' }],
      ];
    case 'subWhatsApp':
      return [
        ['manage_whatsapp_click', { action: 'upgrade' }],
        [TEAM_EVENT, { key: 'inferior_whatsapp' }],
      ];
    case 'workReport':
    case 'systemReport':
      return [[TEAM_EVENT, { key: 'work_report' }]];
    case 'subordinate':
      return [
        ['manage_subordinate_click', { code_type: CLIENT_CODE_TYPE }],
        [TEAM_EVENT, { key: 'inferior_page' }],
      ];
    case 'followUp':
      return [
        ['manage_follow_up_click', { code_type: CLIENT_CODE_TYPE }],
        [TEAM_EVENT, { key: 'follow_up' }],
      ];
  }
}

const FALLBACK_TITLES: Readonly<Record<TeamWorkEntry['kind'], string>> = {
  teamWall: '团队墙',
  subMail: '下属邮件',
  subWhatsApp: '下属WhatsApp',
  workReport: '工作汇报',
  systemReport: '系统汇报',
  subordinate: '下属单页',
  followUp: '跟进动态',
};

/** The shortcuts' pictures by the path the shortcut table names. */
const SHORTCUT_ICONS: ReadonlyMap<string, SvgAsset> = new Map(
  [
    ZvIcon.icon.teamRanking1,
    ZvIcon.icon.teamEmail1,
    ZvIcon.icon.teamWhatsapp1,
    ZvIcon.icon.teamReport1,
    ZvIcon.icon.teamOnePage1,
    ZvIcon.icon.teamFollowUp1,
  ].map((asset) => [asset.path, asset]),
);

/** The shortcut's 36 × 36 picture, as its table row names it. */
function ShortcutIcon({ icon }: { icon: string }) {
  const asset = SHORTCUT_ICONS.get(icon);
  return asset ? <IconAsset asset={asset} width={36} height={36} /> : null;
}

export function shortcutEntryOf(entry: TeamWorkEntry): ReportShortcutEntry {
  return {
    key: entry.kind,
    title: tr(entry.titleKey) || FALLBACK_TITLES[entry.kind],
    icon: <ShortcutIcon icon={entry.icon} />,
    ...(entry.kind === 'workReport' || entry.kind === 'systemReport' ? { report: entry.kind } : {}),
  };
}

/** The AI team analysis banner, shown only while the user has the team analysis agent. */
/** The dotted pattern over the banner's wash, in place of the banner's dotted picture. */
const BANNER_DOTS = `radial-gradient(circle, ${Colors.teamBannerDot} 1px, transparent 1px) 0 0 / 10px 10px`;

function TeamAnalysisBanner({ onOpen }: { onOpen: () => void }) {
  return (
    <div style={{ margin: '12px 16px 0' }}>
      <AiAnalysisEntryCard
        testId="ai-team-analysis-banner"
        leading={
          <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden>
            <circle cx={18} cy={18} r={16} fill={Colors.indigo55} />
            <text x={18} y={23} textAnchor="middle" fontSize={13} fontWeight={700} fill={Colors.white}>
              AI
            </text>
          </svg>
        }
        title={tr('1Q5K') || 'AI团队分析'}
        subtitle={tr('TuLX') || '一键洞察团队经营状况'}
        background={BANNER_DOTS}
        chevronColor={Colors.blue59}
        onTap={onOpen}
      />
    </div>
  );
}

export interface TeamWorkSectionProps {
  readonly scope: ManagementScope;
  /** Opens a location and settles when its page is closed again. */
  readonly push: (location: string) => Promise<unknown>;
  /** The order amount ranking card, under the shortcuts. */
  readonly rankCard?: ReactNode;
  /** The workload PK card, under the ranking. */
  readonly pkCard?: ReactNode;
}

/**
 * The management tab's team work section: the AI team analysis banner, the team shortcuts with their
 * report dots, then the ranking and the PK of the user's department.
 */
export function TeamWorkSection({ scope, push, rankCard, pkCard }: TeamWorkSectionProps) {
  const { entries } = useBlocState(scope.teamWork);
  const agents = useBlocState(scope.agents);
  const teamAnalysis = agents.some((a) => a.sceneType === SCENE_TYPE_TEAM_ANALYSIS);
  const open = async (entry: TeamWorkEntry) => {
    for (const [event, properties] of shortcutEvents(entry.kind)) scope.track(event, properties);
    const query = entry.params ? `?${new URLSearchParams(entry.params).toString()}` : '';
    try {
      await push(`${entry.route}${query}`);
    } finally {
      // what was read on the system report list shows on the dot
      if (entry.kind === 'systemReport') scope.badges.refreshSystemReports();
    }
  };
  return (
    <div
      data-testid="team-work-section"
      style={{ height: '100%', overflowY: 'auto', background: Colors.grey97, paddingBottom: 12 }}
    >
      {teamAnalysis ? (
        <TeamAnalysisBanner
          onOpen={() => {
            scope.track(TEAM_EVENT, { key: 'AI_team_analysis' });
            void push(TEAM_ANALYSIS_PATH);
          }}
        />
      ) : null}
      <ReportShortcutCard
        entries={entries.map(shortcutEntryOf)}
        badge={scope.badges}
        onOpen={(tile) => {
          const entry = entries.find((e) => e.kind === tile.key);
          if (entry) void open(entry);
        }}
      />
      {rankCard}
      {pkCard}
    </div>
  );
}
