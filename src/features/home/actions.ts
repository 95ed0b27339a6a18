// The home feature's action creators, for the app's one list of creators.
export { getArticles, getBookmarks, getDetailArticle, getDetailArticleClear } from './content';
export { getBanner } from './banner';
export { getMessageGlobal } from './message';
