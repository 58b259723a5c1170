import { HostPageTemplates as T } from '../../locations';

/** The pages the host knows by the path their versions or records lie under, not by their own template. */
const KNOWN_BY_PATH_ABOVE: ReadonlySet<string> = new Set([
  T.mailList,
  T.whatsappChat,
  T.whatsappSearch,
  T.mailSearch,
  T.whatsappSessionGroupManage,
  T.workReport,
  T.scheduleList,
  T.salesVisitEdit,
  T.successOrderList,
  T.targetCompletion,
  T.noticeDetail,
  T.newChatGroup,
]);

/**
 * The paths of the pages the host may take over: each page's template, or the path above its last segment.
 * A location takes part when its path is one of them or lies below it, segment by segment.
 */
export const ROUTE_KIND_PATHS: readonly string[] = Object.values(T).map((template) =>
  KNOWN_BY_PATH_ABOVE.has(template) ? template.slice(0, template.lastIndexOf('/')) : template,
);

/** The key under which the service's list of the pages the host takes over is kept on the device. */
export const RETAINED_CONFIGURATION_KEY = 'retained_configuration';
