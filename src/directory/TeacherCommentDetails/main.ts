/*
 * Starts the shared review list for 'teacher' as the page loads.
 */
import { startReviewList } from '../lib/reviewList';

startReviewList('teacher');
