// The events windows send each other, with their detail records, and the one
// check of each detail: another window may be older or wrong, so a receiver
// gets only the fields of the event's shape that arrived well-formed.
import { bool, list, num, record, text, type Check } from './common/shape';

/** The area a start-up or a city switch hands a tab; receivers read the stored area instead. */
export interface AreaDetail {
  sitename?: string;
  /** from the location bootstrap only */
  provincename?: string;
}

/** One type of the type chooser. */
export interface ShopType {
  /** the category code as text */
  id: string;
  name: string;
}

/** The address picker's result. */
export interface ShopInfos {
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  /** BD-09, whatever the name says */
  ggLongitude?: number;
  ggLatitude?: number;
  address?: string;
}

/** The type chooser's answer, under one event name per opener. */
export interface ShopTypesDetail {
  shopstypes?: ShopType[];
}

export interface ShopInfosDetail {
  shopinfos?: ShopInfos;
}

/** The events windows send each other, with their detail records (undefined: none). */
export interface AppEvents {
  // -- to the launch window `webview-main`
  /** every sign-in, the re-login page on opening, password change, `CellPhoneBinding`, quick certification submits, the server-address dialog -> `webview-main`: reload, rebuild the tabs */
  pageflowrefresh: undefined;
  /** location bootstrap, `switch-city` -> `webview-main`: city label ("chineseCityName" when stored wins) */
  reloadlocal: { sitename?: string };
  /** `webview-goodNews` -> `webview-main`: dot on the messages tab, true shows, false hides */
  readedchat: { noteFlag?: boolean };
  /** nobody sends it -> `webview-main`: acts as a tap on the stream tab */
  gohome: undefined;
  /** nobody sends it -> `webview-main`: hides the stream tab's count badge */
  addfriendNum: undefined;

  // -- to the tabs
  /** location bootstrap {sitename, provincename}, `switch-city` {sitename} -> `webview-here`: reload, close the splash */
  reloadhere: AreaDetail;
  /** location bootstrap (after "切换") {sitename, provincename}, `switch-city` {sitename} -> `feedPage`: reload the window */
  getcityfeed: AreaDetail;
  /** location bootstrap, first city found -> `feedPage`: empty the list, page 1 of the stored area */
  pageupdate: AreaDetail;
  /**
   * Post lists' delete ("deleteEvent") and the detail page (leaving: "other";
   * after a delete: "deleteEvent" with `eventtype` 1, `commentInfos` "") ->
   * `feedPage`; the detail page's leaving also -> each open `school-homepage`,
   * `Merchants-homepage`, `personal-homepage`, `tutor-homepage`. Receivers read
   * `eventkind` and `feedLiNum` only, and only while signed in.
   */
  localFeedrefresh: { eventkind?: string; feedLiNum?: string; eventtype?: number; commentInfos?: string };
  /** a collect accepted (stream long tap, detail page, `school-homepage`) "collect"/"add"; `Me-MyCollection-Page` removal "collect"/"reduce"; home-page follow and unfollow "concern"/"add"|"reduce" -> `webview-myHomePage`: counter ±1 */
  collectConcernNum: { type?: string; change?: string };
  /** `MyAccount` -> `webview-myHomePage`: a new head picture (data URL) or nickname, once the server took it; one field or the other */
  updateNameAndHeadimag: { headiconBase64?: string; Name?: string };
  /** `webview-myHomePage` -> `webview-goodNews`: the own row's new picture address or nickname; one field or the other */
  ChangeHeadIconAndName: { myAvatar?: string; NickName?: string };
  /** post lists' consult and the home pages' `ToAdvice`, only while a `chatPage` window is open -> `webview-goodNews`: no effect */
  againOpenChat: { friendUserId?: string };

  // -- stream
  /** detail page after deleting its post -> `Me-MyCollection-Page` when open: reload from page 1 */
  ReloadMyCollection: undefined;
  /** `feedPage` -> `webview-main`: its first page is on screen, or failed; the hidden tabs may load now */
  firstcontent: undefined;

  // -- chat
  /** `chatinfo` after clearing -> `webview-goodNews`: empty that partner's preview and badge */
  deleteLastRecord: { friendUserId?: string };
  /** `chatinfo` after clearing -> the chat window named by its `chatpageID`: effect left open */
  deleteAllRecord: undefined;
  /** `SystemMessage` on leaving after new notices -> `webview-goodNews`: system line preview */
  changeSystemMsg: { lastSystemMsg?: string };
  /** `SystemMessage` after clearing ({lastSystemMsg: ""}) -> `webview-goodNews`: empty the line, set "FristLaunch" */
  deleteLastSystemMsg: { lastSystemMsg?: string };
  /** `ClearSysMsg` -> `SystemMessage`, empty detail; nothing handles it */
  DeleteSysMsg: Record<string, never>;
  /** nobody sends it -> `webview-goodNews`: refresh a partner's row */
  recall: { friendUserId?: string; NickName?: string; username?: string; headImgUr?: string; lastInfoContent?: string };
  /** nobody sends it -> `webview-goodNews`: reload the tab */
  undatechatliast: undefined;
  /** the chat screen to its own window; nothing calls the sender and nothing listens */
  loadmessage: undefined;

  // -- directory
  /** `school-homepage` on praise and cancel -> `webview-here`: no effect */
  schoolrefresh: { eventkind?: string; eventtype?: string; schooltemID?: string };
  /** home-page unfollow -> `webview-MyAttention` when open: drop that row */
  localdelete: { userId?: string };
  /** `school-review` -> `school-homepage`, `teacher-review` -> `tutor-homepage`: review count + 1 */
  localreviewrefresh: { commentText?: string; averagestar?: number };
  /** `ChangeBackground` (also through `BackgroundPhotoCut`) -> the window that opened it: `MySchoolCricl` or `school-homepage` */
  updateBackground: { BgImgbase64?: string };
  /** `photo-crop` -> `MyAccount`: the cropped head picture as a data URL */
  changeheadimage: { headiconBase64?: string };

