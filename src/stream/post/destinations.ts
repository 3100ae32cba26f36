// The windows a post leads to. Each is opened from here only, so that every
// screen showing posts opens them alike.
import { windows } from '../../platform/bridge';

/** The extras every opener of the detail window passes; all text. */
export type FeedDetailExtras = {
  feedID?: string;
  /** "chat" from a chat's post card: no action bar */
  fromwhereopen?: string;
  /** handed on to the chat */
  hasAudition?: string;
  /** the author's role: chooses the home page */
  userClass?: string;
  // Passed by the lists and not read by the detail.
  isPraise?: string;
  praiseId?: string;
  feedLiNum?: string;
};

export function openFeedDetail(extras: FeedDetailExtras): void {
  windows.open({ page: 'feedPage-personlDetail', animation: 'slide-in-right', extras });
}

/** The role of the author chooses the home page. */
export function homePageOf(userClass: string): string {
  if (userClass === 'Teacher') return 'tutor-homepage';
  if (userClass === 'School') return 'Merchants-homepage';
  return 'personal-homepage';
}

/** What a home page is told of its user; the lists pass the id alone. */
export type HomePageExtras = {
  friendId: string;
  frealname?: string;
  friendusername?: string;
  friendGender?: string;
  friendheaimage?: string;
  Email?: string;
  friendMobilePhone?: string;
  isFriend?: undefined;
  isOwnFeed?: undefined;
  hasAudition?: undefined;
};

export function openHomePage(userClass: string, extras: HomePageExtras): void {
  windows.open({ page: homePageOf(userClass), animation: 'slide-in-right', extras });
}

/** A course offer's post id is its course's id. */
export function openCourseDetails(courseId: string): void {
  windows.open({ page: 'courseDetails', animation: 'slide-in-right', extras: { CourseID: courseId } });
}

/** What a chat opened on a post is told: the author and the post it is about. */
export type ChatExtras = {
  NickName: string;
  userName: string;
  feedLabel1: string;
  friendheadimage: string;
  userId: string;
  FeedPic: string;
  FeedId: string;
  hasAudition: string;
  titleContent: string;
};

export function openChat(id: string, extras: ChatExtras): void {
  windows.open({ page: 'chatPage', id, animation: 'slide-in-right', extras });
}

/** The record a composer is filled with to publish a post again; it names no post. */
export type FeedInfo = Record<string, string | number | null>;

export function openComposer(page: string, feedInfo: FeedInfo): void {
  windows.open({ page, animation: 'slide-in-right', extras: { FeedContext: { ...feedInfo } } });
}
