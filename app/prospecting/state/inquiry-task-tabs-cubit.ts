import { Cubit } from '../../platform/state';
import { tr } from '../../i18n';
import { create } from '../../proto';
import { PbPaasDataListRequestSchema, PaasObjectName } from '../../proto/gen/paas-object_pb';
import { PaasFilterSourceCubit, type PaasObjectClient } from '../../objects/engine';

export const INQUIRY_TABS = ['my_todo', 'my_finish', 'my_create', 'all'] as const;
export type InquiryTab = (typeof INQUIRY_TABS)[number];

export interface InquiryTabsState {
  readonly current: InquiryTab;
  /** The to-do count of the first tab's label; kept when a count request fails. */
  readonly todoCount: number;
}

/**
 * The tabs of the inquiry collaboration task list: the current tab steers the list through its filter
 * source, and the "my to-do" count is asked again at start and after every change of the list.
 */
export class InquiryTaskTabsCubit extends Cubit<InquiryTabsState> {
  readonly filterSource = new PaasFilterSourceCubit();
  private readonly params = new Map<string, string>([
    ['scene', 'list'],
    ['view_type', 'task'],
    ['sort_field', 'update_time'],
    ['sort_type', 'desc'],
  ]);
  private countGeneration = 0;

  constructor(private readonly client: PaasObjectClient) {
    super({ current: 'my_todo', todoCount: 0 });
    if (client.objectName !== PaasObjectName.OBJ_INQUIRY_COLLABORATION)
      throw new TypeError('the task tabs count inquiry collaborations');
  }

  /** The first tab, as the list opens: its parameters go into the holder, which makes the list load. */
  // The first page is asked with the selected tab's parameters too: asked without them it would list every
  // inquiry under a "my tasks" tab whose count says otherwise.
  start(): void {
    this.params.set('tab_type', this.state.current);
    this.filterSource.replace(new Map([...this.params].map(([k, v]) => [k, [v]])));
  }

  choose(tab: InquiryTab): void {
    if (tab === this.state.current) return;
    this.emit({ ...this.state, current: tab });
    this.params.set('tab_type', tab);
    this.filterSource.replace(new Map([...this.params].map(([k, v]) => [k, [v]])));
  }

  /** Asks for the to-do count; an answer overtaken by a newer request is dropped, a failure keeps the count. */
  async refreshCount(): Promise<void> {
    const generation = ++this.countGeneration;
    const params = new Map(this.params).set('tab_type', 'my_todo');
    try {
      const answer = await this.client.statistics(
        create(PbPaasDataListRequestSchema, {
          objectName: PaasObjectName.OBJ_INQUIRY_COLLABORATION,
          params: [...params].map(([queryKey, queryValue]) => ({ queryKey, queryValue })),
        }),
      );
      if (generation === this.countGeneration && !this.isClosed)
        this.emit({ ...this.state, todoCount: answer.count });
    } catch {
      // the label keeps the count it had
    }
  }

  label(tab: InquiryTab): string {
    switch (tab) {
      case 'my_todo': {
        const count = this.state.todoCount;
        return count === 0 ? tr('inquiry_my_task') : `${tr('inquiry_my_task')}(${count})`;
      }
      case 'my_finish':
        return tr('inquiry_my_completed');
      case 'my_create':
        return tr('inquiry_my_initiated');
      default:
        return tr('inquiry_all');
    }
  }
}
