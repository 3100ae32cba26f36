// What other subsystems use of the stream: the post module (types, packed text,
// templates, head pictures, the current user, the flows of praise, comment and
// consult, the windows a post leads to) and the post lists (the item template,
// the actions installer, the one-post refresh), the reply checks and the one
// road of an action that changes the screen first (`optimistic`). Chat, the directory and the
// composers import this file only. Screens that show post items link
// src/stream/post/postItem.css.
export * from './post/index';
export type { FeedRenderRecord } from './lib/feedTemplate';
export { feedTemplate, ios_android, praiseText } from './lib/feedTemplate';
export type { PostAction, PostListActions, PostListOptions, RoutedTap } from './lib/postListActions';
export { installPostListActions, listCommentRules, listCommentTexts, routeTap } from './lib/postListActions';
export { findItem, itemAttr, itemOf, itemSelector, renderNodes } from './lib/postItem';
export { FeedLocalRefresh, onLocalFeedrefresh } from './lib/feedRefresh';
