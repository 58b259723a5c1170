import { useState } from 'react';

/** One tab of a named tab configuration. */
export interface TabConfigItem {
  readonly key: string;
  readonly text: string;
}

/** What a tabbed screen shows: its configuration's tabs, the chosen one and the controller's generation. */
export interface ConfiguredTabs {
  readonly items: readonly TabConfigItem[];
  readonly index: number;
  /** Goes up whenever the tab list is rebuilt, so the tab bar is made anew with the new length. */
  readonly controller: number;
}

export const NO_CONFIGURED_TABS: ConfiguredTabs = { items: [], index: 0, controller: 0 };

const sameItems = (a: readonly TabConfigItem[], b: readonly TabConfigItem[]) =>
  a.length === b.length && a.every((item, i) => item.key === b[i]!.key && item.text === b[i]!.text);

/**
 * The screen after its parent selected `key`: the configuration found for the key replaces the tab list
 * (and the controller) only when it differs from the one shown, then the key's tab is chosen (the first
 * when the key is not among them). A key without a configuration leaves the screen as it was.
 */
export function selectConfiguredTab(
  current: ConfiguredTabs,
  key: string,
  lookup: (key: string) => readonly TabConfigItem[] | undefined,
): ConfiguredTabs {
  const configuration = lookup(key);
  if (configuration === undefined) return current;
  const rebuilt = !sameItems(configuration, current.items);
  const items = rebuilt ? [...configuration] : current.items;
  const found = items.findIndex((item) => item.key === key);
  return {
    items,
    index: found < 0 ? 0 : found,
    controller: rebuilt ? current.controller + 1 : current.controller,
  };
}

/** The configured tabs of a screen whose parent selects the tab by key; `choose` follows the user's taps. */
export function useConfiguredTabs(
  selectedKey: string,
  lookup: (key: string) => readonly TabConfigItem[] | undefined,
): { readonly tabs: ConfiguredTabs; readonly choose: (index: number) => void } {
  const [tabs, setTabs] = useState(() => selectConfiguredTab(NO_CONFIGURED_TABS, selectedKey, lookup));
  const [seenKey, setSeenKey] = useState(selectedKey);
  if (seenKey !== selectedKey) {
    // adjusted while rendering, so the new key's tab is never drawn a frame late
    setSeenKey(selectedKey);
    setTabs((t) => selectConfiguredTab(t, selectedKey, lookup));
  }
  return { tabs, choose: (index) => setTabs((t) => ({ ...t, index })) };
}
