/*
 * Runs `SearchMoreFeed` as the page loads; the search page opens it with its last search as
 * extras.
 */
import { SearchMoreFeed } from '../lib/resultList';

SearchMoreFeed();
