import { NamespacedPreferences, type SignedInUserId } from '../../../net/storage';
import type { PlatformPreferencesSource } from '../../../platform/storage';

const SUFFIX = {
  departmentId: '_department_id_preference',
  departmentUserId: '_department_user_id_preference',
  departmentUserList: '_department_user_list',
  departmentName: '_department_name_preference',
  isUser: '_is_user',
  board: '_board',
  purchaseType: '_select_list_range',
  orderStatus: '_order_status_range',
  dealDataType: '_deal_data_type',
} as const;

/** The department or colleague filter a page remembers. */
export interface DepartmentFilterChoice {
  departmentId: string | undefined;
  departmentUserId: string | undefined;
  departmentUserList: string[];
  departmentName: string | undefined;
  isUser: boolean;
}

/**
 * A page's remembered department filter, per signed-in user: the key is the user id, ".", the page's
 * prefix and the entry's suffix. Without a signed-in user nothing is read or written.
 */
export class DepartmentFilterPrefs {
  constructor(
    private readonly source: PlatformPreferencesSource,
    /** Asked at every read and write, so the entries always belong to whoever is signed in then. */
    private readonly userId: () => Promise<SignedInUserId>,
    /** The page's prefix ("recent_deal_order"). */
    readonly prefix: string,
  ) {}

  private prefs(): NamespacedPreferences {
    return new NamespacedPreferences(this.source, this.userId());
  }

  private name(entry: keyof typeof SUFFIX): string {
    return `${this.prefix}${SUFFIX[entry]}`;
  }

  departmentId(): Promise<string | undefined> {
    return this.prefs().getString(this.name('departmentId'));
  }

  departmentUserId(): Promise<string | undefined> {
    return this.prefs().getString(this.name('departmentUserId'));
  }

  departmentUserList(): Promise<string[]> {
    return this.prefs().getStringList(this.name('departmentUserList'));
  }

  departmentName(): Promise<string | undefined> {
    return this.prefs().getString(this.name('departmentName'));
  }

  isUser(): Promise<boolean> {
    return this.prefs().getBool(this.name('isUser'));
  }

  readUserIds(): Promise<string[]> {
    return this.departmentUserList();
  }

  writeUserIds(ids: readonly string[]): Promise<boolean> {
    return this.prefs().setStringList(this.name('departmentUserList'), ids);
  }

  setDepartmentId(id: string): Promise<boolean> {
    return this.prefs().setString(this.name('departmentId'), id);
  }

  setDepartmentUserId(id: string): Promise<boolean> {
    return this.prefs().setString(this.name('departmentUserId'), id);
  }

  setDepartmentName(name: string): Promise<boolean> {
    return this.prefs().setString(this.name('departmentName'), name);
  }

  setIsUser(isUser: boolean): Promise<boolean> {
    return this.prefs().setBool(this.name('isUser'), isUser);
  }

  /** A card's date range: a period key, or two "yyyy-MM-dd" days joined by ",". */
  board(): Promise<string | undefined> {
    return this.prefs().getString(this.name('board'));
  }

  setBoard(range: string): Promise<boolean> {
    return this.prefs().setString(this.name('board'), range);
  }

  purchaseType(): Promise<string | undefined> {
    return this.prefs().getString(this.name('purchaseType'));
  }

  setPurchaseType(key: string): Promise<boolean> {
    return this.prefs().setString(this.name('purchaseType'), key);
  }

  /** The deal data type's wire name, as the deal analysis page's business switch stored it. */
  dealDataType(): Promise<string | undefined> {
    return this.prefs().getString(this.name('dealDataType'));
  }

  orderStatus(): Promise<string | undefined> {
    return this.prefs().getString(this.name('orderStatus'));
  }

  setOrderStatus(id: string): Promise<boolean> {
    return this.prefs().setString(this.name('orderStatus'), id);
  }

  async read(): Promise<DepartmentFilterChoice> {
    const [departmentId, departmentUserId, departmentUserList, departmentName, isUser] = await Promise.all([
      this.departmentId(),
      this.departmentUserId(),
      this.departmentUserList(),
      this.departmentName(),
      this.isUser(),
    ]);
    return { departmentId, departmentUserId, departmentUserList, departmentName, isUser };
  }

  /** Stores the choice; answers false when nothing could be stored (no signed-in user included). */
  async write(choice: DepartmentFilterChoice): Promise<boolean> {
    const prefs = this.prefs();
    const results = await Promise.all([
      prefs.setString(this.name('departmentId'), choice.departmentId),
      prefs.setString(this.name('departmentUserId'), choice.departmentUserId),
      prefs.setStringList(this.name('departmentUserList'), choice.departmentUserList),
      prefs.setString(this.name('departmentName'), choice.departmentName),
      prefs.setBool(this.name('isUser'), choice.isUser),
    ]);
    return results.every(Boolean);
  }
}
