/*
 * The news screens, loaded on first use. Both lazy openings (the News tab's body and the route
 * "newsFeed") load this one module, so the feed list they share travels in one chunk instead of a
 * common chunk that the first screen would have to load.
 */
export { NewsCategoryScreen } from './NewsCategoryScreen';
export { NewsFeedScreen } from './NewsFeedScreen';
