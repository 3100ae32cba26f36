// Collecting a post (type 0) or a school (type 1). Callers test the sign-in first.
import { ui } from '../../platform/bridge';
import { fire } from '../../common/navigation';
import { toast } from '../../platform/toolkit/toast';
import { post } from '../../common/request';
import { checkSignedIn } from './signIn';
import { nothingToUndo, optimistic, rereadByRepeat } from './optimistic';

/** The server's refusal of a collection it holds already. */
export const alreadyCollectedText = '您已收藏过了';

function collected(): void {
  // the "me" tab counts one more collection
  fire('webview-myHomePage', 'collectConcernNum', { type: 'collect', change: 'add' });
  toast('收藏成功');
}

/**
 * Nothing shows before the answer; one that did not come is said all the same.
 * After no usable answer the collection is asked once more: the server refuses
 * a second one, so that tells whether the first was kept.
 */
export async function CollectFeed(id: string, type: 0 | 1): Promise<boolean> {
  const send = (toastOnFailure: boolean) => post('/CollectionAPP/Collect', { collectItem: id, type }, { toastOnFailure });
  return optimistic({
    show: () => nothingToUndo,
    send: () => send(true),
    confirmed: collected,
    reread: rereadByRepeat(() => send(false), alreadyCollectedText, collected),
  });
}

/** A long tap on a post: the question first, then the sign-in test, then the collection. */
export async function collectOnLongTap(feedId: string, question = '收藏这条动态，确定吗？'): Promise<void> {
  const answer = await ui.confirm({ message: question, title: '', buttons: ['取消', '确定'] });
  if (answer !== 1) return;
  if (!checkSignedIn()) return;
  await CollectFeed(feedId, 0);
}
