/** One analysed period of the full-funnel conversion analysis. */
export interface ConversionTaskEntry {
  readonly taskId: string;
  readonly label: string;
}

/** The tasks (kept once loaded) and one task's analysis (kept per task; none when the service has none). */
export interface ConversionTaskSource<D> {
  tasks(): Promise<readonly ConversionTaskEntry[]>;
  detail(taskId: string, wantedLabel: string): Promise<D | undefined>;
}

export const CONVERSION_FILTER_EVENT = 'app_managment_data';

/**
 * The period filter of the conversion views (the analysed tasks by id, or their months by text): tracks the
 * tap, offers the choices and reports a different one; the same choice again, or a dismissed chooser,
 * changes nothing.
 */
export async function onTaskFilterTap<L = readonly ConversionTaskEntry[]>(options: {
  tasks: L;
  currentTaskId: string | undefined;
  choose: (tasks: L, current: string | undefined) => Promise<string | undefined>;
  onChanged: (taskId: string) => void;
  track: (event: string, properties: Record<string, string>) => void;
}): Promise<void> {
  options.track(CONVERSION_FILTER_EVENT, { key: 'conversion_filter' });
  const picked = await options.choose(options.tasks, options.currentTaskId);
  if (picked !== undefined && picked !== options.currentTaskId) options.onChanged(picked);
}
