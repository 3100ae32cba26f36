/*
 * Runs `SearchMoreTeacher` as the page loads, with the last search handed over in the extras.
 */
import { SearchMoreTeacher } from '../lib/resultList';

SearchMoreTeacher();
