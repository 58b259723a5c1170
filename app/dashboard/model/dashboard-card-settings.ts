/** The setting under which the service keeps the user's home components. */
export const APP_COMPONENT_SETTING_KEY = 'app.home.page.component.setting';
/** The user's chosen cards as a selection text, and whether the choice is empty (both per user). */
export const KANBAN_LIST_PREF = `${APP_COMPONENT_SETTING_KEY}_kanban_manage_list`;
export const KANBAN_LIST_EMPTY_PREF = `${APP_COMPONENT_SETTING_KEY}_is_kanban_manage_list_empty`;

/**
 * Where one page keeps its card layout: the service's setting key and the two preferences beside it. Each
 * page that lets the user choose its cards has a layout of its own, so saving one never rewrites another.
 */
export interface CardLayout {
  readonly settingKey: string;
  readonly listPref: string;
  readonly emptyPref: string;
}

const layoutOf = (settingKey: string): CardLayout => ({
  settingKey,
  listPref: `${settingKey}_kanban_manage_list`,
  emptyPref: `${settingKey}_is_kanban_manage_list_empty`,
});

/** The pages with a card layout the settings page edits, by the name its location carries. */
export const CardLayouts = {
  /** The home tab's components. */
  home: layoutOf(APP_COMPONENT_SETTING_KEY),
  /** The management tab's analysis board. */
  analysis: layoutOf('app.manage.analysis.component.setting'),
} as const satisfies Record<string, CardLayout>;

export type CardLayoutName = keyof typeof CardLayouts;

/** The layout a settings location names; the home's when it names none (or one this app does not know). */
export const cardLayoutNamed = (name: string | undefined): CardLayout =>
  name === 'analysis' ? CardLayouts.analysis : CardLayouts.home;

/** One row of the settings page. Two options are the same when their keys are. */
export interface DashboardCardOption {
  readonly key: string;
  readonly name: string;
  readonly groupName: string;
}

/** A chosen card as it is saved: its key and its place in the choice. */
export interface ChosenCard {
  readonly key: string;
  readonly rank: number;
}

/** Each chosen key with "," and its position, joined by ";" ("a,0;b,1"); an empty key leaves its ",". */
export function selectionText(chosen: readonly Pick<DashboardCardOption, 'key'>[]): string {
  return chosen.map((option, i) => `${option.key},${i}`).join(';');
}

/** The keys and positions of a selection text; a position that is not a number counts as 0. */
export function parseSelectionText(text: string): ChosenCard[] {
  const parts = text
    .split(/[;,]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const cards: ChosenCard[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    const rank = Number(parts[i + 1] ?? '0');
    cards.push({ key: parts[i]!, rank: Number.isInteger(rank) ? rank : 0 });
  }
  return cards;
}

/**
 * The options a choice text ("a,b") names, in its order. A stored key the service no longer offers is
 * skipped, so one retired card never hides the whole page.
 */
export function chosenOptions(
  all: readonly DashboardCardOption[],
  choiceText: string,
): DashboardCardOption[] {
  const chosen: DashboardCardOption[] = [];
  for (const key of choiceText.split(',').map((k) => k.trim())) {
    if (key === '') continue;
    const option = all.find((o) => o.key === key);
    // a key stored twice is one card: the list tells its rows apart by key
    if (option && !chosen.includes(option)) chosen.push(option);
  }
  return chosen;
}

/**
 * The cards the dashboard shows, from the user's stored choice: the stored order when there is one, nothing
 * when the user chose to show nothing, else the given defaults (a user who never chose).
 */
export function storedCardKeys(
  text: string | undefined,
  emptyChosen: boolean,
  defaults: readonly string[],
): string[] {
  if (text !== undefined && text.trim() !== '') return parseSelectionText(text).map((c) => c.key);
  return emptyChosen ? [] : [...defaults];
}

/** The new choice a closed settings page hands back ("a,b" under "selected_elements"), or none. */
export function choiceFromResult(result: unknown): string[] | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const text = (result as Record<string, unknown>).selected_elements;
  if (typeof text !== 'string') return undefined;
  return text === '' ? [] : text.split(',');
}
