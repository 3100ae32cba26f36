/*
 * Starts the shared review form set up for a school.
 */
import { startReviewForm } from '../lib/reviewForm';

startReviewForm('school');
