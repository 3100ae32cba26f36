/*
 * Starts the shared review form in its "teacher" variant.
 */
import { startReviewForm } from '../lib/reviewForm';

startReviewForm('teacher');
