import { constantEntry, entry } from './page-entry';
import { Read } from './readers';

/** The AI registry pages; the two marked shadowed sit behind inline routes of the same template. */
export const aiEntries = [
  entry(
    'AIBackgroundCheckTabPageRoute',
    'AI背调Tab页',
    '/ai/background-check-tab/:refer_type/:refer_id',
    (a) => ({
      referType: Read.pathInt(a, 'refer_type'),
      referId: Read.pathText(a, 'refer_id'),
      isPublic: Read.text(a, 'is_public'),
    }),
  ),
  entry(
    'AICommunicatePageBuilderRoute',
    'AI沟通',
    '/ai/communicate/:channel_type/:scene_type/:role_type/:buyer_id/:seller_id',
    (a) => ({
      channelType: Read.pathInt(a, 'channel_type'),
      sceneType: Read.pathInt(a, 'scene_type'),
      roleType: Read.pathInt(a, 'role_type'),
      buyerId: Read.pathInt(a, 'buyer_id'),
      sellerId: Read.pathInt(a, 'seller_id'),
      messageId: Read.int(a, 'message_id'),
      sendTime: Read.int(a, 'send_time'),
      whatsAppConversationId: Read.int(a, 'whatsApp_conversation_id'),
      companyId: Read.text(a, 'company_id'),
      question: Read.text(a, 'question'),
      from: Read.text(a, 'from'),
      companyName: Read.text(a, 'company_name'),
    }),
  ),
  entry('AIConversionAnalysisRouteRoute', 'AI转化分析', '/ai/conversion/analysis', (a) => ({
    taskId: Read.text(a, 'task_id'),
    reportLabel: Read.text(a, 'report_label'),
  })),
  constantEntry('AIDataAnalysisRouteRoute', 'AI数据分析', '/ai/data/analysis', { shadowed: true }),
  entry(
    'AIReportRouteRoute',
    'AI数据助手',
    '/ai/report',
    (a) => ({
      companyId: Read.text(a, 'company_id'),
      channelType: Read.text(a, 'channel_type'),
      assistantType: Read.text(a, 'assistant_type'),
    }),
    { shadowed: true },
  ),
  constantEntry('AISelectAnalyzeScopePageRoute', 'AI选择分析范围', '/ai/select/analyze/scope'),
] as const;
