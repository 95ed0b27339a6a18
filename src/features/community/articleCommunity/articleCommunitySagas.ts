/*
 * Answers an article request with the worker shared by lists and single records, telling it only
 * where articles live in the slice and which fields the server gets.
 */
import { getArticleApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { byIdWorker } from '../byId';
import { phases } from '../../../store/workers';
import type { GetArticlePayload } from './articleCommunity';

export const ArticleCommunity: WatcherList = [
  [
    types.GET_ARTICLE,
    byIdWorker<GetArticlePayload>({
      url: getArticleApi,
      ...phases('GET_ARTICLE'),
      listField: 'listArticle',
      detailField: 'detailArticle',
      idOf: (p) => p.idArticle,
      listMark: (state) => state.articleCommunity.listQuery,
      // A list request sends `article_id` empty even when the payload names an article.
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
