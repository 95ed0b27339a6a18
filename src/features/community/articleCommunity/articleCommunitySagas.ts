import { getArticleApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { byIdWorker } from '../byId';
import type { GetArticlePayload } from './articleCommunity';

export const ArticleCommunity: WatcherList = [
  [
    types.GET_ARTICLE,
    byIdWorker<GetArticlePayload>({
      url: getArticleApi,
      start: types.GET_ARTICLE_START,
      success: types.GET_ARTICLE_SUCCESS,
      failure: types.GET_ARTICLE_FAILED,
      listField: 'listArticle',
      detailField: 'detailArticle',
      fields: (p, byId) => ({
        community_id: p.id,
        article_id: byId ? p.idArticle : '',
        search: p.keyword,
        callpage: p.page,
        type: p.filter,
        perpage: 10,
      }),
    }),
  ],
];
