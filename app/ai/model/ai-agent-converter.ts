/*
 * Turns the agent service's protobuf messages into the app's plain records, filling unset fields
 * with defaults so that readers need no presence checks. A history page goes record by record
 * through message, which hands the body to messageInfo and the request parameters to
 * completionParams; messageInfo then reads components, config and data. The data part may hold
 * further conversation messages, and these go back through message, so the conversion is
 * recursive. No state is kept between calls; the optional log is passed down the same path and
 * hears of records that failed to read.
 */
import { fromBinary } from '@bufbuild/protobuf';
import {
  PBConversationMessageSchema,
  type PBCommonMessageInfo,
  type PBConversationHistoryRsp,
  type PBConversationMessage,
  type PBDataArr,
  type PBMessageComponent,
  type PBMessageComponentParams,
  type PBMessageConfig,
  type PBMessageData,
  type PBOpenConversationRsp,
} from '../../proto/gen/ai-answer_pb';
import {
  PbAiSceneType,
  type PBAgentInfo,
  type PBAiAgentChatCompletionsReqParams,
  type PBPresetMessageList,
} from '../../proto/gen/ai-request_pb';
import { AiMailType, type AiMailWriteRequest } from '../write/state/ai-mail-write';
import { AiExtraConverter } from './ai-message-extra';
import {
  AiAxisType,
  AiMessage,
  AiMessageChartType,
  AiMessageComponentType,
  AiMessageInfo,
  AiMessageType,
  AiPresetMessageGroup,
  MailQualityConfigEnum,
  Role,
  type AiAgent,
  type AiChartOption,
  type AiChatCompletionParams,
  type AiComponentParams,
  type AiConversationHistory,
  type AiDataCell,
  type AiMessageComponent,
  type AiMessageConfig,
  type AiMessageData,
  type AiOpenedConversation,
} from './ai-message';

/** Told of a wire record that could not be read; the record is replaced by its fallback. */
export type AiConversionLog = (message: string, error: unknown) => void;

/**
 * Looks the wire number up backwards through the AiMailType table, taking the first key whose wire
 * value equals it. A number no entry carries gives the development letter type, so the result is
 * always a usable key.
 */
const mailTypeOf = (n: number): AiMailWriteRequest['type'] =>
  (Object.keys(AiMailType) as AiMailWriteRequest['type'][]).find((k) => AiMailType[k].wire === n) ??
  'aiMailTypeDevelopmentLetter';

/** An id of 0 is no id: it reads as empty text, never as "0". */
const referIdText = (id: bigint | undefined): string => (id === undefined || id === 0n ? '' : id.toString());

/**
 * The reference type stays text here, unlike the numeric one of detail items. The 64-bit id
 * becomes text as well, which keeps its digits exact: 1001n gives "1001".
 */
const dataCell = (c: PBDataArr): AiDataCell => ({
  value: c.value ?? '',
  key: c.key ?? '',
  reportItemUniqueKey: c.reportItemUniqueKey ?? '',
  referType: c.referType ?? '',
  referId: referIdText(c.referId),
});

/**
 * The wire parameters are a oneof, so at most one group is set, and the result carries just the
 * key of that group. Readers can tell the kind by which key is present; an unset or unhandled case
 * gives an object with no keys.
 */
function componentParams(p: PBMessageComponentParams | undefined): AiComponentParams {
  const v = p?.params;
  switch (v?.case) {
    case 'selectParams':
      return {
        select: {
          selectType: v.value.selectType ?? '',
          items: (v.value.selectItem ?? []).map((i) => ({ label: i.label ?? '', value: i.value ?? '' })),
        },
      };
    case 'feedbackParams':
      return { feedback: { recordId: v.value.recordId ?? 0n, favorite: v.value.favorite ?? 0 } };
    case 'detailParams':
      // referId is filled with empty text for these items, so referType and uniqueKey are what
      // identifies the target.
      return {
        detail: {
          referItems: (v.value.referList ?? []).map((r) => ({
            referType: r.referType ?? 0,
            uniqueKey: r.uniqueKey ?? '',
            referId: '',
            referTitle: r.referTitle ?? '',
          })),
        },
      };
    case 'buttonParams': {
      // A second oneof sits inside the button case. Both copy and setSceneType are present in the
      // result whichever was sent, the other one holding its default: a copy button with content
      // "Hi" gives copy.content "Hi" and sceneType 0.
      const b = v.value.params;
      return {
        button: {
          copy: { content: b?.case === 'copyParams' ? (b.value.content ?? '') : '' },
          setSceneType: { sceneType: b?.case === 'setSceneTypeParams' ? (b.value.sceneType ?? 0) : 0 },
        },
      };
    }
    default:
      return {};
  }
}

