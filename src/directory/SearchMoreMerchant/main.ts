/*
 * Runs `SearchMoreMerchant` as the page loads, with the last search handed over in the extras.
 */
import { SearchMoreMerchant } from '../lib/resultList';

SearchMoreMerchant();
