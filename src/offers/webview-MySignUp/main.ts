// "我的报名": the courses the user signed up for, then the further ones, page by page in step.
import { ready } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { signedUpCourses, signedUpItem } from '../lib/courses';
import { offerList, startList } from '../lib/offerList';

ready(() => {
  setupScreen({ backKey: true });
  const list = offerList({ container: byId('signUpScroll'), items: byId('signUpList'), load: signedUpCourses, item: signedUpItem, emptyText: '您还没有任何报名哦' });
  void startList(list, { offWhenEmpty: true });
});
