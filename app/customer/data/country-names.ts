import { appLanguage, type AppLanguage } from '../../i18n';
import {
  COUNTRY_FILE,
  RegionNodes,
  regionNameIn,
  resourceAssetSource,
  type AssetTextSource,
  type RegionNode,
} from '../../pickers/region';

/**
 * Country names by code, from the resource package's country file, loaded once and shared by every list, in
 * the app's language at each look-up. A missing or unreadable file leaves the table empty: rows then show the
 * code.
 */
export class CountryNames {
  private nodes: ReadonlyMap<string, RegionNode> = new Map();
  private loading: Promise<void> | undefined;

  constructor(
    private readonly assets: AssetTextSource = resourceAssetSource,
    private readonly language: () => AppLanguage = appLanguage,
  ) {}

  ensureLoaded(): Promise<void> {
    this.loading ??= this.assets
      .readText(COUNTRY_FILE)
      .then((text) => {
        this.nodes = CountryNames.read(RegionNodes.parseFile(text, false, false));
      })
      .catch(() => undefined);
    return this.loading;
  }

  nameOf = (code: string): string | undefined => {
    const node = this.nodes.get(code);
    return node && regionNameIn(node, this.language());
  };

  /**
   * The regions by code. Countries come first: a region listed under a country (a US state "CA") never takes
   * the code of a country (Canada); regions fill only codes no country holds.
   */
  static read(top: readonly RegionNode[]): Map<string, RegionNode> {
    const nodes = new Map<string, RegionNode>();
    const put = (node: RegionNode) => {
      if (node.value !== '' && node.name !== '' && !nodes.has(node.value)) nodes.set(node.value, node);
    };
    top.forEach(put);
    const walk = (list: readonly RegionNode[]) =>
      list.forEach((n) => {
        put(n);
        walk(n.children);
      });
    top.forEach((n) => walk(n.children));
    return nodes;
  }
}
