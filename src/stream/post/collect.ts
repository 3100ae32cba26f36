// Collecting a post (type 0) or a school (type 1). Callers test the sign-in first.
import { ui } from '../../platform/bridge';
import { fire } from '../../common/navigation';
import { toast } from '../../platform/toolkit/toast';
import { post } from '../../common/request';
import { checkSignedIn } from './signIn';
import { nothingToUndo, optimistic } from './optimistic';

/** Nothing shows before the answer; one that did not come is said all the same. */
export async function CollectFeed(id: string, type: 0 | 1): Promise<void> {
  await optimistic({
    show: () => nothingToUndo,
    send: () => post('/CollectionAPP/Collect', { collectItem: id, type }),
    confirmed() {
      // the "me" tab counts one more collection
      fire('webview-myHomePage', 'collectConcernNum', { type: 'collect', change: 'add' });
      toast('收藏成功');
    },
  });
}

/** A long tap on a post: the question first, then the sign-in test, then the collection. */
export async function collectOnLongTap(feedId: string): Promise<void> {
  const answer = await ui.confirm({ message: '收藏这条动态，确定吗？', title: '', buttons: ['取消', '确定'] });
  if (answer !== 1) return;
  if (!checkSignedIn()) return;
  await CollectFeed(feedId, 0);
}
