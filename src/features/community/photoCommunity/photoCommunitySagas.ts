/*
 * Connects GET_PHOTO to a worker that asks one endpoint for either a page of a community's photos
 * or a single photo.
 */
import { getPhotoApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { byIdWorker } from '../byId';
import { phases } from '../../../store/workers';
import { photoPageSize, type GetPhotoPayload } from './photoCommunity';

export const PhotoCommunity: WatcherList = [
  [
    types.GET_PHOTO,
    byIdWorker<GetPhotoPayload>({
      url: getPhotoApi,
      ...phases('GET_PHOTO'),
      listField: 'listPhoto',
      detailField: 'detailPhoto',
      idOf: (p) => p.idPhoto,
      listMark: (state) => state.photoCommunity.listQuery,
      // For a list image_id goes out empty; the page size of 18 is sent in both cases.
      fields: (p, byId) => ({ perpage: photoPageSize, callpage: p.page, community_id: p.id, image_id: byId ? p.idPhoto : '' }),
    }),
  ],
];
