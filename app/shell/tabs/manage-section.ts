import type { UserCapabilities } from '../capabilities/user-capabilities';

/** The management tab's sections; the branch index is the position in this order. */
export const MANAGE_SECTIONS = ['analysis', 'businessProgress', 'teamWork'] as const;
export type ManageSection = (typeof MANAGE_SECTIONS)[number];

export const MANAGE_SECTION_SEGMENT: Readonly<Record<ManageSection, string>> = {
  analysis: 'analysis',
  businessProgress: 'businessProgress',
  teamWork: 'teamWork',
};

/** The remembered texts differ from the path segments for the last two. */
export const MANAGE_SECTION_STORED: Readonly<Record<ManageSection, string>> = {
  analysis: 'analysis',
  businessProgress: 'business_progress',
  teamWork: 'team_work',
};

export function manageSectionPath(section: ManageSection): string {
  return `/main/manage/${MANAGE_SECTION_SEGMENT[section]}`;
}

export function visibleSections(record: UserCapabilities | undefined): ManageSection[] {
  if (!record) return ['analysis', 'teamWork'];
  return ['analysis', ...(record.businessProgressEnabled ? (['businessProgress'] as const) : []), 'teamWork'];
}

/** The section a location lies in: the segment after the first "manage" segment. */
export function manageSectionOf(location: string): ManageSection | undefined {
  const segments = location.split('?')[0]!.split('/');
  const at = segments.indexOf('manage');
  if (at < 0) return undefined;
  const next = segments[at + 1];
  return MANAGE_SECTIONS.find((s) => MANAGE_SECTION_SEGMENT[s] === next);
}
