/*
 * Starts the shared review list set up for a school.
 */
import { startReviewList } from '../lib/reviewList';

startReviewList('school');
