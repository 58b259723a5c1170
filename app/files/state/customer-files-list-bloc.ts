import { PagedBloc } from '../../design/states';
import type { FileRow, RecordFileService } from '../data/customer-file-service';

/** A record's files (a customer's, a product's), page by page, in the service's order. */
export class CustomerFilesListBloc extends PagedBloc<FileRow, string> {
  constructor(service: RecordFileService, companyId: string) {
    super({
      query: companyId,
      pageSize: 20,
      load: async ({ page, pageSize, query }) => {
        const answer = await service.list(query, page, pageSize);
        return { items: answer.rows, totalCount: answer.total };
      },
    });
  }
}
