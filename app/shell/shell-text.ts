import { tr } from '../i18n';

/** The shell's texts in Simplified Chinese, for keys no message set holds yet. */
const DEFAULTS: Readonly<Record<string, string>> = {
  home: '首页',
  conversation: '沟通',
  manage: '管理',
  mine: '我的',
  backlog: '待办',
  company: '客户',
  message: '消息',
  mail: '邮件',
  whatsapp: 'WhatsApp',
  whatsappBusiness: 'WhatsApp Business',
  analysis: '数据分析',
  business_progress: '业务进展',
  team_work: '团队协作',
  tips: '提示',
  WdrX: '您的账号已被停用，请联系管理员。',
  confirm: '确定',
  cancel: '取消',
  go_check: '去看看',
  page_not_found: '页面不存在',
  page_open_failed: '页面无法打开',
  page_load_failed: '页面加载失败',
  network_error_tip: '网络连接失败，请检查网络',
  retry: '重试',
  back: '返回',
  signed_out_title: '未登录',
  signed_out_text: '请登录后使用。',
  sign_out: '退出登录',
  sign_in_again: '重新登录',
  session_expired: '登录已过期，请重新登录',
};

/** The text of a key of the "Common" namespace, or the shell's own default while no message set holds it. */
export function shellText(key: string): string {
  let text: string;
  try {
    text = tr(key);
  } catch {
    text = '';
  }
  return text !== '' ? text : (DEFAULTS[key] ?? key);
}
