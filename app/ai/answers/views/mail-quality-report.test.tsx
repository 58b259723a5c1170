// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import {
  PBMailQualityConfigInfo_Type as Type,
  PBMessageConfigSchema,
  PBMessageDataSchema,
} from '../../../proto/gen/ai-answer_pb';
import { AiMailQualityReport, qualityLevel, qualityTableOf } from './mail-quality-report';

afterEach(cleanup);

const config = create(PBMessageConfigSchema, {
  config: {
    case: 'mailQualityConfig',
    value: {
      configInfo: [
        { name: 'Item', type: Type.PB_MAIL_QUALITY_STRING },
        { name: 'Score', type: Type.PB_MAIL_QUALITY_VALUE },
        { name: 'Note', type: Type.PB_MAIL_QUALITY_EVALUATE },
      ],
    },
  },
});
const data = create(PBMessageDataSchema, {
  data: { case: 'mailQualityList', value: { dataItem: [{ name: 'Subject', value: 79n, evaluate: 'ok' }] } },
});

describe('the quality table', () => {
  it('takes its columns from the configuration and a row per scored criterion', () => {
    expect(qualityTableOf(config, data)).toEqual({
      header: ['Item', 'Score', 'Note'],
      rows: [
        [
          { kind: 'text', text: 'Subject' },
          { kind: 'score', score: 79 },
          { kind: 'text', text: 'ok' },
        ],
      ],
    });
    expect(qualityTableOf(undefined, data)).toEqual({ header: [], rows: [] });
    expect(qualityTableOf(config, undefined)).toEqual({ header: [], rows: [] });
  });

  it.each([
    [100, 'ai_mail_quality_excellent'],
    [80, 'ai_mail_quality_excellent'],
    [79, 'ai_mail_quality_good'],
    [60, 'ai_mail_quality_good'],
    [59, 'ai_mail_quality_to_be_improve'],
    [0, 'ai_mail_quality_to_be_improve'],
    [-1, 'ai_mail_quality_no_comment'],
    [-2, 'ai_mail_quality_to_be_improve'],
  ])('score %i is %s', (score, key) => expect(qualityLevel(score).key).toBe(key));

  it('draws the comment’s emphasis, breaks its lines, drops anything active, and leaves the table out without rows', () => {
    render(
      <AiMailQualityReport
        comment={'<b>one</b>\ntwo\n<img src=x onerror="alert(1)">three'}
        table={{ header: [], rows: [] }}
        t={() => ''}
      />,
    );
    const report = screen.getByTestId('ai-mail-quality-report');
    expect(report.querySelector('b')?.textContent).toBe('one');
    expect(report.querySelectorAll('br')).toHaveLength(2);
    expect(report.textContent).toContain('three');
    expect(report.querySelector('img, [onerror]')).toBeNull();
    expect(report.querySelector('table')).toBeNull();
  });
});
