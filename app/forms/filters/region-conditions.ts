import type { RegionNode } from '../../pickers/region';
import { conditionOf, type FilterFieldConfig, type ListFilterCondition } from './filter-field-config';

/** A region as the cascading picker offers it; `code` is the region's value. */
export interface RegionPickerNode {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly children: readonly RegionPickerNode[];
  readonly source?: RegionNode;
}

/** A chosen region as a filter keeps it; a chosen country keeps its regions below. */
export interface RegionValueItem {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly children?: readonly RegionValueItem[];
}

export const RegionTree = {
  /** The codes of the places at the bottom of the node, in order; a place without a code gives none. */
  leafCodes(node: RegionValueItem): string[] {
    const children = node.children ?? [];
    if (children.length === 0) return node.code ? [node.code] : [];
    return children.flatMap((child) => RegionTree.leafCodes(child));
  },

  /** Picker nodes of the data file's regions; `deep` keeps the regions below, else the top level only. */
  pickerNodes(nodes: readonly RegionNode[], deep: boolean): RegionPickerNode[] {
    return nodes.map((node) => ({
      id: node.id,
      name: node.name,
      code: node.value,
      children: deep ? RegionTree.pickerNodes(node.children, true) : [],
      source: node,
    }));
  },

  /** The value items of what the picker answered; `keepChildren` keeps the regions below each. */
  valueItems(picked: readonly RegionPickerNode[], keepChildren: boolean): RegionValueItem[] {
    return picked.map((node) => ({
      id: node.id,
      name: node.name,
      code: node.code,
      ...(keepChildren ? { children: RegionTree.valueItems(node.children, true) } : {}),
    }));
  },
};

/** A stored filter value as codes: nothing, a list of them, or a single one. */
function parseStoredCodes(value: unknown): Set<string> {
  if (value === undefined || value === null) return new Set();
  if (Array.isArray(value)) return new Set(value.map((v) => String(v)));
  return new Set([String(value)]);
}

function inCondition(field: FilterFieldConfig, codes: readonly string[]): ListFilterCondition | undefined {
  return codes.length > 0 ? conditionOf(field, 'in', codes) : undefined;
}

const ownCodes = (chosen: readonly RegionValueItem[] | undefined) =>
  (chosen ?? []).flatMap((item) => (item.code ? [item.code] : []));

/**
 * Countries match the places below them: a country stands for the codes of its bottom regions, since the
 * records hold those and never the country's own code.
 */
export const CountryFilterPlugin = {
  parseValue: parseStoredCodes,
  toCondition(
    field: FilterFieldConfig,
    chosen: readonly RegionValueItem[] | undefined,
  ): ListFilterCondition | undefined {
    return inCondition(
      field,
      (chosen ?? []).flatMap((item) => RegionTree.leafCodes(item)),
    );
  },
};

export const ProvinceFilterPlugin = {
  parseValue: parseStoredCodes,
  toCondition: (field: FilterFieldConfig, chosen: readonly RegionValueItem[] | undefined) =>
    inCondition(field, ownCodes(chosen)),
};

export const ProvinceCityFilterPlugin = {
  parseValue: parseStoredCodes,
  toCondition: (field: FilterFieldConfig, chosen: readonly RegionValueItem[] | undefined) =>
    inCondition(field, ownCodes(chosen)),
};
