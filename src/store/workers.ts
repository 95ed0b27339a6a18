import { call } from 'redux-saga/effects';

import { getDataFromApi } from '../api';
import { countOf, isRecord } from '../lib/values';

// The shapes the workers read from an answer; an answer without them is a failure.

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
