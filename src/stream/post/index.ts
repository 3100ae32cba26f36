// The post module: what every screen that shows or writes posts uses.
export type { CourseStatusRecord, FeedRecord, FreshInfo, PictureField, PostEntry, PostKind, ReviewRecord, SenderRecord } from './entry';
export { pictureFields } from './entry';
export type { CourseSummaryFields, DemandFields, PostText, SplitText } from '../../common/packedText';
export {
  SplitTittle,
  expression0,
  fieldText,
  packCourseSummary,
  packDemandText,
  packTitled,
  postText,
  readCourseSummary,
  readDemandText,
  resolveReferences,
} from '../../common/packedText';
export { FeedClass } from './kinds';
export type { CourseStatusTone } from './courseStatus';
export { courseLink, courseStatusMark, courseStatusTone } from './courseStatus';
export { ThemePic, pictureCount, pictureGrid, picturePaths } from './pictures';
export { DefaultAvatar, UserHeadIcon, headPictureAddress } from './headPicture';
export type { CurrentUser } from './currentUser';
export { currentUser, displayName, isOwnPost } from './currentUser';
export type { AuthorLines } from './postBlock';
export { IsMerchant, authorLines, fromatdate, merchantNameOf, textBlock } from './postBlock';
export { comment0Template, commentLine, commentMarkup, commentTemplate } from './commentLines';
export { checkSignedIn, notSignedInText } from './signIn';
export type { CommentDraft, CommentRequest, PraiseRequest } from './requests';
export { cancelPraise, commentRequest, deletePost, deleteReview, sendComment, sendPraise } from './requests';
export type { OptimisticStep, Undo } from './optimistic';
export { networkFailureText, nothingToUndo, optimistic } from './optimistic';
export { count, freshInfo, postEntry, postPage, reviewRecord } from './replies';
export type { PraiseGuard } from './praiseGuard';
export { createPraiseGuard } from './praiseGuard';
export type { PraiseFlow, PraiseTarget } from './praise';
export { createPraiseFlow } from './praise';
export type { CommentPrompt, CommentRules, CommentStep, PromptTexts } from './commentPrompt';
export { commentRefusal, commentTypingWarning, openCommentPrompt, writeComment } from './commentPrompt';
export type { ConsultOptions } from './consult';
export { chatWindowId, openConsult } from './consult';
export type { ChatExtras, FeedDetailExtras, FeedInfo, HomePageExtras } from './destinations';
export { homePageOf, openChat, openComposer, openCourseDetails, openFeedDetail, openHomePage } from './destinations';
export { CollectFeed, collectOnLongTap } from './collect';
export type { HomeItemVariant } from './homeItem';
export { dateColumn, homeKindLines } from './homeItem';
