// The one registry of the app's pages, built or not, and each page's folder.
// A window id is usually the page name; openers pass another id where needed
// (the entries say where). The extras each page is handed are in pageExtras.ts,
// the events windows send each other in appEvents.ts.

export type Subsystem = 'shell' | 'stream' | 'publish' | 'chat' | 'directory' | 'certification' | 'offers';

interface PageEntry {
  folder: Subsystem;
  /** false: the shell opens its "not available" window under the page's id */
  built: boolean;
}

export const pages = {
  // ---- shell and accounts
  /** launch window: header, tab bar, location bootstrap; reloads on `pageflowrefresh` */
  'webview-main': { folder: 'shell', built: true },
  /** "me" tab while signed out: welcome links and password login; child of the launch window (top 0, bottom 55 px) */
  'webview-login': { folder: 'shell', built: true },
  /** re-login after a token expiry; opened by the messages tab full screen (top 0, bottom 0); sweeps the other windows on opening */
  'TokenInvalid-login': { folder: 'shell', built: true },
  /** sign-in by SMS code, and the outside-account buttons */
  'quick-login': { folder: 'shell', built: true },
  /** registration; from the login tab's three links and the publish menu */
  'signUp': { folder: 'shell', built: true },
  /** user agreement, static text */
  'agreement': { folder: 'shell', built: true },
  /** "关于Lumavo", static; its rows have no behaviour of their own */
  'AboutApp': { folder: 'shell', built: true },
  /** "设置密码" right after a quick login; closes `quick-login` when ready */
  'ChangeCode': { folder: 'shell', built: true },
  /** "忘记密码": reset by SMS code */
  'ForgotPasswordPage': { folder: 'shell', built: true },
  /** password change from the settings; signs the user out */
  'modifyPassword': { folder: 'shell', built: true },
  /** "手机绑定"; nothing opens it */
  'CellPhoneBinding': { folder: 'shell', built: true },
  /** settings "我的设置": switches, change of number, about view */
  'New-MySetting': { folder: 'shell', built: true },
  /** "功能介绍", static; from the settings' about view */
  'info': { folder: 'shell', built: true },
  /** complaint form "投诉建议" (signed in); from the settings, `chatinfo` and `ClearSysMsg` */
  'my-suggestion': { folder: 'shell', built: true },
  /** "联系客服" form without sign-in; from the login tab and the re-login page */
  'customerService': { folder: 'shell', built: true },
  /** the customer-service form titled "投诉建议"; nothing opens it */
  'WithoutTokenSuggest': { folder: 'shell', built: true },
  /** "我的积分": points and invite-code redemption */
  'webview-MyIntegration': { folder: 'shell', built: true },
  /** "我的邀请码": own invite code, shared as a picture */
  'MyInviteCode': { folder: 'shell', built: true },
  /** "me" tab while signed in; child of the launch window (top 0, bottom 55 px) */
  'webview-myHomePage': { folder: 'shell', built: true },
  /** "我的账号": own profile, field by field; receives `changeheadimage` */
  'MyAccount': { folder: 'shell', built: true },
  /** "详细资料": another user's details, read-only, from the home pages */
  'DetailsInformation': { folder: 'shell', built: true },

  // ---- post stream
  /** stream tab "Zentiq"; child of the launch window (top 45, bottom 55 px) */
  'feedPage': { folder: 'stream', built: true },
  /** post detail "详情"; one window at a time under this fixed id */
  'feedPage-personlDetail': { folder: 'stream', built: true },
  /** "我的Zentiq": own posts under the cover; receives `updateBackground` */
  'MySchoolCricl': { folder: 'stream', built: true },
  /** "谁赞过我": users who praised the signed-in user */
  'MyPraise': { folder: 'stream', built: true },
  /** "我的收藏": collected posts and schools; receives `ReloadMyCollection` */
  'Me-MyCollection-Page': { folder: 'stream', built: true },

  // ---- publishing
  /** the "+" menu; preloaded hidden by the launch window (top 0, bottom 0, transparent); only hides, never closes */
  'webview-sendChoicePage': { folder: 'publish', built: true },
  /** composer "发开讲" (kind "school"); new, or edit mode from the detail page */
  'New-SendFeedPage': { folder: 'publish', built: true },
  /** composer "发求学" (kind "study") */
  'New-SendDemandPage': { folder: 'publish', built: true },
  /** composer "发开课" (kind "courses") */
  'New-SendSupplyPage': { folder: 'publish', built: true },
  /** composer "发广告" (kind "advert"); nothing opens it */
  'New-SendAdertPage': { folder: 'publish', built: true },
  /** composer "发供求" (kind "供"/"求"); nothing opens it */
  'New-SendSupplyDemandPage': { folder: 'publish', built: true },
  /** legacy advert list "广告"; nothing opens it */
  'News-Advert': { folder: 'publish', built: true },
  /** legacy supply/demand list "供求"; nothing opens it */
  'News-SupplyAndDemand': { folder: 'publish', built: true },
  /** legacy advert detail, opened only by `News-Advert`; outside the app, only its extras are fixed */
  'New-AdvertContent': { folder: 'publish', built: false },
  /** legacy supply/demand detail, opened only by `News-SupplyAndDemand`; outside the app, only its extras are fixed */
  'New-SupdemContent': { folder: 'publish', built: false },

  // ---- chat and messages
  /** messages tab "消息"; child of the launch window (top 45, bottom 55 px) */
  'webview-goodNews': { folder: 'chat', built: true },
  /**
   * One-to-one chat. Id `chatPage` from the post detail, `MyPraise`, the
   * messages tab and `Merchants-homepage`; from a post list's consult and the
   * `ToAdvice` consult of the other home pages the id is the time of opening in
   * ms with the current second's ms dropped, so several chats stay open.
   */
  'chatPage': { folder: 'chat', built: true },
  /** chat details "聊天信息": clear the history, complain */
  'chatinfo': { folder: 'chat', built: true },
  /** system notices "系统通知", from the messages tab's system line */
  'SystemMessage': { folder: 'chat', built: true },
  /** notice settings "系统消息"; nothing opens it */
  'ClearSysMsg': { folder: 'chat', built: false },

  // ---- directory
  /** discover tab "发现"; child of the launch window (top 45, bottom 55 px); closes the splash on `reloadhere` */
  'webview-here': { folder: 'directory', built: true },
  /** "商户" drop-down mock-up; nothing opens it */
  'screen-shop': { folder: 'directory', built: true },
  /** city picker "城市列表", from the launch window's city label */
  'switch-city': { folder: 'directory', built: true },
  /** "商家地图位置": one school on the map, from `school-homepage` */
  'SchoolMap': { folder: 'directory', built: true },
  /** integrated search and tag board; window id "SearchContentPage " (the name and one blank) */
  'SearchContentPage': { folder: 'directory', built: true },
  /** more post results of a search */
  'SearchMoreFeed': { folder: 'directory', built: true },
  /** more school results of a search */
  'SearchMoreMerchant': { folder: 'directory', built: true },
  /** more private-teacher results of a search */
  'SearchMoreTeacher': { folder: 'directory', built: true },
  /** results of a tag of the tag board */
  'TagSearchfeed': { folder: 'directory', built: true },
  /** "搜索详情": users by keyword; nothing opens it */
  'userSearchPage': { folder: 'directory', built: true },
  /** home page of a user who is neither teacher nor school keeper; from a chat contact card the id is the time of opening */
  'personal-homepage': { folder: 'directory', built: true },
  /** teacher's home page "私教主页面"; from a chat contact card the id is the time of opening */
  'tutor-homepage': { folder: 'directory', built: true },
  /** school keeper's home page "商家主页面"; from a chat contact card the id is the time of opening */
  'Merchants-homepage': { folder: 'directory', built: true },
  /** "我的关注": followed users; receives `localdelete` */
  'webview-MyAttention': { folder: 'directory', built: true },
  /** one school's home page; fixed id, so at most one; the discover tab and the keeper's page open it full screen */
  'school-homepage': { folder: 'directory', built: true },
  /** review form "点评" for a school */
  'school-review': { folder: 'directory', built: true },
  /** review form "点评" for a teacher */
  'teacher-review': { folder: 'directory', built: true },
  /** reviews "用户评价" of a school */
  'schoolCommentDetails': { folder: 'directory', built: true },
  /** reviews "用户评价" of a teacher */
  'TeacherCommentDetails': { folder: 'directory', built: true },
  /** "更换封面": album or camera for a cover */
  'ChangeBackground': { folder: 'directory', built: true },
  /**
   * Cover crop "裁切" (Android album path of `ChangeBackground`). Window id
   * "/views/BackgroundPhotoCut". Gets its picture by the direct call `loadpic`.
   */
  'BackgroundPhotoCut': { folder: 'directory', built: true },
  /**
   * Head-picture crop "裁切" created by `MyAccount` on Android; window id
   * "/views/photo-crop". Gets its picture by the direct call `loadpic`.
   * (The account page's side of it calls it "图片裁剪"; the crop screen's own title is "裁切".)
   */
  'photo-crop': { folder: 'directory', built: true },

  // ---- certification and school management
  /** real-name check "实名认证", gate of certification by documents */
  'IDcardCertification': { folder: 'certification', built: true },
  /** "选择门店": merchant certification by documents, step 2 */
  'authenticate-step2-selectShop': { folder: 'certification', built: true },
  /** "添加商户信息" for a chosen or claimed school */
  'authenticate-step3-addShopInfo': { folder: 'certification', built: true },
  /** "添加商户": describe a new school */
  'authenticate-step3-createShop': { folder: 'certification', built: true },
  /** "提交资质": photos and submit */
  'authenticate-step4-submit': { folder: 'certification', built: true },
  /** quick flow's "选择门店" */
  'Fastauthenticate-step1-selectShop': { folder: 'certification', built: true },
  /** quick flow's "添加商户信息" */
  'Fastauthenticate-step2-addShopInfo': { folder: 'certification', built: true },
  /** quick flow's "添加商户" */
  'Fastauthenticate-step2-createShop': { folder: 'certification', built: true },
  /** quick flow's submit "认证"; sweeps the other windows on success */
  'Fastauthenticate-step3-submit': { folder: 'certification', built: true },
  /** certification by code, typed or scanned; header "认证推荐码" (the "me" tab's side calls it "认证码") */
  'UserAuthenticate': { folder: 'certification', built: true },
  /** promoter's referral code "认证推荐码" as text and QR code */
  'authenticateCode': { folder: 'certification', built: true },
  /** private-educator certification "私教信息" by documents */
  'Private-Educationer-Certification': { folder: 'certification', built: true },
  /** private-educator certification by code; sweeps the other windows on success */
  'FastTeacher-Certification': { folder: 'certification', built: true },
  /** map address picker "商家地图位置" */
  'New-enter': { folder: 'certification', built: true },
  /** place search of the address picker */
  'mapsearchPage': { folder: 'certification', built: true },
  /** city list of the shop-creation forms */
  'MerchantsCity': { folder: 'certification', built: true },
  /** type chooser "商户分类"; answers on leaving by event to its open openers */
  'shopType': { folder: 'certification', built: true },
  /** own school "学校信息" */
  'webview-MySchool': { folder: 'certification', built: true },
  /** reviewed school edit: name, address or categories, with two photos */
  'ModifySchoolCheck': { folder: 'certification', built: true },
  /** direct school edit: phone, labels, introduction, pictures; titled by its extras' `tittle` */
  'ModifySchoolWitnoutCheck': { folder: 'certification', built: true },
  /** own teacher information "私教信息" */
  'TeacherInfos': { folder: 'certification', built: true },
  /** reviewed teacher category edit "修改私教类别" */
  'ModifyTeacherClass': { folder: 'certification', built: true },
  /** direct teacher edit; titled by its extras' `tittle` */
  'ModifyTeacherInfos': { folder: 'certification', built: true },
  /** older combined sign-up and certification page "认证"; nothing opens it */
  'authenticate-page': { folder: 'certification', built: true },
  /** older "注册账号" page; nothing opens it; preloads `authenticate-step2-selectShop` hidden */
  'authenticate-step1-login': { folder: 'certification', built: true },

  // ---- coupons, trial lessons and courses
  /** coupon creation "发优惠", from the publish menu; hides the menu after a created coupon */
  'disconut-step2-create': { folder: 'offers', built: true },
  /** "选择折扣" mock-up; nothing opens it; its button opens `disconut-step2-create` */
  'disconut-step1-select': { folder: 'offers', built: true },
  /** "我的优惠": coupons the user took */
  'MyCoupon-User': { folder: 'offers', built: true },
  /** "我的优惠" of an issuer: taken and created, two tabs */
  'MyCoupon-Merchants': { folder: 'offers', built: true },
  /** "优惠详情" of one taken coupon */
  'MyCoupon-Merchants-Detail1': { folder: 'offers', built: true },
  /** "优惠详情" of one created batch: its counts */
  'MyCoupon-Merchants-Detail2': { folder: 'offers', built: true },
  /** "优惠二维码": QR code of one coupon */
  'TwoDimensionalCodeDisplay': { folder: 'offers', built: true },
  /** "商家服务": redemption by code or scan */
  'barcode': { folder: 'offers', built: true },
  /**
   * Scanner "扫一扫", started by its opener's `clicked` behind a waiting box;
   * calls the opener's `closeWaiting` and `scaned` directly (`barcode`, `UserAuthenticate`).
   */
  'barcode_scan': { folder: 'offers', built: true },
  /** "免费预约": booking success, from the home pages' booking pop-up */
  'reserveAudition': { folder: 'offers', built: true },
  /** "我的试听" of an issuer: switch and two lists */
  'MyAudition-Merchant': { folder: 'offers', built: true },
  /** "我的试听": bookings the user made */
  'MyAudition-User': { folder: 'offers', built: true },
  /** "课程详情" with sign-up */
  'courseDetails': { folder: 'offers', built: true },
  /** "报名状态": sign-up sent, from `courseDetails` */
  'signUpStatus': { folder: 'offers', built: true },
  /** "我的开课": courses the user published */
  'webview-MyCourse': { folder: 'offers', built: true },
  /** "我的报名": the user's sign-ups */
  'webview-MySignUp': { folder: 'offers', built: true },
  /** "报名详情": sign-ups of one course, with approval */
  'webview-signUpDetail': { folder: 'offers', built: true },
} as const satisfies Record<string, PageEntry>;

export type PageName = keyof typeof pages;
export type BuiltPage = { [P in PageName]: (typeof pages)[P]['built'] extends true ? P : never }[PageName];

/** The window the shell opens at launch. */
export const launchPage = 'webview-main' satisfies PageName;

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name);
}

/** The page's folder under src/. */
export function pageDir(page: PageName): string {
  return `${pages[page].folder}/${page}`;
}

/** URL of a built page; null for a page not built yet or not in the registry. */
export function pageUrl(page: string): string | null {
  if (!isPageName(page) || !pages[page].built) return null;
  return `/${pageDir(page)}/index.html`;
}

/** Every built page, for the build's inputs. */
export function builtPages(): BuiltPage[] {
  return (Object.keys(pages) as PageName[]).filter((p): p is BuiltPage => pages[p].built);
}

export type { NoExtras, PageExtras } from './pageExtras';
