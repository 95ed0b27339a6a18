/*
 * Builds the plain actions that screens dispatch for profile work. The requests to read, update
 * and upload are run by the profile sagas, while the reset and theme actions are handled straight
 * in the profile reducer.
 */
import type { MultipartForm } from '../../api/form';
import { types } from '../types';

/**
 * With `type` "chat" the answer is reshaped and lands in `profileChat`; without it, in `profile`.
 */
export type GetProfilePayload = { id: string | number | undefined; type?: 'chat' };
export type UpdateProfilePayload = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  hobby: string;
  description: string;
};

export const getProfile = (payload: GetProfilePayload) => ({ type: types.GET_PROFILE, payload });

/** The form holds, in order: `ACCESS_TOKEN`, `file`, `userimg_fieldkey` "smio_avatar" and `type` "file". */
export const updateProfilePhoto = (payload: MultipartForm) => ({ type: types.UPDATE_PROFILE_PHOTO, payload });

export const updateProfile = (payload: UpdateProfilePayload) => ({ type: types.UPDATE_PROFILE, payload });

export const doResetProfile = (payload: 'profile' | 'profileChat') => ({ type: types.DO_RESET_PROFILE, payload });

export const doChangeTheme = () => ({ type: types.DO_CHANGE_THEME });

export const doResetData = () => ({ type: types.DO_RESET_DATA });
