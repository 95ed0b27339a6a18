import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { answerMessage, envelopeOf, failureMessage, getDataFromApi, isKind, respondIsOne, type HttpAnswer, type ServerAnswer } from '../api';
import { countOf, isRecord, payloadOf } from '../lib/values';
import { putForSession } from './session';
import { types } from './types';
import type { Worker } from './watchers';

// The two request families every feature uses, each made from one row per endpoint, and the shapes the
// workers read from an answer.

type Action = UnknownAction & { payload?: unknown };
type Fields = Record<string, unknown>;

/** A failure action, with the server's message only when there is one. */
export function failureAction(type: string, message: string | undefined, fields: Fields = {}): UnknownAction {
  return message === undefined ? { type, ...fields } : { type, ...fields, message };
}

type TypeName = keyof typeof types;
/** A family whose types are named FAMILY_START, FAMILY_SUCCESS and FAMILY_FAILED. */
export type Family = {
  [K in TypeName]: K extends `${infer F}_START` ? (`${F}_SUCCESS` | `${F}_FAILED` extends TypeName ? F : never) : never;
}[TypeName];

/** The three phase types of a family named in the usual way. */
export const phases = (family: Family) => ({
  start: types[`${family}_START`],
  success: types[`${family}_SUCCESS`],
  failed: types[`${family}_FAILED`],
});

export type PhasedRow<P extends object, A> = {
  start: string;
  success: string;
  failed: string;
  /** The request, from the payload read as fields (and the action, for a payload sent as it is). */
  request: (payload: Partial<P>, action: Action) => Promise<A> | SagaIterator<A> | Generator<unknown, A>;
  /** Fields of the start action. */
  started?: (payload: Partial<P>) => Fields;
  /** Fields of the success action, read from the answer; a throw (an answer of the wrong shape) is the failure. */
  done?: (answer: A, payload: Partial<P>) => Fields;
  /** Fields of the failure action. */
  failedWith?: (payload: Partial<P>) => Fields;
  /** The failure carries the server's message, when the failed request came with one. */
  withMessage?: boolean;
};

/** The phased family: the start action, the request, then the success or, on any failure, the failure action. */
export function phasedWorker<P extends object = Fields, A = unknown>(row: PhasedRow<P, A>): Worker {
  return function* phased(action) {
    const payload = payloadOf<P>(action);
    yield putForSession({ type: row.start, ...row.started?.(payload) });
    try {
      const answer: A = yield call(row.request, payload, action);
      yield putForSession({ type: row.success, ...row.done?.(answer, payload) });
    } catch (error) {
      yield putForSession(failureAction(row.failed, row.withMessage ? failureMessage(error) : undefined, row.failedWith?.(payload)));
    }
  };
}

export type OlderRow<P> = {
  /** Sends the request with the payload as the screen gave it; the HTTP answer, or undefined when none came. */
  request: (payload: P, action: Action) => Promise<HttpAnswer | undefined> | undefined;
  /** The kind of result a success needs; an answer with a result of another kind is a failure. */
  needs?: 'list' | 'record';
  /** The success action for an answer whose `respond` is the number 1; undefined refuses the answer. */
  success: (answer: ServerAnswer, payload: P) => UnknownAction | undefined;
  failure: string;
  /** Fields of the failure action. */
  failedWith?: (payload: P) => Fields;
  /** The failure carries the server's message, when the answer came with one. */
  withMessage?: boolean;
  /**
   * With `withMessage`, what the failure says for a respond-1 answer the worker cannot use: a text of its own,
   * or nothing (false); by default the answer's message, like any other failure.
   */
  refused?: string | false;
};

/**
 * The older family: the request action itself marked the start; only an answer whose `respond` is the number
 * 1 is a success, anything else (an error status, no answer at all) a failure.
 */
export function olderWorker<P = unknown>(row: OlderRow<P>): Worker {
  return function* older(action) {
    const payload = action.payload as P;
    let response: HttpAnswer | undefined;
    try {
      response = (yield call(row.request, payload, action)) as HttpAnswer | undefined;
    } catch {
      response = undefined;
    }
    let message = row.withMessage ? answerMessage(response) : undefined;
    const answer = envelopeOf(response?.data);
    if (answer && respondIsOne(response)) {
      const done = row.needs === undefined || isKind(answer.result, row.needs) ? row.success(answer, payload) : undefined;
      if (done) {
        yield putForSession(done);
        return;
      }
      if (row.withMessage && row.refused !== undefined) message = row.refused === false ? undefined : row.refused;
    }
    yield putForSession(failureAction(row.failure, message, row.failedWith?.(payload)));
  };
}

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
