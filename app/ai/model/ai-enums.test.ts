/*
 * Checks the enumerations' printed text, the reading of refer numbers, and the count of the report
 * keys with the one that comes first.
 */
import { describe, expect, it } from 'vitest';
import { enumText } from '../../design/fields';
import { AnalyzeReportType, appReferTypeOf } from './ai-enums';

describe('the AI enumerations', () => {
  it("print through the app's one enumeration text: the enumeration, a full stop and the member", () => {
    expect(enumText('AiSessionState', 'idle')).toBe('AiSessionState.idle');
    expect(enumText('AiMessageContentType', 'emailDraft')).toBe('AiMessageContentType.emailDraft');
  });

  // The 3 falls in the gap between 2 and 4, so it takes the unknown fallback.
  it.each([
    [9, 'opportunity'],
    [6, 'mail'],
    [3, 'unknown'],
  ])('reads refer type %i as %s', (n, kind) => expect(appReferTypeOf(n)).toBe(kind));

  it('keeps the report keys in their order', () => {
    expect(Object.values(AnalyzeReportType)[0]).toBe('order_amount_trend');
    expect(Object.keys(AnalyzeReportType)).toHaveLength(8);
  });
});
