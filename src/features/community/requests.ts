import { call } from 'redux-saga/effects';

import { getDataFromApi } from '../../api';
import { countOf, isRecord } from './records';

// The shapes the community workers read from an answer; an answer without them is a failure.

/** The payload of a request action; a missing one reads as no fields. */
export function payloadOf<T extends object>(action: Record<string, unknown>): Partial<T> {
  return isRecord(action.payload) ? (action.payload as Partial<T>) : {};
}

/** One page of a paged list: the result list and the page count. */
export function* pageAnswer(fields: Record<string, unknown>, url: string) {
  const answer: unknown = yield call(getDataFromApi, fields, url, 'page');
  if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('page answer without a result list');
  return { data: answer.data as never[], pages: countOf(answer.page) };
}

/** A plain answer that must be a list. */
export function* resultList(fields: Record<string, unknown>, url: string) {
  const result: unknown = yield call(getDataFromApi, fields, url);
  if (!Array.isArray(result)) throw new Error('answer without a result list');
  return result as unknown[];
}