/**
 * Both lists are always present, but being cases of one oneof at most one of them has entries. An
 * empty list therefore means either the other case or a list sent empty.
 */
function config(c: PBMessageConfig | undefined): AiMessageConfig {
  const v = c?.config;
  return {
    axisConfig:
      v?.case === 'axisConfig'
        ? (v.value.axis ?? []).map((a) => ({
            axisType: AiAxisType.fromValue(a.axisType ?? 0),
            fieldId: a.fieldId ?? '',
            fieldName: a.fieldName ?? '',
            currency: a.currency ?? '',
            highLight: a.highLight ?? false,
          }))
        : [],
    mailQualityConfig:
      v?.case === 'mailQualityConfig'
        ? (v.value.configInfo ?? []).map((i) => ({
            name: i.name ?? '',
            type: MailQualityConfigEnum.fromValue(i.type ?? 0),
            key: i.key ?? '',
          }))
        : [],
  };
}

/**
 * Follows the same pattern as config, with three lists of which at most one is filled. Nested
 * messages go through AiAgentConverter.message, whose own catch turns a broken one into a fallback
 * entry inside the list, leaving its siblings and the outer message intact. The converter is
 * declared further down, which works because this body runs only when called.
 */
function data(d: PBMessageData | undefined, log?: AiConversionLog): AiMessageData {
  const v = d?.data;
  return {
    generateDataList:
      v?.case === 'generateDataList'
        ? (v.value.generateDataItem ?? []).map((i) => ({
            dataItem: { ...(i.dataItem ?? {}) },
            cells: (i.dataItemArr ?? []).map(dataCell),
          }))
        : [],
    mailQualityList:
      v?.case === 'mailQualityList'
        ? (v.value.dataItem ?? []).map((i) => ({
            value: i.value ?? 0n,
            name: i.name ?? '',
            evaluate: i.evaluate ?? '',
          }))
        : [],
    multipleMessages:
      v?.case === 'multipleConversationMessage'
        ? (v.value.conversationMessages ?? []).map((m) => AiAgentConverter.message(m, log))
        : [],
  };
}

