/*
 * Pins down how the scan screens' states and events behave as values: which records are equal,
 * which hash alike and what text each one prints. The records under test come from the case
 * objects in scan-states, and small builders supply the scan kinds and recognition sessions they
 * hold. Tables of rows feed shared test bodies, so a new case is usually one more row. The rows
 * are built while the tests are being collected, before any test body runs, and nothing here opens
 * a camera or sends a picture. The printed texts are compared whole, so renaming a case or a field
 * changes an expected string.
 */
import { describe, expect, it } from 'vitest';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from './recognition-session';
import {
  BizTabEvent,
  BizTabState,
  CropEvent,
  CropState,
  FlowEvent,
  FlowState,
  QrScanEvent,
  QrScanState,
  RecognitionState,
  RecognizeEvent,
  ScanState,
  ScanType,
  SwitcherState,
} from './scan-states';

/**
 * Each call builds a new session around a new, empty picture group, so two calls with the same id
 * give two different objects. The id has to be a bigint: RecognizedCard.cardId falls back to 0n
 * for any other type, and a plain 7 would print as cardId: 0.
 */
const session = (id: bigint) =>
  new RecognitionSession(new RecognizedCard({ businessCardId: id }), TemporaryImageGroup.create());

/**
 * Only the two names that lead to a ScanType instance are listed. Taking the keys of the class
 * itself would also admit `values`, which is a list and not a kind.
 */
type Kind = 'businessCard' | 'qrCode';
/**
 * The `map` makes a new array on every call while the kinds in it stay the same shared instances.
 * Two equal idle states therefore hold different arrays, and the rows expecting true pass only if
 * lists are compared by their elements. The initial kind need not be among the types, as the row
 * for another initial kind shows.
 */
const idle = (types: Kind[], initialType: Kind) =>
  new ScanState.Idle({ types: types.map((t) => ScanType[t]), initialType: ScanType[initialType] });

