import type { UnknownAction } from 'redux';

import { types } from '../../store/types';
import { isRecord } from '../../lib/values';
import { sliceReader } from '../../store/restore';

/** The global (maintenance) message: shown while `status` holds at least one entry. */
export type GlobalMessage = { status?: unknown; message?: string; [field: string]: unknown };

export type MessageState = { data: GlobalMessage; loading: boolean; action?: string };

export const initialMessage: MessageState = { data: {}, loading: false };

export const getMessageGlobal = (token: string | undefined) => ({ type: types.MESSAGE_GLOBAL_LOADING, payload: token });

/** How a saved slice is read back at start-up; it holds no list of server records. */
export const readMessage = sliceReader<MessageState>({});

export function reducerMessage(state: MessageState = initialMessage, action: UnknownAction & { data?: unknown }): MessageState {
  const type = action.type;
  switch (type) {
    // The card goes while the request runs: a failure then leaves no message behind.
    case types.MESSAGE_GLOBAL_LOADING:
      return { ...state, action: type, loading: true, data: {} };
    case types.MESSAGE_GLOBAL_SUCCESS:
      return { ...state, action: type, data: isRecord(action.data) ? (action.data as GlobalMessage) : {}, loading: false };
    case types.MESSAGE_GLOBAL_FAILED:
      return { ...state, action: type, loading: false };
    default:
      return state;
  }
}
