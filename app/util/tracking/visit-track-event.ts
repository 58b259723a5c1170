/** Analytics events of the sales visits; index 17 is not used. */
export class VisitTrackEvent {
  /**
   * Tracker.trackEvent sends only eventName; the index stays in the app. Changing the text
   * therefore makes the client receive a different event.
   */
  static readonly viewVisitList = new VisitTrackEvent(0, 'appVisitingList_view');
  static readonly clickSearch = new VisitTrackEvent(1, 'appVisiting_search_click');
  static readonly clickFilter = new VisitTrackEvent(2, 'appVisiting_filter_click');
  static readonly clickCreateRecord = new VisitTrackEvent(3, 'appVisiting_createRecord_click');
  static readonly clickSelectBusinessType = new VisitTrackEvent(
    4,
    'appVisiting_selectBusinessLayoutType_click',
  );
  /**
   * The event text says BusinessLayoutType where the member says BusinessType, so the text cannot
   * be worked out from the member's name.
   */
  static readonly clickCancelSelectBusinessType = new VisitTrackEvent(
    5,
    'appVisiting_cancelSelectBusinessLayoutType_click',
  );
  static readonly clickCheckIn = new VisitTrackEvent(6, 'appVisiting_checkin_click');
  /**
   * Capitals differ between the texts, as in checkin and reCheckin; they are sent exactly as
   * written.
   */
  static readonly clickRecheckIn = new VisitTrackEvent(7, 'appVisiting_reCheckin_click');
  static readonly clickCheckOut = new VisitTrackEvent(8, 'appVisiting_checkout_click');
  static readonly clickRecheckout = new VisitTrackEvent(9, 'appVisiting_reCheckout_click');
  static readonly clickSubmitRecord = new VisitTrackEvent(10, 'appVisiting_submitRecord_click');
  static readonly clickCancelDraft = new VisitTrackEvent(11, 'appVisiting_cancelDraft_click');
  static readonly clickEditDraft = new VisitTrackEvent(12, 'appVisiting_editDraft_click');
  static readonly viewVisitRecord = new VisitTrackEvent(13, 'appVisitingRecord_view');
  static readonly clickEditVisitRecord = new VisitTrackEvent(14, 'appVisitingRecord_edit_click');
  static readonly clickChangeBusinessButton = new VisitTrackEvent(
    15,
    'appVisiting_changeBusinessButton_click',
  );
  static readonly clickDeleteButton = new VisitTrackEvent(16, 'appVisiting_deleteButton_click');
  /**
   * Indexes are written out by hand, so this one follows 16 with 18, and adding or removing a
   * member shifts no other index.
   */
  static readonly checkInGetLocationFail = new VisitTrackEvent(18, 'checkIn_getLocationfail');
  static readonly checkInReGetLocationFail = new VisitTrackEvent(19, 'checkIn_reGetLocationfail');
  static readonly checkOutGetLocationFail = new VisitTrackEvent(20, 'checkOut_getLocationfail');
  static readonly checkOutReGetLocationFail = new VisitTrackEvent(21, 'checkOut_reGetLocationfail');
  /**
   * Unlike the other members, its text starts with customizedObject.
   */
  static readonly reCheckoutWhenAbnormalDistanceClick = new VisitTrackEvent(
    22,
    'customizedObject_reCheckoutWhenAbnormalDistance_click',
  );

  /**
   * Private, so type-checked code elsewhere can only use the static members above, and comparing
   * them by identity is enough.
   */
  private constructor(
    readonly index: number,
    readonly eventName: string,
  ) {}
}
