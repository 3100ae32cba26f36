// "我的开课": the courses the user published; each opens its sign-ups.
import { ready } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { publishedCourses, publishedItem } from '../lib/courses';
import { offerList, startList } from '../lib/offerList';

ready(() => {
  setupScreen({ backKey: true });
  void startList(offerList({ container: byId('courseScroll'), items: byId('courseList'), load: publishedCourses, item: publishedItem, emptyText: '您还没有开任何课哦' }));
});
