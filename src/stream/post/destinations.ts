// The windows a post leads to. Each is opened from here only, so that every
// screen showing posts opens them alike.
import type { ChatExtras, ComposerFeedContext, FeedDetailExtras, HomePageExtras } from '../../pageExtras';
import { openPage } from '../../common/navigation';

export type { ChatExtras, FeedDetailExtras, HomePageExtras };

export function openFeedDetail(extras: FeedDetailExtras): void {
  openPage('feedPage-personlDetail', { extras });
}

/** The role of the author chooses the home page. */
export function homePageOf(userClass: string): 'tutor-homepage' | 'Merchants-homepage' | 'personal-homepage' {
  if (userClass === 'Teacher') return 'tutor-homepage';
  if (userClass === 'School') return 'Merchants-homepage';
  return 'personal-homepage';
}

export function openHomePage(userClass: string, extras: HomePageExtras): void {
  openPage(homePageOf(userClass), { extras });
}

/** A course offer's post id is its course's id. */
export function openCourseDetails(courseId: string): void {
  openPage('courseDetails', { extras: { CourseID: courseId } });
}

export function openChat(id: string, extras: ChatExtras): void {
  openPage('chatPage', { id, extras });
}

/** The record a composer is filled with to publish a post again; it names no post. */
export type FeedInfo = ComposerFeedContext;

export type ComposerPage = 'New-SendFeedPage' | 'New-SendDemandPage' | 'New-SendSupplyPage';

export function openComposer(page: ComposerPage, feedInfo: FeedInfo): void {
  openPage(page, { extras: { FeedContext: { ...feedInfo } } });
}
