import '../lib/updateKit';
import { launch } from './launch';

/** The map service's access key, a build setting (never logged). */
const mapKey: string = import.meta.env.VITE_MAP_KEY ?? '';

launch({ mapKey });
