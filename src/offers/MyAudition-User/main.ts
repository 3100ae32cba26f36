// "我的试听": the trial lessons the user booked.
import { ready } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { bookedSchoolItem, bookingsMade } from '../lib/auditions';
import { offerList, startList } from '../lib/offerList';

ready(() => {
  setupScreen({ backKey: true });
  const made = offerList({ container: byId('madeScroll'), items: byId('madeList'), load: bookingsMade, item: bookedSchoolItem, emptyText: '您还没有预约试听哦' });
  // loading shows the waiting text until page 1 is there; offWhenEmpty turns the pull-up off when
  // that page is empty, so an empty list asks nothing more.
  void startList(made, { loading: true, offWhenEmpty: true });
});