/** The answers of the agent service read into the app's own AI records. */
export const AiAgentConverter = Object.freeze({
  ...AiExtraConverter,

  agent(a: PBAgentInfo): AiAgent {
    // Indexing the numeric enum by value yields its name, or undefined for a number it does not
    // define. Such a scene, for example one newer than the generated enum, is stored as 0.
    const scene = a.sceneType ?? 0;
    return {
      agentId: a.agentId ?? 0n,
      name: a.name ?? '',
      sceneType: PbAiSceneType[scene] === undefined ? 0 : scene,
      costTime: a.costTime ?? 0,
      description: a.description ?? '',
      modelName: a.modelName ?? '',
    };
  },

  // An absent group gives the empty group, whereas a group that was sent without fields is still
  // built from the defaults below.
  presetGroup(g: PBPresetMessageList | undefined): AiPresetMessageGroup {
    if (g === undefined) return AiPresetMessageGroup.empty;
    return {
      role: Role.fromValue(g.role ?? 0),
      messageType: AiMessageType.fromValue(g.messageType ?? 0),
      title: g.title ?? '',
      messages: (g.list ?? []).map((m) => ({
        content: m.content ?? '',
        displayContent: m.displayContent ?? '',
        tag: m.tag ?? '',
      })),
      historyId: g.historyId ?? 0n,
    };
  },

  openedConversation(r: PBOpenConversationRsp): AiOpenedConversation {
    // The single group and the list are read independently: a missing single group becomes the
    // empty group, a missing list becomes an empty array.
    return {
      conversationId: r.conversationId ?? 0n,
      presetMessageList: AiAgentConverter.presetGroup(r.presetMessageList),
      presetMessageLists: (r.presetMessageLists ?? []).map((g) => AiAgentConverter.presetGroup(g)),
    };
  },

  component(c: PBMessageComponent): AiMessageComponent {
    const p = c.params?.params;
    // Select items are read twice. params keeps each of them as label and value, while
    // chartOptions takes only those whose value names a known chart type; with three items of
    // which two are recognised, params holds three and chartOptions two, in wire order.
    const chartOptions: AiChartOption[] = [];
    if (p?.case === 'selectParams') {
      for (const item of p.value.selectItem ?? []) {
        const chartType = AiMessageChartType.fromText(item.value ?? '');
        if (chartType !== undefined) chartOptions.push({ chartType, label: item.label ?? '' });
      }
    }
    return {
      componentType: AiMessageComponentType.fromValue(c.componentType ?? 0),
      content: c.content ?? '',
      option: c.option ?? '',
      params: componentParams(c.params),
      chartOptions,
    };
  },

  /** Every part is read whether or not the wire sets it; an unset part gives the empty record. */
  messageInfo(info: PBCommonMessageInfo | undefined, log?: AiConversionLog): AiMessageInfo {
    // Of the parts below, data alone receives the log, because nested messages are found there.
    if (info === undefined) return AiMessageInfo.empty;
    return {
      title: info.title ?? '',
      subtitle: info.subtitle ?? '',
      content: info.content ?? '',
      components: (info.componentList ?? []).map((c) => AiAgentConverter.component(c)),
      config: config(info.config),
      data: data(info.data, log),
      extra: AiExtraConverter.extra(info.extra),
    };
  },

  /** Only the mail-writing and polishing parameters travel back with an answer. */
  completionParams(p: PBAiAgentChatCompletionsReqParams | undefined): AiChatCompletionParams {
    // The two handled cases belong to one oneof, so the result has mailWrite or mailPolish but not
    // both. Any other request kind gives an object without keys.
    const v = p?.params;
    if (v?.case === 'mailWriteParams') {
      const w = v.value;
      return {
        mailWrite: {
          language: w.language ?? '',
          languageEn: w.languageEn ?? '',
          tone: w.tone ?? '',
          companyName: w.companyName ?? '',
          productName: w.productName ?? '',
          extraDesc: w.extraDesc ?? '',
          mustContains: w.mustContains ?? '',
          type: mailTypeOf(w.type ?? 0),
        },
      };
    }
    if (v?.case === 'mailPolishParams') {
      const w = v.value;
      return {
        mailPolish: {
          language: w.language ?? '',
          languageEn: w.languageEn ?? '',
          tone: w.tone ?? '',
          extraDesc: w.extraDesc ?? '',
          content: w.content ?? '',
        },
      };
    }
    return {};
  },

  /**
   * One conversation message. A record whose parts cannot be read (a broken nested message) becomes a
   * text message with its ids and no content, so one bad record never fails the page around it.
   */
  message(m: PBConversationMessage, log?: AiConversionLog): AiMessage {
    // The nested lists are mapped eagerly, so a failure deep inside the info or the parameters
    // surfaces within this try and not later, when a reader touches the record.
    try {
      return {
        agentId: m.agentId ?? 0,
        messageType: AiMessageType.fromValue(m.messageType ?? 0),
        historyId: m.historyId ?? 0n,
        recordId: m.recordId ?? 0n,
        conversationId: m.conversationId ?? 0n,
        role: Role.fromValue(m.role ?? 0),
        info: AiAgentConverter.messageInfo(m.messageInfo, log),
        createTime: m.createTime ?? 0n,
        params: AiAgentConverter.completionParams(m.params),
        isFirstOfConversation: m.isFirstOfConversation ?? false,
        toolCallParam: m.toolCallParam ?? '',
      };
    } catch (e) {
      // The optional access keeps this handler from throwing when the record itself is null or
      // undefined. The log must not throw either, as its exception would leave this method and
      // fail the page.
      log?.(`conversation message unreadable historyId=${String(m?.historyId)}`, e);
      return fallbackMessage(m);
    }
  },

  /** A message from its encoded bytes; bytes that do not decode give the empty message. */
  messageFromBinary(bytes: Uint8Array, log?: AiConversionLog): AiMessage {
    // Two levels of failure are kept apart: bytes that decode but convert badly are handled inside
    // message and keep their ids, while a decoding failure lands in the catch here, where no ids
    // are known.
    try {
      return AiAgentConverter.message(fromBinary(PBConversationMessageSchema, bytes), log);
    } catch (e) {
      log?.('conversation message does not decode', e);
      return AiMessage.empty;
    }
  },

  // Gives one record for each wire record in the same order, since an unreadable one is replaced
  // in place and not dropped.
  history(r: PBConversationHistoryRsp, log?: AiConversionLog): AiConversationHistory {
    return { messages: (r.list ?? []).map((m) => AiAgentConverter.message(m, log)) };
  },
});

/**
 * Checks the runtime type, because a malformed record may hold something other than its declared
 * type, which a plain null default would let through.
 */
const bigintOr0 = (v: unknown): bigint => (typeof v === 'bigint' ? v : 0n);

/**
 * Starts from the empty message and overrides only what can be checked, so agentId, createTime and
 * the info keep their empty values. It must not throw, as it runs inside the catch of message.
 */
function fallbackMessage(m: PBConversationMessage | undefined): AiMessage {
  return {
    ...AiMessage.empty,
    historyId: bigintOr0(m?.historyId),
    recordId: bigintOr0(m?.recordId),
    conversationId: bigintOr0(m?.conversationId),
    role: Role.fromValue(typeof m?.role === 'number' ? m.role : 0),
    params: {},
  };
}
