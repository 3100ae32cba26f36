// What each page is handed when it is opened: one map of every page's extras.
// All fields optional: some openers leave them out. Values are text unless said.
import type { PageName } from './pages';

/** A page opened without extras. */
export type NoExtras = Record<string, never>;

/** What the post detail's openers pass. */
export interface FeedDetailExtras {
  /** every opener: the post id (for a course post also the course id) */
  feedID?: string;
  /** "chat" from a chat's post card: no action bar */
  fromwhereopen?: string;
  /** post lists: "true"/"false"; my collections: ""; handed on to the chat */
  hasAudition?: string;
  /** post lists: the author's role code ("" without one); my collections: ""; chooses the home page */
  userClass?: string;
  /** post lists: "true"/"false"; my collections: the post's `IsNewPraise` as text; not read */
  isPraise?: string;
  /** post lists; my collections: ""; not read */
  praiseId?: string;
  /** post lists: the item's id (= post id); my collections: ""; not read */
  feedLiNum?: string;
}

/** The record a composer in edit mode is filled with (the post's own fields by kind). */
export interface ComposerFeedContext {
  Province?: string;
  City?: string;
  Label2?: string;
  /** kind "school": the decoded text, line breaks as "<br/>" */
  FeedContext?: string;
  /** kinds "study" and "courses": the title part */
  tittle?: string;
  /** kind "study" */
  time?: string;
  /** kind "study" */
  demand?: string;
  /** kinds "study" and "courses" */
  content?: string;
  // kind "courses", from the course record ("暂无" where the course has none):
  ClassMethod?: string;
  CurrentPrice?: string;
  OriginalPrice?: string;
  ClassLocations?: string;
  QuotaRest?: string;
  learningTarget?: string;
  learningContent?: string;
  Profile?: string;
  /** ms since 1970 as the server sent them (number or digits) */
  SignUPDeadline?: number | string | null;
  BeginTime?: number | string | null;
  EndTime?: number | string | null;
  classhour?: string;
  TeacherName?: string;
}

export interface ComposerExtras {
  /** publish menu, ordinary post composer only: "feed"; no composer reads it */
  type?: string;
  /** detail page, edit mode only; absent for a new post */
  FeedContext?: ComposerFeedContext;
}

/** The chat screen's partner and, from a post, the post it is about. */
export interface ChatExtras {
  /** the partner's user id */
  userId?: string;
  /** the partner's nickname (may be empty); the title */
  NickName?: string;
  /** the partner's account name */
  userName?: string;
  /** full address of the partner's head picture */
  friendheadimage?: string;
  /** from a post: the post id; without it no post card is offered */
  FeedId?: string;
  /** from a post: relative path of its first picture, or "" */
  FeedPic?: string;
  /** from a post: its `Label1` */
  feedLabel1?: string;
  /** from a post: its text, plain */
  titleContent?: string;
  /** from a post; stored, not read */
  hasAudition?: string;
  /** `MyPraise` and the messages tab: ""; not read */
  friendGender?: string;
}

/** The chat details page: the chat that opened it and its partner. */
export interface ChatInfoExtras {
  /** window id of the chat screen (`chatPage` or a time id) */
  chatpageID?: string;
  friendId?: string;
}

/** A user's home page; the three user home pages read `friendId` alone. */
export interface HomePageExtras {
  /** the owner's user id; every opener */
  friendId?: string;
  /** detail page, chat contact card, "me" tab (own), user search: the nickname */
  frealname?: string;
  friendusername?: string;
  friendGender?: string;
  /** head picture address */
  friendheaimage?: string;
  /** contact card: "" */
  Email?: string;
  /** contact card: "" */
  friendMobilePhone?: string;
  /** "me" tab: ""; user search: the friend test's `Data`; detail page: no value */
  isFriend?: string | boolean;
  /** "me" tab: true; user search: "1" own, "0" other; detail page: no value */
  isOwnFeed?: boolean | string;
  /** "me" tab: ""; detail page and contact card: no value */
  hasAudition?: string;
  /** user search only, no value */
  friendWeChat?: string;
  /** user search only, no value */
  friendBirthDay?: string;
}

/**
 * A school as openers hand it on, every value as text. Openers fill what they
 * have: discover adds `PraiseNum`, `District`, `Street`; search results carry
 * no `District`/`Street`; my collections sets `Style`, `District`, `Street` to
 * ""; the keeper's home page only `MerchantKeeperID`, `Id`, `IsCertified`,
 * `Lng`, `Lat`, `Name`, `Address`; a claim only `Id`, `City`, `Address`,
 * `Name`, `Lng`, `Lat`, `Province`, `District`, `Street`, `Phone`, `Style`.
 */