describe('scan screen states and events compare by value', () => {
  // The rows with field-less records matter most: with no field to differ in, TipsShown and
  // DialogShown can be told apart by their kind alone.
  it.each([
    [
      'idle states with the same kinds in order',
      idle(['businessCard', 'qrCode'], 'qrCode'),
      idle(['businessCard', 'qrCode'], 'qrCode'),
      true,
    ],
    [
      'the same kinds in another order',
      idle(['businessCard', 'qrCode'], 'qrCode'),
      idle(['qrCode', 'businessCard'], 'qrCode'),
      false,
    ],
    ['another initial kind', idle(['qrCode'], 'qrCode'), idle(['qrCode'], 'businessCard'), false],
    ['retakes of one card', new ScanState.CardRetake({ id: 7 }), new ScanState.CardRetake({ id: 7 }), true],
    ['retakes of two cards', new ScanState.CardRetake({ id: 7 }), new ScanState.CardRetake({ id: 8 }), false],
    ['two tips tab states', new BizTabState.Tips({}), new BizTabState.Tips({}), true],
    ['a tips and a drafts tab state', new BizTabState.Tips({}), new BizTabState.Drafts({}), false],
    [
      'two field-less events of different kinds',
      new BizTabEvent.TipsShown({}),
      new BizTabEvent.DialogShown({}),
      false,
    ],
    [
      'tab changes to one kind',
      new BizTabState.TabChanged({ type: ScanType.qrCode }),
      new BizTabState.TabChanged({ type: ScanType.qrCode }),
      true,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold in both directions, also between records of different classes, where
    // each side runs its own check.
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal records only. Two unequal records may share a hash by chance,
    // so demanding different ones would be wrong.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The printed name is the string handed to valueClass, not the property the class sits under:
  // BizTabState.Idle prints as idleState.
  it.each([
    [
      idle(['businessCard', 'qrCode'], 'businessCard'),
      'ScanState.idle(types: [ScanType.businessCard, ScanType.qrCode], initialType: ScanType.businessCard)',
    ],
    [new ScanState.CardRetake({ id: 3 }), 'ScanState.cardRetake(id: 3)'],
    [new ScanState.CardContinuous({}), 'ScanState.cardContinuous()'],
    [new BizTabEvent.TipsShown({}), 'BizTabEvent.tipsShown()'],
    [new BizTabState.Idle({}), 'BizTabState.idleState()'],
    [
      new BizTabState.TabChanged({ type: ScanType.businessCard }),
      'BizTabState.tabChanged(type: ScanType.businessCard)',
    ],
  ])('prints %s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it('orders the scan kinds as the tabs, the QR code first', () => {
    // A kind's index is written by hand in its constructor call, apart from its place in `values`.
    // Checking name and index together in list order catches a change to one without the other,
    // and a third kind would fail here too.
    expect(ScanType.values.map((t) => [t.name, t.index])).toEqual([
      ['qrCode', 0],
      ['businessCard', 1],
    ]);
  });
});

describe('the QR, flow and recognition families', () => {
  // One session object shared by both tables below. Its identity matters in the equality rows,
  // while the printing rows use only its card id, 7.
  const front = session(7n);
  // Bigints print without their suffix, so 12n reads as 12, an undefined id prints as null, and
  // bytes print as a list of numbers.
  it.each([
    [
      new QrScanEvent.Scanned({ scannedData: 'https://a.example' }),
      'QrScanEvent.scanned(scannedData: https://a.example)',
    ],
    [new QrScanEvent.ScanPaused({}), 'QrScanEvent.scanPaused()'],
    [new QrScanState.Done({ url: 'x' }), 'QrScanState.done(url: x)'],
    [new QrScanState.Initial({}), 'QrScanState.initial()'],
    [new SwitcherState.VisableSingle({}), 'SwitcherState.visableSingle()'],
    [new SwitcherState.InvisableContinuous({}), 'SwitcherState.invisableContinuous()'],
    [new SwitcherState.Retake({ retakeId: 12n }), 'SwitcherState.retake(retakeId: 12)'],
    [
      new SwitcherState.AppendBackside({ frontSession: front }),
      'SwitcherState.appendBackside(frontSession: RecognitionSession(cardId: 7))',
    ],
    [new SwitcherState.RetakeAll({ retakeId: 9n }), 'SwitcherState.retakeAll(retakeId: 9)'],
    [
      new FlowEvent.SwitcherChanged({ option: 'continuous' }),
      'FlowEvent.switcherChanged(option: continuous)',
    ],
    [
      new FlowEvent.Recognized({ sessions: [front], totalCount: 3 }),
      'FlowEvent.recognized(sessions: [RecognitionSession(cardId: 7)], totalCount: 3)',
    ],
    [
      new FlowState.SwitcherUpdated({ switcher: new SwitcherState.VisableContinuous({}) }),
      'FlowState.switcherUpdated(switcher: SwitcherState.visableContinuous())',
    ],
    [
      new FlowState.Drafts({ successCount: 2, failedCount: 1, sessions: [] }),
      'FlowState.drafts(successCount: 2, failedCount: 1, sessions: [])',
    ],
    [
      new FlowState.Preview({ session: front, isContinue: true, isDoneWithPop: false }),
      'FlowState.preview(session: RecognitionSession(cardId: 7), isContinue: true, isDoneWithPop: false)',
    ],
    [new FlowState.Pop({ session: front }), 'FlowState.pop(session: RecognitionSession(cardId: 7))'],
    [new RecognizeEvent.Canceled({ id: 5n }), 'RecognizeEvent.canceled(id: 5)'],
    [
      new RecognizeEvent.Recognized({ files: [new Uint8Array([1, 2])], id: undefined }),
      'RecognizeEvent.recognized(files: [[1, 2]], id: null)',
    ],
    [new RecognizeEvent.RecognizeStarted({}), 'RecognizeEvent.recognizeStarted()'],
    [
      new RecognitionState.Recognition({ sessions: [], total: 2 }),
      'RecognitionState.recognition(sessions: [], total: 2)',
    ],
    [
      new RecognitionState.RecognizedFailed({ msg: '识别失败' }),
      'RecognitionState.recognizedFailed(msg: 识别失败)',
    ],
    [new RecognitionState.DeleteDone({}), 'RecognitionState.deleteDone()'],
    [
      new ScanState.CardBackside({ frontSession: front }),
      'ScanState.cardBackside(frontSession: RecognitionSession(cardId: 7))',
    ],
    [new ScanState.CardRetakeAll({ retakeId: 4 }), 'ScanState.cardRetakeAll(retakeId: 4)'],
    [new CropEvent.RecognizeAnimated({ flag: true }), 'CropEvent.recognizeAnimated(flag: true)'],
    [
      new CropEvent.Rotated({
        viewfinderOrientation: 'landscapeLeft',
        camera: { lensDirection: 'back', sensorOrientation: 90, mirrored: false },
      }),
      'CropEvent.rotated(viewfinderOrientation: landscapeLeft, camera: {lensDirection: back, sensorOrientation: 90, mirrored: false})',
    ],
    // the shutter sends no layout with its photo: the four layout fields print as null
    [
      new CropEvent.Crop({
        file: new Uint8Array([255]),
        geometry: {
          captureOrientation: 'portraitUp',
          mirrored: false,
          containerSize: { width: 2, height: 1 },
          frame: { left: 0, top: 0, right: 2, bottom: 1 },
        },
      }),
      'CropEvent.crop(file: [255], geometry: {captureOrientation: portraitUp, mirrored: false, containerSize: {width: 2, height: 1}, frame: {left: 0, top: 0, right: 2, bottom: 1}}, previewContentSize: null, screenSize: null, contentEdgeInsets: null, rectOffset: null)',
    ],
    [
      new CropEvent.ScreenResized({
        screenSize: { width: 390, height: 844 },
        contentEdgeInsets: { left: 1, top: 2, right: 3, bottom: 4 },
        rectOffset: { dx: 0, dy: 0 },
      }),
      'CropEvent.screenResized(screenSize: {width: 390, height: 844}, contentEdgeInsets: {left: 1, top: 2, right: 3, bottom: 4}, rectOffset: {dx: 0, dy: 0})',
    ],
    [new CropState.Idle({}), 'CropState.idle()'],
    [new CropState.ImgSource({ file: new Uint8Array([255, 216]) }), 'CropState.imgSource(file: [255, 216])'],
  ])('prints %s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  // Sessions define no equality of their own, so they match only as the same object: drafts
  // holding `front` in two separate arrays are equal, but pops of `front` and of a new session(7n)
  // are not. Pictures match by their bytes, and two separate errors with the same message match
  // because RecognitionFailed lists `err` under its `errors` option.
  it.each([
    ['two reads of one text', new QrScanState.Done({ url: 'a' }), new QrScanState.Done({ url: 'a' }), true],
    ['a pause and a resume', new QrScanState.Pause({}), new QrScanState.Resume({}), false],
    [
      'drafts of equal counts',
      new FlowState.Drafts({ successCount: 1, failedCount: 0, sessions: [front] }),
      new FlowState.Drafts({ successCount: 1, failedCount: 0, sessions: [front] }),
      true,
    ],
    // a session is the one the camera holds: another session of the same card is another session
    [
      'pops of two sessions of one card',
      new FlowState.Pop({ session: front }),
      new FlowState.Pop({ session: session(7n) }),
      false,
    ],
    [
      'cards read in another order',
      new RecognitionState.Recognition({ sessions: ['a', 'b'], total: 2 }),
      new RecognitionState.Recognition({ sessions: ['b', 'a'], total: 2 }),
      false,
    ],
    [
      'two pictures with the same bytes',
      new RecognizeEvent.Recognized({ files: [new Uint8Array([1])], id: 3n }),
      new RecognizeEvent.Recognized({ files: [new Uint8Array([1])], id: 3n }),
      true,
    ],
    [
      'failures of the same error',
      new RecognizeEvent.RecognitionFailed({ err: new Error('x') }),
      new RecognizeEvent.RecognitionFailed({ err: new Error('x') }),
      true,
    ],
    [
      'a retake and a retake of all sides',
      new SwitcherState.Retake({ retakeId: 1n }),
      new SwitcherState.RetakeAll({ retakeId: 1n }),
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
