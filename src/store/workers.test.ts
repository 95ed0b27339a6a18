import { legacy_createStore as createStore, applyMiddleware, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { Failure } from '../../standin/core';
import { getDataFromApi, postForm } from '../api';
import { getArticlesApi, getBanner } from '../api/endpoints';
import { setUpStandin } from '../testing/standin';
import type { Worker } from './watchers';
import { olderWorker, phasedWorker, type OlderRow } from './workers';

// The two factories on a store that keeps every action put, with requests to the stand-in: which actions a
// row puts, in which order, and when its failure carries the server's message (and when no `message` at all).

const standin = setUpStandin();

/**
 * The trigger is handed to the worker as an argument and is not dispatched, so it does not appear
 * in the returned list.
 */
async function puts(worker: Worker, payload?: unknown): Promise<UnknownAction[]> {
  const saga = createSagaMiddleware();
  // Redux dispatches an action of its own, typed with a leading "@@", when a store is created;
  // without this check it would come first in every list. The store must also exist before
  // `saga.run`, because the middleware is only connected by `applyMiddleware`.
  const store = createStore((list: UnknownAction[] = [], action: UnknownAction) => (action.type.startsWith('@@') ? list : [...list, action]), applyMiddleware(saga));
  // Waits for the worker to end, so its last put is already in the state; an error that escapes
  // the worker rejects here and fails the test.
  await saga.run(worker, { type: 'TRIGGER', payload }).toPromise();
  return store.getState();
}

const answer = (body: unknown): Failure => ({ status: 200, body });
const articlesKey = 'service:getlastposts';

describe('the older factory', () => {
  // `own` is spread last, so a case replaces just the settings it names.
  const row = (own: Partial<OlderRow<unknown>> = {}) =>
    olderWorker({
      request: () => postForm(getArticlesApi, { ACCESS_TOKEN: '' }),
      needs: 'list',
      success: ({ result }) => ({ type: 'DONE', result }),
      failure: 'FAILED',
      withMessage: true,
      ...own,
    });

  // With `respond: 1` and the result 'none', the list check fails and `success` is not called: the
  // message starts as 'success', `refused: 'Gagal'` replaces it, and `refused: false` removes it.
  // With `withMessage: false`, `refused` is not looked at. An empty list does pass the kind check,
  // so in that case `success` itself refuses by returning undefined.
  it.each([
    ['respond 1 with a result of the needed kind', answer({ respond: 1, message: 'ok', result: [1] }), {}, [{ type: 'DONE', result: [1] }]],
    ['respond 0 with a message', answer({ respond: 0, message: 'Ditolak', result: [] }), {}, [{ type: 'FAILED', message: 'Ditolak' }]],
    ['respond as the text "1"', answer({ respond: '1', message: 'text', result: [] }), {}, [{ type: 'FAILED', message: 'text' }]],
    ['an error status with a message', { status: 500, body: { respond: 0, message: 'Server error' } }, {}, [{ type: 'FAILED', message: 'Server error' }]],
    ['an error status with an HTML page', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }, {}, [{ type: 'FAILED' }]],
    ['no answer', { drop: true }, {}, [{ type: 'FAILED' }]],
    ['a failure of a row without messages', answer({ respond: 0, message: 'Ditolak' }), { withMessage: false }, [{ type: 'FAILED' }]],
    ['respond 1 with a result of another kind', answer({ respond: 1, message: 'success', result: 'none' }), {}, [{ type: 'FAILED', message: 'success' }]],
    ['the same, refused with a text of its own', answer({ respond: 1, message: 'success', result: 'none' }), { refused: 'Gagal' }, [{ type: 'FAILED', message: 'Gagal' }]],
    ['the same, refused without a message', answer({ respond: 1, message: 'success', result: 'none' }), { refused: false }, [{ type: 'FAILED' }]],
    ['a result the success refuses', answer({ respond: 1, message: 'success', result: [] }), { success: () => undefined, refused: 'Gagal' }, [{ type: 'FAILED', message: 'Gagal' }]],
    ['a refusal of a row without messages', answer({ respond: 1, message: 'success', result: 'none' }), { withMessage: false, refused: 'Gagal' }, [{ type: 'FAILED' }]],
  ] as [string, Failure, Partial<OlderRow<unknown>>, UnknownAction[]][])('%s: puts only the outcome', async (_what, failure, own, expected) => {
    standin.failNext(articlesKey, failure);
    // Strict equality tells a missing `message` from one set to undefined, so a failure without a
    // message must lack the key altogether.
    expect(await puts(row(own))).toStrictEqual(expected);
  });

  it('a request that sends nothing is a failure without a message', async () => {
    expect(await puts(row({ request: () => undefined }))).toStrictEqual([{ type: 'FAILED' }]);
  });
});

describe('the phased factory', () => {
  // `read` runs inside `done`, which lets a test make the reading of an answer throw.
  const row = (withMessage: boolean, read: (result: unknown[]) => Record<string, unknown> = (data) => ({ data })) =>
    phasedWorker<{ ticket?: number }, unknown[]>({
      start: 'START',
      success: 'SUCCESS',
      failed: 'FAILED',
      started: ({ ticket }) => ({ ticket }),
      request: () => getDataFromApi({ ACCESS_TOKEN: '' }, getBanner, 'list'),
      done: (result, { ticket }) => ({ ...read(result), ticket }),
      failedWith: ({ ticket }) => ({ ticket }),
      withMessage,
    });
  const bannersKey = 'service:m_getbanner';

  // Unlike in the older factory, `respond` does not decide here: `respond: 0` with the result [1]
  // is a success, while a 200 answer whose result is 'none' fails the request for a list.
  it.each([
    ['a success', answer({ respond: 0, message: 'any', result: [1] }), true, [{ type: 'SUCCESS', data: [1], ticket: 7 }]],
    ['an error status with a message', { status: 500, body: { respond: 0, message: 'Server error' } }, true, [{ type: 'FAILED', ticket: 7, message: 'Server error' }]],
    ['the same for a row without messages', { status: 500, body: { respond: 0, message: 'Server error' } }, false, [{ type: 'FAILED', ticket: 7 }]],
    ['a failure without a message', { drop: true }, true, [{ type: 'FAILED', ticket: 7 }]],
    ['a success status without the result asked for', answer({ respond: 0, message: 'Ditolak', result: 'none' }), true, [{ type: 'FAILED', ticket: 7, message: 'Ditolak' }]],
  ] as [string, Failure, boolean, UnknownAction[]][])('%s: the start, then the outcome', async (_what, failure, withMessage, outcome) => {
    standin.failNext(bannersKey, failure);
    // The start is put before the request, so it is expected in failing cases too, and ticket 7
    // has to reach both actions from the payload.
    expect(await puts(row(withMessage), { ticket: 7 })).toStrictEqual([{ type: 'START', ticket: 7 }, ...outcome]);
  });

  it('an answer the success cannot read is the failure', async () => {
    standin.failNext(bannersKey, answer({ respond: 1, message: 'ok', result: [1] }));
    // The throw comes while the success fields are being built, before that action is put, so the
    // list holds the start and the failure but no SUCCESS.
    const unreadable = row(false, () => {
      throw new Error('not the shape asked for');
    });
    expect(await puts(unreadable, { ticket: 7 })).toStrictEqual([
      { type: 'START', ticket: 7 },
      { type: 'FAILED', ticket: 7 },
    ]);
  });
});
