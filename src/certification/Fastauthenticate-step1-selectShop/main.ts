/*
 * Starts the shared school chooser with the code flow's settings.
 */
import { codeFlow } from '../lib/flow';
import { startChooser } from '../lib/chooser';

startChooser(codeFlow);
