import { constantEntry, entry } from './page-entry';
import { Read } from './readers';

/** The pickers of an analysis's scope and of departments or members; the org feature serves both. */
export const aiEntries = [
  constantEntry('AISelectAnalyzeScopePageRoute', 'AI选择分析范围', '/ai/select/analyze/scope'),
  entry('DepartmentSelectPageRoute', '选择部门或成员', '/department/select/:select_mode', (a) => ({
    selectMode: Read.pathText(a, 'select_mode'),
    selectIds: Read.text(a, 'select_ids'),
  })),
] as const;
