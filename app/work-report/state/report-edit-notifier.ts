import { ChangeNotifier } from '../../platform/state';
import { isApiException } from '../../net/errors';
import {
  WorkReportSubmissions,
  type ReportFormField,
  type ReportTemplateInfo,
  type WorkReportSubmission,
} from '../model/report-submission';

export interface ReportEditModelDeps {
  readonly template: ReportTemplateInfo;
  /** Whether the page edits a report already sent (its period stays as it was). */
  readonly editing: boolean;
  readonly send: (record: WorkReportSubmission) => Promise<void>;
  /** The error log: the message and the stack of a failed submission. */
  readonly logError: (message: string, stack: string) => void;
}

/** The report edit page's model: the submission record built from the form, and the busy flag while it goes. */
export class ReportEditNotifier extends ChangeNotifier {
  busy = false;

  constructor(private readonly deps: ReportEditModelDeps) {
    super();
  }

  /** Sends the form; resolves whether it was sent. A failure is logged, the busy flag always cleared. */
  async submit(fields: readonly ReportFormField[]): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    try {
      const record = WorkReportSubmissions.fill(WorkReportSubmissions.empty(this.deps.template), fields, {
        editing: this.deps.editing,
      });
      await this.deps.send(record);
      return true;
    } catch (error) {
      const message = isApiException(error)
        ? error.message
        : error instanceof Error
          ? error.message
          : String(error);
      const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
      this.deps.logError(message, stack);
      return false;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
