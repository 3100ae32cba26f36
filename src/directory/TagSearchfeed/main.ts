/*
 * Runs `TagSearchfeed` as the page loads; a tap on the search page's tag board leads here.
 */
import { TagSearchfeed } from '../lib/resultList';

TagSearchfeed();
