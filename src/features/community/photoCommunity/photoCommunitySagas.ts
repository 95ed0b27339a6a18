import { getPhotoApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { byIdWorker } from '../byId';
import { photoPageSize, type GetPhotoPayload } from './photoCommunity';

export const PhotoCommunity: WatcherList = [
  [
    types.GET_PHOTO,
    byIdWorker<GetPhotoPayload>({
      url: getPhotoApi,
      start: types.GET_PHOTO_START,
      success: types.GET_PHOTO_SUCCESS,
      failure: types.GET_PHOTO_FAILED,
      listField: 'listPhoto',
      detailField: 'detailPhoto',
      fields: (p, byId) => ({ perpage: photoPageSize, callpage: p.page, community_id: p.id, image_id: byId ? p.idPhoto : '' }),
    }),
  ],
];
