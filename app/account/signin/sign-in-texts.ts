import { tr, type TextArgs } from '../../i18n';

/** The sign-in pages' texts in Simplified Chinese, for keys no message set holds yet. */
const DEFAULTS: Readonly<Record<string, string>> = {
  login: '登录',
  session_ended: '登录已过期，请重新登录',
  phone_num: '手机号',
  check_code: '验证码',
  logging_in: '登录中',
  sending: '发送中',
  loading: '加载中',
  phone_num_code_send: '{num}s后重新获取',
  get_check_code: '获取验证码',
  send_success: '发送成功',
  login_success: '登录成功',
  ding_duplicate_bind_tip: '该钉钉账号已绑定其他账号，如需更换请先解除绑定',
  ding_bind_by_non_admin_title: '无法绑定',
  ding_company_name_not_match_tip: '该手机号所属公司与钉钉组织名称不一致，是否继续登录？',
  cancel_login: '取消登录',
  continue_login: '继续登录',
  login_and_bind: '登录并绑定',
  please_goto_zuvo_check: '请前往App查看',
  i_see: '我知道了',
  refresh: '刷新',
  confirm: '确定',
};

/** The text of a key of the "Common" namespace, else its built-in default with "{name}" filled in. */
export function signInText(key: string, args?: TextArgs): string {
  let text: string;
  try {
    text = tr(key, args);
  } catch {
    text = '';
  }
  if (text !== '') return text;
  const fallback = DEFAULTS[key] ?? key;
  return args
    ? fallback.replace(/\{(\w+)\}/g, (m, name: string) => (name in args ? String(args[name]) : m))
    : fallback;
}
