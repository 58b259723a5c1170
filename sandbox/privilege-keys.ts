// Every right the stand-in checks, by the key the service's privilege list names it with.
/** The privilege whose scope names the holders whose cards a caller may list. */
export const BUSINESS_CARD_RW_KEY = 'crm.business.card.rw';
/** The right to photograph cards and to save what was read off them. */
export const BUSINESS_CARD_SCAN_KEY = 'crm.business.card.scan';
/** The privilege whose scope names the colleagues a card may be handed to. */
export const BUSINESS_CARD_TRANSFER_KEY = 'crm.business.card.transfer';
export const COMMON_FILE_COMPANY_POOL_REMOVE_KEY = 'crm.common.file.company.pool.remove';
export const COMMON_FILE_COMPANY_REMOVE_KEY = 'crm.common.file.company.remove';
export const COMPANY_POOL_ASSIGN_KEY = 'crm.company.pool.assign';
export const COMPANY_POOL_EDIT_KEY = 'crm.company.pool.edit';
export const COMPANY_POOL_HOLD_KEY = 'crm.company.pool.hold';
export const COMPANY_POOL_VIEW_KEY = 'crm.company.pool.view';
export const COMPANY_PRIVATE_ASSIGN_KEY = 'crm.company.private.assign';
/** Who may make customers. */
export const COMPANY_PRIVATE_CREATE_KEY = 'crm.company.private.create';
export const COMPANY_PRIVATE_EDIT_KEY = 'crm.company.private.edit';
export const COMPANY_PRIVATE_MOVE_POOL_KEY = 'crm.company.private.move.pool';
export const COMPANY_PRIVATE_RELEASE_KEY = 'crm.company.private.release';
export const COMPANY_PRIVATE_SHARE_KEY = 'crm.company.private.share';
export const COMPANY_PRIVATE_TRANSFER_KEY = 'crm.company.private.transfer';
/** The private customers' view right: the scope every customer record and its records answer to. */
export const COMPANY_PRIVATE_VIEW_KEY = 'crm.company.private.view';
export const EDM_VIEW_KEY = 'crm.edm.view';
export const FUNCTIONAL_PERFORMANCE_TEAM_WALL_KEY = 'crm.functional.performance.team.wall';
export const FUNCTIONAL_WHATSAPP_CLOUD_FRONT_KEY = 'crm.functional.whatsapp.cloud.front';
export const FUNCTIONAL_WHATSAPP_CLOUD_MOBILE_KEY = 'crm.functional.whatsapp.cloud.mobile';
export const FUNCTIONAL_ZUVO_AI_KEY = 'crm.functional.zuvo.ai';
/** The right to read anything of inquiry collaboration. */
export const INQUIRY_COLLABORATION_VIEW_KEY = 'crm.inquiry.collaboration.view';
export const LEAD_PRIVATE_VIEW_KEY = 'crm.lead.private.view';
export const MAIL_VIEW_KEY = 'crm.mail.view';
export const OBJ_VISITING_VIEW_KEY = 'crm.objVisiting.view';
export const OPPORTUNITY_CREATE_KEY = 'crm.opportunity.create';
export const OPPORTUNITY_EDIT_KEY = 'crm.opportunity.edit';
export const OPPORTUNITY_VIEW_KEY = 'crm.opportunity.view';
/** Whose goals a reader may look at: the orders they are counted from. */
export const ORDER_VIEW_KEY = 'crm.order.view';
export const PERFORMANCE_TEAM_WALL_KEY = 'crm.performance.team.wall';
/** Whose goals a reader may see besides their own. */
export const PERFORMANCE_VIEW_KEY = 'crm.performance.view';
export const PRODUCT_DELETE_KEY = 'crm.product.delete';
/** The right both file writes need. */
export const PRODUCT_EDIT_KEY = 'crm.product.edit';
export const PRODUCT_VIEW_KEY = 'crm.product.view';
export const QUOTATION_VIEW_KEY = 'crm.quotation.view';
/** Whose reports a colleague may read besides their own: the statistics right's scope. */
export const STATISTICS_VIEW_KEY = 'crm.statistics.view';
/** The privilege whose scope decides whose cloud channels a manager sees besides the caller's own. */
export const WHATSAPP_CLOUD_MANAGE_KEY = 'crm.whatsapp.cloud.manage';
export const WHATSAPP_CLOUD_VIEW_HISTORY_DELETED_KEY = 'crm.whatsapp.cloud.view.history.deleted';
/** The privilege that opens another user's channel to read its conversations. */
export const WHATSAPP_CLOUD_VIEW_HISTORY_KEY = 'crm.whatsapp.cloud.view.history';
/** The right to delete one's journals. */
export const WORK_JOURNAL_DELETE_KEY = 'crm.work.journal.delete';
/** Whose journals a colleague may read besides their own and those sent to them: the journal right's scope. */
export const WORK_JOURNAL_VIEW_KEY = 'crm.work.journal.view';
