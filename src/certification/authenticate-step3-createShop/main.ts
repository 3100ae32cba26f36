/*
 * Starts the create form as a step of the documents flow.
 */
import { startCreateForm } from '../lib/createForm';
import { documentsFlow } from '../lib/flow';

startCreateForm(documentsFlow);