export interface Shop {
  /** the school's merchant id; "" for a new school; a place's uid from the map search */
  Id?: string;
  MerchantID?: string;
  Name?: string;
  Address?: string;
  City?: string;
  Province?: string;
  District?: string;
  Street?: string;
  /** BD-09 degrees */
  Lng?: string;
  Lat?: string;
  Phone?: string;
  /** the keeper's user id */
  MerchantKeeperID?: string;
  /** "true" for a certified school; anything else is uncertified */
  IsCertified?: string;
  PraiseNum?: string;
  /** the type text (create form), else "" */
  Style?: string;
}

/** The school record of the own-school page, handed on as `Shop` and `SchoolInfos`. */
export interface SchoolInfos {
  MerchantID?: string;
  Id?: string;
  MerchantKeeperID?: string;
  City?: string;
  Province?: string;
  District?: string;
  Name?: string;
  Address?: string;
  TelePhone?: string;
  Lng?: string;
  Lat?: string;
  /** always "" */
  Street?: string;
  /** always "true" */
  IsCertified?: string;
  /** the set category codes joined by "|" */
  schoolClassCode?: string;
}

export interface SchoolPageExtras {
  Shop?: Shop | SchoolInfos;
  /** discover and search: the school's `MerchantID` as the server gave it; handed back in `schoolrefresh` */
  SchoolTemID?: string | number;
  /** "add" where given; not read */
  Openstye?: string;
}

export interface SchoolMapExtras {
  Lng?: string;
  Lat?: string;
}

/** The longer result lists of one search. */
export interface SearchExtras {
  province?: string;
  city?: string;
  keywords?: string;
  /** `keywords` encoded */
  Unicode?: string;
}

export interface TagSearchExtras {
  /** "courses", "study", "school", or an audience word */
  label1?: string;
  /** the tag's name, "" for an audience word */
  label2?: string;
  /** "Feed" or "MerchantAndTeacher" */
  label?: string;
  province?: string;
  city?: string;
}

export interface UserSearchExtras {
  keyword?: string;
}

/** The profile record a home page built and hands to the details page. */
export interface UserInfos {
  Id?: string;
  NickName?: string;
  UserName?: string;
  Gender?: string;
  MobilePhone?: string;
  WeChat?: string;
  Email?: string;
  Introduction?: string;
  /** the date before "T", or "暂无" */
  Birthday?: string;
  /** a full picture address */
  HeadIcon?: string;
  // only when the owner keeps a school:
  MerchantID?: string | number;
  Address?: string;
  Lat?: number;
  Lng?: number;
  merchanname?: string;
  /** school home page's form only: the nickname again */
  UserRealName?: string;
}

/** The cover crop is told whom its cover is for: the window that opened `ChangeBackground`. */
export interface CoverCropExtras {
  coverFor?: string;
}

export interface DetailsExtras {
  userInfos?: UserInfos;
}

export interface SchoolReviewExtras {
  /** the school's id */
  MerchantId?: string;
}

export interface SchoolCommentsExtras {
  MerchantID?: string;
}

export interface TeacherReviewExtras {
  /** the teacher's user id */
  TeacherId?: string;
}

export interface TeacherCommentsExtras {
  TeacherID?: string;
}

export interface RealNameExtras {
  /** "business", "schoolbusiness" or "Private" (absent or other: "Private") */
  targetpage?: string;
  /** "schoolbusiness" only: the school to claim, handed on */
  Shop?: Shop;
}

/** The shop-info forms: the chosen or claimed school. */
export interface ShopInfoExtras {
  Shop?: Shop;
}

/** The screens of certification by code. */
export interface QuickCertExtras {
  /** the certification code as typed or scanned */
  authenticateCode?: string;
}

/** The submit steps of merchant certification. */
export interface CertSubmitExtras extends QuickCertExtras {
  Shop?: Shop;
  /** the 15 type codes */
  Shopstypescode?: string[];
  /** the chosen audience words, in list order */
  label?: string[];
  /** "add" from the shop-info form, "creat" from the create form */
  Openstye?: string;
}

export interface AddressPickExtras {
  /** required: the city the map starts on */
  City?: string;
  /** an address to place, may be "" */
  Addr?: string;
}

export interface MapSearchExtras {
  City?: string;
}

export interface ReviewedEditExtras {
  /** "schoolNameID", "schoolAddrID" or "schoolClassID" */
  ModifyclassID?: string;
  /** "学校名称", "学校地址" or "学校分类" */
  Modifyclass?: string;
  City?: string;
  SchoolInfos?: SchoolInfos;
}

