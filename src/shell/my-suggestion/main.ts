/*
 * Starts the shared feedback form with this screen's empty-field message and signed-in option.
 */
import { startFeedbackForm } from '../lib/feedbackForm';

startFeedbackForm({ emptyText: '请填写标题，内容和手机号', signedIn: true });
