// Collecting a post (type 0) or a school (type 1). Callers test the sign-in first.
import { windows } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { isOk, post } from '../../common/request';

export async function CollectFeed(id: string, type: 0 | 1): Promise<void> {
  const reply = await post('/CollectionAPP/Collect', { collectItem: id, type });
  if (!isOk(reply)) return;
  // the "me" tab counts one more collection
  windows.fire('webview-myHomePage', 'collectConcernNum', { type: 'collect', change: 'add' });
  toast('收藏成功');
}
