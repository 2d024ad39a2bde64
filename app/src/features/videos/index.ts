/* What other parts of the app use of videos. */
export { changeViewingHighlight, fetchFeaturedVideos } from './videoActions';
