import type { UnknownAction } from 'redux';

import { messageOr } from '../../api/answer';
import { types } from '../types';
import { sliceReader } from '../restore';

export type ThemeName = 'light' | 'dark';

/** The member's author record as the server keeps it; every field is optional until checked. */
export type AuthorProfile = {
  ID?: string | number;
  avatar?: string;
  user_email?: string;
  first_name?: string;
  last_name?: string;
  description?: string;
  user_registered?: string;
  authormeta?: { phone_number?: string; user_hobi?: string; description?: string; mycred_default?: string | number; [field: string]: unknown };
  [field: string]: unknown;
};

/** A chat peer's author record in the form the personal chat details show. */
export type ProfileChat = {
  id?: string | number;
  avatar?: string;
  email?: string;
  name?: string;
  description?: string;
  hobby?: string;
  phone?: string;
  joined?: string;
};

export type ProfileState = {
  profile: AuthorProfile;
  profileChat: ProfileChat;
  theme: ThemeName;
  /** An author record request is running. */
  isLoading: boolean;
  isSuccess: boolean;
  /** The last profile request of any kind failed. */
  isFailed: boolean;
  /** A picture upload or a profile update is running; the two share this pair of flags. */
  isLoadingUpPhoto: boolean;
  isSuccessUpPhoto: boolean;
  /** Why the last picture upload or profile update failed, for the member; "" while none has failed. */
  updateFailure?: string;
};

export const initialProfileState: ProfileState = {
  profile: {},
  profileChat: {},
  theme: 'light',
  isLoading: false,
  isSuccess: false,
  isFailed: false,
  isLoadingUpPhoto: false,
  isSuccessUpPhoto: true,
  updateFailure: '',
};

type ProfileAction = UnknownAction & { data?: unknown; state?: unknown; payload?: unknown; message?: unknown };

const recordFields = ['profile', 'profileChat'] as const;
const isRecordField = (name: unknown): name is (typeof recordFields)[number] => recordFields.includes(name as never);

/** How a saved slice is read back at start-up; it holds no list of server records. */
export const readProfile = sliceReader<ProfileState>({});

export function profileReducer(state: ProfileState = initialProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case types.GET_PROFILE_LOADING:
      return { ...state, isLoading: true, isSuccess: false, isFailed: false, isSuccessUpPhoto: false, isLoadingUpPhoto: false };
    case types.GET_PROFILE_SUCCSESS: {
      const next = { ...state, isLoading: false, isSuccess: true };
      return isRecordField(action.state) ? { ...next, [action.state]: action.data ?? {} } : next;
    }
    case types.GET_PROFILE_FAILED:
      return { ...state, isLoading: false, isFailed: true };
    case types.UPDATE_PROFILE_PHOTO_LOADING:
    case types.UPDATE_PROFILE_LOADING:
      return { ...state, isLoadingUpPhoto: true, isSuccessUpPhoto: false, isFailed: false, updateFailure: '' };
    case types.UPDATE_PROFILE_PHOTO_SUCCSESS:
    case types.UPDATE_PROFILE_SUCCSESS:
      return { ...state, isLoadingUpPhoto: false, isSuccessUpPhoto: true };
    case types.UPDATE_PROFILE_PHOTO_FAILED:
      return { ...state, isLoadingUpPhoto: false, isFailed: true, updateFailure: messageOr(action.message, 'The profile photo could not be saved') };
    case types.UPDATE_PROFILE_FAILED:
      return { ...state, isLoadingUpPhoto: false, isFailed: true, updateFailure: messageOr(action.message, 'Your data could not be saved') };
    case types.DO_RESET_PROFILE:
      return isRecordField(action.payload) ? { ...state, [action.payload]: {} } : state;
    case types.DO_CHANGE_THEME:
      return { ...state, theme: state.theme === 'dark' ? 'light' : 'dark' };
    default:
      return state;
  }
}
