/*
 * Evaluates the update kit module first, then hands `launch` the map key.
 */
import '../lib/updateKit';
import { mapKey } from '../../common/config';
import { launch } from './launch';

launch({ mapKey });