export interface FieldEditExtras {
  /** the school's or the teacher's id */
  MerchantID?: string;
  /** the screen's title */
  tittle?: string;
  /** which field: school "PhoneID", "labelID", "summaryEditID", "schoolPictrueID"; teacher also "teacherAddrID" */
  type?: string;
}

export interface SchoolFieldEditExtras extends FieldEditExtras {
  /** with "summaryEditID" and "schoolPictrueID": the introduction as shown */
  summaryText?: string;
}

export interface TeacherFieldEditExtras extends FieldEditExtras {
  /** every opening: the introduction as shown ("暂无" without one) */
  TeacherSummary?: string;
}

export interface TeacherClassExtras {
  MerchantID?: string;
}

export interface CourseExtras {
  /** the course id: a course post's id, or a list item's `ID` */
  CourseID?: string;
}

/** One taken coupon, all texts. */
export interface CouponDetailExtras {
  CouponCode?: string;
  /** the date before "T" */
  BeginTime?: string;
  EndTime?: string;
  /** the school, or the educator's nickname and "(私教)" */
  MerchantName?: string;
  OriginalPrice?: string;
  Price?: string;
  CouponName?: string;
}

export interface CouponBatchExtras {
  CouponTypeID?: string;
}

export interface CouponCodeExtras {
  CouponCode?: string;
}

/** Legacy advert item, every field as the legacy list holds it. */
export interface AdvertContentExtras {
  adveraid?: string;
  adverowner?: string;
  adverlittet?: string;
  advcon?: string;
  adverpicture1?: string;
  adverpicture2?: string;
  adverpicture3?: string;
  adverpicture4?: string;
  adverpicture5?: string;
  adverpicture6?: string;
  adverpicture7?: string;
  adverpicture8?: string;
  nickName?: string;
  /** the relative time text shown */
  releasetime?: string;
  creditValue?: string;
  adaddressmetadata?: string;
  adpresentprice?: string;
  adoriginalprice?: string;
  advaliddate?: string;
  admerchantname?: string;
  admerchantsadress?: string;
  adowneremail?: string;
  adownerheadphoto?: string;
  adownerpraised?: string;
  adownerqq?: string;
  adaownerphonenumber?: string;
}

/** Legacy supply/demand item. */
export interface SupdemContentExtras {
  assupdemidID?: string;
  supplyDemandOwnerID?: string;
  supdemlittet?: string;
  supdemcon?: string;
  supdempicture1?: string;
  supdempicture2?: string;
  supdempicture3?: string;
  supdempicture4?: string;
  supdempicture5?: string;
  supdempicture6?: string;
  supdempicture7?: string;
  supdempicture8?: string;
  supnickName?: string;
  /** the relative time text shown */
  sendTime?: string;
  creditValue?: string;
  address?: string;
  presentpriceval?: string;
  sdownerpraisednum?: string;
  mycover?: string;
  phonenumber?: string;
  sdowneremail?: string;
  merchantname?: string;
  downerheadphoto?: string;
  downerqq?: string;
}

/** One map of every page's extras. */
export interface PageExtras {
  'webview-main': NoExtras;
  'webview-login': NoExtras;
  'TokenInvalid-login': NoExtras;
  'quick-login': NoExtras;
  'signUp': NoExtras;
  'agreement': NoExtras;
  'AboutApp': NoExtras;
  /** opened with an empty record after a quick login */
  'ChangeCode': NoExtras;
  'ForgotPasswordPage': NoExtras;
  'modifyPassword': NoExtras;
  'CellPhoneBinding': NoExtras;
  'New-MySetting': NoExtras;
  'info': NoExtras;
  'my-suggestion': NoExtras;
  'customerService': NoExtras;
  'WithoutTokenSuggest': NoExtras;
  'webview-MyIntegration': NoExtras;
  'MyInviteCode': NoExtras;
  'webview-myHomePage': NoExtras;
  'MyAccount': NoExtras;
  'DetailsInformation': DetailsExtras;

  'feedPage': NoExtras;
  'feedPage-personlDetail': FeedDetailExtras;
  /** the "me" tab's own values: `frealname`, `isFriend` "", `isOwnFeed` true, `friendusername`, `friendGender`, `friendheaimage`, `hasAudition` "", `friendId` */
  'MySchoolCricl': HomePageExtras;
  'MyPraise': NoExtras;
  'Me-MyCollection-Page': NoExtras;