  // -- certification (each only to an open window)
  /** `shopType` -> `authenticate-step3-createShop`, `Fastauthenticate-step2-createShop` */
  shopstype: ShopTypesDetail;
  /** `shopType` -> `authenticate-step3-addShopInfo`, `Fastauthenticate-step2-addShopInfo` */
  addshopstype: ShopTypesDetail;
  /** `shopType` -> `FastTeacher-Certification`, `Private-Educationer-Certification` */
  privateEducationer: ShopTypesDetail;
  /** `shopType` -> `ModifySchoolCheck` */
  SchoolModify: ShopTypesDetail;
  /** `shopType` -> `ModifyTeacherClass` */
  TeacherModify: ShopTypesDetail;
  /** `New-enter` "提交" -> `Fastauthenticate-step2-createShop`, `authenticate-step3-createShop` */
  updateaddr: ShopInfosDetail;
  /** `New-enter` "提交" -> `ModifySchoolCheck` */
  SchoollocationModify: ShopInfosDetail;
  /** `mapsearchPage` -> `New-enter`: a place was tapped; only `address` is used */
  addmaker: { lng?: string; lat?: string; address?: string; searchflage?: boolean };
  /** `MerchantsCity` -> `authenticate-step3-createShop`, then `Fastauthenticate-step2-createShop` */
  GetNewCity: { cityname?: string };
  /** `authenticate-step3-createShop` / `Fastauthenticate-step2-createShop` -> the chooser of the same flow: reload the nearby list */
  updateshoplist: undefined;
  /**
   * Direct edits -> `webview-MySchool` (from `ModifySchoolWitnoutCheck`) or
   * `TeacherInfos` (from `ModifyTeacherInfos`): {type, textconcent} for a
   * text field, {type "UpdatePictrue", Pictrue: the nine picture data URLs}.
   */
  updatePictrueAndSummary: { type?: string; textconcent?: string; Pictrue?: string[] };

  // -- publishing (legacy)
  /** nobody sends it -> `News-Advert`, `News-SupplyAndDemand`: the detail is the label text itself */
  labelsearch: string;
}

export type AppEvent = keyof AppEvents;

const area = record<AreaDetail>({ sitename: text, provincename: text });
const shopTypes = record<ShopTypesDetail>({ shopstypes: list(record<ShopType>({ id: text, name: text })) });
const shopInfos = record<ShopInfosDetail>({
  shopinfos: record<ShopInfos>({ province: text, city: text, district: text, street: text, ggLongitude: num, ggLatitude: num, address: text }),
});

type DetailCheck<D> = D extends undefined ? null : Check<D>;

/** Each event's check; null for an event without a detail. */
const detailChecks: { [E in AppEvent]: DetailCheck<AppEvents[E]> } = {
  pageflowrefresh: null,
  reloadlocal: record({ sitename: text }),
  readedchat: record({ noteFlag: bool }),
  gohome: null,
  addfriendNum: null,
  reloadhere: area,
  getcityfeed: area,
  pageupdate: area,
  localFeedrefresh: record({ eventkind: text, feedLiNum: text, eventtype: num, commentInfos: text }),
  collectConcernNum: record({ type: text, change: text }),
  updateNameAndHeadimag: record({ headiconBase64: text, Name: text }),
  ChangeHeadIconAndName: record({ myAvatar: text, NickName: text }),
  againOpenChat: record({ friendUserId: text }),
  ReloadMyCollection: null,
  firstcontent: null,
  deleteLastRecord: record({ friendUserId: text }),
  deleteAllRecord: null,
  changeSystemMsg: record({ lastSystemMsg: text }),
  deleteLastSystemMsg: record({ lastSystemMsg: text }),
  DeleteSysMsg: record({}),
  recall: record({ friendUserId: text, NickName: text, username: text, headImgUr: text, lastInfoContent: text }),
  undatechatliast: null,
  loadmessage: null,
  schoolrefresh: record({ eventkind: text, eventtype: text, schooltemID: text }),
  localdelete: record({ userId: text }),
  localreviewrefresh: record({ commentText: text, averagestar: num }),
  updateBackground: record({ BgImgbase64: text }),
  changeheadimage: record({ headiconBase64: text }),
  shopstype: shopTypes,
  addshopstype: shopTypes,
  privateEducationer: shopTypes,
  SchoolModify: shopTypes,
  TeacherModify: shopTypes,
  updateaddr: shopInfos,
  SchoollocationModify: shopInfos,
  addmaker: record({ lng: text, lat: text, address: text, searchflage: bool }),
  GetNewCity: record({ cityname: text }),
  updateshoplist: null,
  updatePictrueAndSummary: record({ type: text, textconcent: text, Pictrue: list(text) }),
  labelsearch: text,
};

/**
 * What a receiver gets of an arriving detail: the event's check of it. A
 * record-shaped detail that is no record at all arrives as an empty record,
 * a text detail that is no text as the empty text.
 */
export function readDetail<E extends AppEvent>(event: E, detail: unknown): AppEvents[E] {
  const check = detailChecks[event] as Check<unknown> | null;
  if (check === null) return undefined as AppEvents[E];
  const checked = check(detail);
  if (checked !== undefined) return checked as AppEvents[E];
  return (check === text ? '' : {}) as AppEvents[E];
}
