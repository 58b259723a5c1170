import type { MailReadTemplateSource } from '../../body/views/mail-read-templating';
import { errorToastText } from '../../../design/states';
import { Cubit } from '../../../platform/state';
import type {
  PBMailAllInfo,
  PBMailCompensateRsp,
  PBMailContent,
  PBMailDistributeRsp,
} from '../../../proto/gen/mail_pb';
import { tr } from '../../../i18n';
import { MailInfoRows } from '../../model/mail-info-rows';
import { INITIAL_BODY_HEIGHT, MailReadViewState, type MailDetailState } from '../../model/mail-detail-state';
import {
  decodeMailBody,
  type MailDetailRepository,
  type SnappyTextDecoder,
} from '../data/mail-detail-repository';
import { adaptMailBody } from '../data/mail-read-template';

export interface MailDetailCubitDeps {
  repository: MailDetailRepository;
  snappy: SnappyTextDecoder;
  /** Marks the mail read on the service; answers whether a row changed. */
  markRead: (mailId: string) => Promise<boolean>;
  log: (message: string, error?: unknown) => void;
  /** The text a failed body shows. */
  bodyFailureText: string;
  /** The image proxy's address, through which alone remote pictures load; none where it is not set. */
  imageProxy?: () => Promise<string | undefined>;
  /** The reading template of each opened mail page; none keeps the app's own reading page. */
  readingTemplate?: MailReadTemplateSource;
  /** Turns an answered mail into a record: the extended status is read through it. */
  convert?: (info: PBMailAllInfo, userId: bigint) => MailDetailState;
  /** The signed-in user's id, once known. */
  userId?: () => Promise<bigint | undefined>;
  /** The user's own addresses (mailboxes and their aliases), for the recipient summary's label. */
  ownAddresses?: () => Promise<readonly string[]>;
  /** The labels of the info rows; the app's texts when not given. */
  tr?: (key: string) => string;
  /** Tells the user a write failed (the error toast of the kit); nothing is told without it. */
  failed?: (error: unknown) => void;
}

/**
 * One card of the reading page: its record, the extended status and the body, each loaded cache first.
 * A body that cannot be fetched or decoded ends in its own failure with a retry; the body shown before
 * stays.
 */
export class MailDetailCubit extends Cubit<MailReadViewState> {
  private bodyGeneration = 0;
  private recordChanged: ((record: MailDetailState) => void) | undefined;

  constructor(
    record: MailDetailState,
    private readonly deps: MailDetailCubitDeps,
    bodyHeight = INITIAL_BODY_HEIGHT,
  ) {
    super(
      new MailReadViewState({
        record,
        active: false,
        status: 'initial',
        bodyStatus: 'idle',
        bodyError: '',
        bodyHeight,
        imagesAllowed: false,
        attachmentsExpanded: true,
        distributionStale: false,
        recipientsExpanded: false,
      }),
    );
  }

  private get owner(): string {
    return this.state.record.item.userId;
  }

