/*
 * Starts the shared create form with the code flow's settings.
 */
import { codeFlow } from '../lib/flow';
import { startCreateForm } from '../lib/createForm';

startCreateForm(codeFlow);