  'webview-sendChoicePage': NoExtras;
  'New-SendFeedPage': ComposerExtras;
  'New-SendDemandPage': ComposerExtras;
  'New-SendSupplyPage': ComposerExtras;
  /** ignores its extras */
  'New-SendAdertPage': NoExtras;
  /** ignores its extras */
  'New-SendSupplyDemandPage': NoExtras;
  'News-Advert': NoExtras;
  'News-SupplyAndDemand': NoExtras;
  'New-AdvertContent': AdvertContentExtras;
  'New-SupdemContent': SupdemContentExtras;

  'webview-goodNews': NoExtras;
  'chatPage': ChatExtras;
  'chatinfo': ChatInfoExtras;
  'SystemMessage': NoExtras;
  'ClearSysMsg': NoExtras;

  'webview-here': NoExtras;
  'screen-shop': NoExtras;
  'switch-city': NoExtras;
  'SchoolMap': SchoolMapExtras;
  'SearchContentPage': NoExtras;
  'SearchMoreFeed': SearchExtras;
  'SearchMoreMerchant': SearchExtras;
  'SearchMoreTeacher': SearchExtras;
  'TagSearchfeed': TagSearchExtras;
  'userSearchPage': UserSearchExtras;
  'personal-homepage': HomePageExtras;
  'tutor-homepage': HomePageExtras;
  'Merchants-homepage': HomePageExtras;
  'webview-MyAttention': NoExtras;
  'school-homepage': SchoolPageExtras;
  'school-review': SchoolReviewExtras;
  'teacher-review': TeacherReviewExtras;
  'schoolCommentDetails': SchoolCommentsExtras;
  'TeacherCommentDetails': TeacherCommentsExtras;
  /** the cover goes to the window that opened it */
  'ChangeBackground': NoExtras;
  /** picture by `loadpic` */
  'BackgroundPhotoCut': CoverCropExtras;
  /** picture by `loadpic` */
  'photo-crop': NoExtras;

  'IDcardCertification': RealNameExtras;
  'authenticate-step2-selectShop': NoExtras;
  'authenticate-step3-addShopInfo': ShopInfoExtras;
  'authenticate-step3-createShop': NoExtras;
  'authenticate-step4-submit': CertSubmitExtras;
  'Fastauthenticate-step1-selectShop': QuickCertExtras;
  'Fastauthenticate-step2-addShopInfo': ShopInfoExtras & QuickCertExtras;
  'Fastauthenticate-step2-createShop': QuickCertExtras;
  /** with `authenticateCode` */
  'Fastauthenticate-step3-submit': CertSubmitExtras;
  'UserAuthenticate': NoExtras;
  'authenticateCode': NoExtras;
  'Private-Educationer-Certification': NoExtras;
  'FastTeacher-Certification': QuickCertExtras;
  'New-enter': AddressPickExtras;
  'mapsearchPage': MapSearchExtras;
  'MerchantsCity': NoExtras;
  'shopType': NoExtras;
  'webview-MySchool': NoExtras;
  'ModifySchoolCheck': ReviewedEditExtras;
  'ModifySchoolWitnoutCheck': SchoolFieldEditExtras;
  'TeacherInfos': NoExtras;
  'ModifyTeacherClass': TeacherClassExtras;
  'ModifyTeacherInfos': TeacherFieldEditExtras;
  'authenticate-page': NoExtras;
  'authenticate-step1-login': NoExtras;

  'disconut-step2-create': NoExtras;
  'disconut-step1-select': NoExtras;
  'MyCoupon-User': NoExtras;
  'MyCoupon-Merchants': NoExtras;
  'MyCoupon-Merchants-Detail1': CouponDetailExtras;
  'MyCoupon-Merchants-Detail2': CouponBatchExtras;
  'TwoDimensionalCodeDisplay': CouponCodeExtras;
  'barcode': NoExtras;
  'barcode_scan': NoExtras;
  'reserveAudition': NoExtras;
  'MyAudition-Merchant': NoExtras;
  'MyAudition-User': NoExtras;
  'courseDetails': CourseExtras;
  'signUpStatus': NoExtras;
  'webview-MyCourse': NoExtras;
  'webview-MySignUp': NoExtras;
  'webview-signUpDetail': CourseExtras;
}

type Assert<T extends true> = T;
/** Fails to compile unless `PageExtras` has exactly the registry's pages. */
export type ExtrasMatchPages = Assert<
  [Exclude<PageName, keyof PageExtras>, Exclude<keyof PageExtras, PageName>] extends [never, never] ? true : false
>;
