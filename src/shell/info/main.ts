import { ready } from '../../platform/bridge';
import { setupScreen } from '../../common/screen';

ready(() => setupScreen({ backKey: true, swipe: true }));
