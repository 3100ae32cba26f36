import { ready } from '../../platform/bridge';
import { setupScreen } from '../../common/screen';

// A notice with no action but going back.
ready(() => setupScreen({ backKey: true, swipe: true }));
