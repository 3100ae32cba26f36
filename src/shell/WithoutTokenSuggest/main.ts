import { startFeedbackForm } from '../lib/feedbackForm';

startFeedbackForm({ emptyText: '请填写内容，内容和手机号', signedIn: false });