  private update(changes: Partial<ConstructorParameters<typeof MailReadViewState>[0]>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  /** Told whether the card is expanded: the first expansion loads it, a later one only shows it. */
  setExpanded(expanded: boolean): void {
    if (this.state.active === expanded) return;
    if (!expanded) {
      this.update({ active: false, bodyHeight: INITIAL_BODY_HEIGHT });
      return;
    }
    const wasInitial = this.state.status === 'initial';
    const distributionDue = wasInitial || this.state.distributionStale;
    this.update({ active: true });
    if (wasInitial || this.state.status === 'failure') this.load(this.state.record.item.folderId === '0');
    if (distributionDue) void this.loadDistribution();
    if (wasInitial) void this.loadConference();
    const item = this.state.record.item;
    if (!item.read && this.state.record.ownMail) void this.markRead();
  }

  /** The extended status and the body side by side; drafts fetch their body again even when cached. */
  load(refreshBody: boolean): void {
    this.update({ status: 'loading' });
    void this.loadExtraInfo();
    void this.loadBody(refreshBody);
  }

  private async loadExtraInfo(): Promise<void> {
    const { mailId } = this.state.record;
    try {
      const cached = await this.deps.repository.readDetailInfo(mailId, this.owner);
      if (this.isClosed) return;
      if (cached && cached.data.length > 0) await this.applyExtraInfo(cached);
    } catch (e) {
      this.deps.log('mail detail: the cached status cannot be read', e);
    }
    try {
      const answer = await this.deps.repository.fetchExtraInfo(mailId, this.owner);
      if (this.isClosed) return;
      if (answer.data.length === 0) {
        this.update({ status: 'failure' });
        return;
      }
      await this.applyExtraInfo(answer);
      await this.deps.repository.writeDetailInfo(mailId, this.owner, answer);
    } catch (e) {
      this.deps.log('mail detail: the status cannot be loaded', e);
      this.update({ status: 'failure' });
    }
  }

  /**
   * The pinned, approval and to-do state of the answer's mail, and its risk hints, receipt, to-do text,
   * approval and exposure; everything else of the card's record stays.
   */
  async applyExtraInfo(answer: PBMailCompensateRsp): Promise<void> {
    const first = answer.data[0];
    const convert = this.deps.convert;
    if (first && convert) {
      const userId = (await this.deps.userId?.()) ?? 0n;
      if (this.isClosed) return;
      const fresh = convert(first, userId);
      const record = this.state.record;
      const item = record.item.withChanges(
        {
          pinned: fresh.item.pinned,
          inApproval: fresh.item.inApproval,
          todoTime: fresh.item.todoTime,
          todoCompleted: fresh.item.todoCompleted,
        },
        fresh.item.todoTime === undefined,
      );
      const info = record.info.copyWith({
        riskHints: fresh.info.riskHints,
        receiptStatus: fresh.info.receiptStatus,
        todoTimeText: fresh.info.todoTimeText,
        approval: fresh.info.approval,
        // the expose flag travels with the base part, which the extended status does not ask for
        exposed: first.baseInfo !== undefined ? fresh.info.exposed : record.info.exposed,
      });
      this.update({ record: record.copyWith({ item, info }), status: 'success' });
      return;
    }
    this.update({ status: 'success' });
  }

  /**
   * The body: the cached one first; the service's when none is cached, for drafts, or on retry. A body the
   * page asked for ahead of the card is the service's answer, asked only where the device kept none.
   */
  async loadBody(refreshBody: boolean): Promise<void> {
    const generation = ++this.bodyGeneration;
    const { mailId } = this.state.record;
    if (this.state.bodyStatus !== 'shown') this.update({ bodyStatus: 'loading', bodyError: '' });
    const early = await this.deps.repository.takeContentAhead(mailId);
    if (!early)
      try {
        const cached = await this.deps.repository.readContent(mailId, this.owner);
        if (cached) {
          const shown = await this.showBody(cached, generation);
          if (shown && !refreshBody) return;
        }
      } catch (e) {
        this.deps.log(`邮件缓存正文加载/解析报错: ${String(e)}`, e);
      }
    try {
      const content = early ?? (await this.deps.repository.fetchContent(mailId));
      if (await this.showBody(content, generation))
        await this.deps.repository.writeContent(mailId, this.owner, content);
    } catch (e) {
      this.deps.log(`邮件正文加载/解析报错: ${String(e)}`, e);
      if (generation === this.bodyGeneration)
        this.update({
          bodyStatus: 'failure',
          bodyError: errorToastText(e) && !isContentError(e) ? errorToastText(e)! : this.deps.bodyFailureText,
        });
    }
  }

  /**
   * Decodes and shows a body (one asked for ahead is decoding already); a body that does not decode throws
   * and leaves the shown one in place.
   */
  private async showBody(content: PBMailContent, generation: number): Promise<boolean> {
    const text = await (this.deps.repository.decodedAhead(content) ??
      decodeMailBody(content, this.deps.snappy));
    if (text === '') this.deps.log(`邮件正文空数据 ${this.state.record.mailId}`);
    if (this.isClosed || generation !== this.bodyGeneration) return false;
    const record = this.state.record.copyWith({ rawBody: text, bodyHtml: adaptMailBody(text) });
    this.update({ record, bodyStatus: 'shown', bodyError: '' });
    return true;
  }

  /** Where a distributed mail came from and whom it went to: cached record first, then the service's. */
  async loadDistribution(): Promise<void> {
    if (!this.state.record.info.distributed) return;
    const { mailId } = this.state.record;
    try {
      const cached = await this.deps.repository.readDistributeRecord(mailId);
      if (cached) this.applyDistribution(cached);
      const answer = await this.deps.repository.fetchDistributeRecord(mailId);
      this.applyDistribution(answer);
      await this.deps.repository.writeDistributeRecord(mailId, answer);
    } catch (e) {
      this.deps.log('mail detail: the distribution record cannot be loaded', e);
      this.update({ distributionStale: true });
    }
  }

  /** The mail's own rows and the distribution block: applying the cached and then the fresh record never doubles it. */
  applyDistribution(answer: PBMailDistributeRsp): void {
    const record = this.state.record;
    const block = MailInfoRows.distributionBlock(
      answer.distributeDetailList,
      record.mailId,
      this.deps.tr ?? tr,
    );
    this.update({
      record: record.copyWith({ infoRows: MailInfoRows.withDistribution(record.mailInfoRows, block) }),
      distributionStale: false,
    });
  }

  /** The invitation of an own mail flagged as a meeting or carrying an ".ics" file, with any schedule made from it. */
  async loadConference(): Promise<void> {
    const record = this.state.record;
    const calendarFile = record.attachments.some((a) => a.fileName.endsWith('.ics'));
    if (!record.ownMail || !(record.item.isConference || calendarFile)) return;
    try {
      const conference = await this.deps.repository.conferenceInfo(record.mailId);
      const scheduleId = await this.deps.repository.readConferenceScheduleId(record.mailId, this.owner);
      if (!conference || this.isClosed) return;
      this.update({
        record: this.state.record.copyWith({ conference, conferenceScheduleId: scheduleId }),
      });
    } catch (e) {
      this.deps.log('mail detail: the meeting invitation cannot be loaded', e);
    }
  }

  /** Makes a schedule entry of the invitation; a failure leaves the offer to add it. */
  async addConferenceToSchedule(): Promise<void> {
    const { conference, mailId } = this.state.record;
    if (!conference) return;
    this.update({ status: 'loading' });
    try {
      const answer = await this.deps.repository.createConferenceSchedule(conference, this.owner);
      if (typeof answer === 'string' && answer !== '') {
        this.update({
          record: this.state.record.copyWith({ conferenceScheduleId: answer }),
          status: 'success',
        });
        await this.deps.repository.writeConferenceScheduleId(mailId, this.owner, answer);
        return;
      }
      this.update({ status: 'success' });
    } catch (e) {
      this.update({ status: 'success' });
      this.deps.log('mail detail: the schedule entry cannot be made', e);
      // the offer stays; without a word the user would take the ended busy state for a saved entry
      this.deps.failed?.(e);
    }
  }

  retryBody(): void {
    void this.loadBody(true);
  }

  /** The frame reported its content's height. */
  setBodyHeight(height: number): void {
    if (Number.isFinite(height) && height > 0) this.update({ bodyHeight: Math.ceil(height) });
  }

  /**
   * Tells `listener` of a record this card changed on the service (read), so the opener learns of it on
   * close; answers the call that stops it.
   */
  onRecordChanged(listener: (record: MailDetailState) => void): () => void {
    this.recordChanged = listener;
    return () => {
      if (this.recordChanged === listener) this.recordChanged = undefined;
    };
  }

  /**
   * A newer record of this mail from the list: its header, lines, attachments, rows and states replace the
   * card's; the bodies, risk hints, receipt answer, to-do text, invitation, approval and exposure stay, and so
   * do the pinned, approval and to-do marks of the item. A field the newer record lacks keeps the card's.
   * A distribution block already shown stays after the newer mail rows.
   */
  freshRecord(newer: MailDetailState): void {
    if (newer === this.state.record || newer.mailId !== this.state.record.mailId) return;
    const card = this.state.record;
    const keep = <T>(fresh: T | undefined, mine: T): T => (fresh === undefined ? mine : fresh);
    const item = card.item.withChanges(
      {
        ...newer.item.toFields(),
        pinned: card.item.pinned,
        inApproval: card.item.inApproval,
        todoTime: card.item.todoTime,
        todoCompleted: card.item.todoCompleted,
      },
      card.item.todoTime === undefined,
    );
    const at = card.infoRows.findIndex((r) => r.kind === 'divider');
    const block = at >= 0 ? card.infoRows.slice(at) : [];
    const info = card.info.copyWith({
      deliveryState: newer.info.deliveryState,
      deliveryHint: keep(newer.info.deliveryHint, card.info.deliveryHint),
      receiptRequested: newer.info.receiptRequested,
      distributed: newer.info.distributed,
      trackRecords: newer.info.trackRecords,
      planSendTimeText: keep(newer.info.planSendTimeText, card.info.planSendTimeText),
      isConference: newer.info.isConference,
    });
    const record = card.copyWith({
      item,
      // the newer record names its parties by the identities known now
      fromParty: newer.sender === undefined ? card.fromParty : newer.fromParty,
      toParty: newer.toParty,
      sender: newer.sender ?? card.sender,
      to: newer.to,
      cc: newer.cc,
      bcc: newer.bcc,
      attachments: newer.attachments,
      mailInfoRows: newer.mailInfoRows,
      infoRows: [...newer.mailInfoRows, ...block],
      info,
    });
    this.update({ record, status: 'success' });
  }

  /**
   * An action changed the mail on the service (its read or pinned mark, approval, receipt answer, planned
   * send): the card shows the record the action made from the card's own.
   */
  actionChanged(record: MailDetailState): void {
    if (record.mailId === this.state.record.mailId) this.update({ record });
  }

  /** The mail's tags were replaced: they are asked for again; a failure or an empty answer keeps the shown ones. */
  async refreshTags(): Promise<void> {
    this.update({ status: 'loading' });
    try {
      const answer = await this.deps.repository.fetchTags(this.state.record.mailId, this.owner);
      const first = answer.data[0];
      const convert = this.deps.convert;
      if (first && convert && !this.isClosed) {
        const tags = convert(first, (await this.deps.userId?.()) ?? 0n).item.tags;
        const record = this.state.record;
        this.update({ record: record.copyWith({ item: record.item.withChanges({ tags }) }) });
      }
    } catch (e) {
      this.deps.log('mail detail: the tags cannot be loaded', e);
    }
    this.update({ status: 'success' });
  }

  /** The recipient summary's tap unfolds the info box or folds it again. */
  toggleRecipients(): void {
    this.update({ recipientsExpanded: !this.state.recipientsExpanded });
  }

  /** The attachment header's tap folds or unfolds the list. */
  toggleAttachments(): void {
    this.update({ attachmentsExpanded: !this.state.attachmentsExpanded });
  }

  /** The user let this mail's remote pictures load; they stay allowed while the page is open. */
  allowImages(): void {
    this.update({ imagesAllowed: true });
  }

  private async markRead(): Promise<void> {
    try {
      if (await this.deps.markRead(this.state.record.mailId)) {
        const record = this.state.record;
        this.update({ record: record.copyWith({ item: record.item.withChanges({ read: true }) }) });
        this.recordChanged?.(this.state.record);
      }
    } catch (e) {
      this.deps.log('mail detail: marking the mail read failed', e);
    }
  }
}

const isContentError = (e: unknown): boolean => e instanceof Error && e.name === 'MailContentError';
