/*
 * Starts the shop chooser as a step of the documents flow.
 */
import { startChooser } from '../lib/chooser';
import { documentsFlow } from '../lib/flow';

startChooser(documentsFlow);
