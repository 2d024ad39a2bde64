/* What other parts of the app use of news. */
export { ShareHelper, shareArticle, sharePost } from './ShareHelper';
