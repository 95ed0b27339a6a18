import { act } from '@testing-library/react-native';

import type { Standin } from '../../standin/server';
import type { AppStore, RootState } from '../store/createAppStore';
import { until } from './store';

// Screen tests do what a member does and look at what reached the server: these steps wait for the request a
// tap sends (and its answer), or make sure a tap sends none.

type Options = {
  standin: Standin;
  /** The operation the screen's list asks, such as "service:m_getallposts". */
  key: string;
  store: () => AppStore;
  /** Whether a request of the screen is still under way. */
  busy: (state: RootState) => boolean;
};

export function requestSteps({ standin, key, store, busy }: Options) {
  const asked = () => standin.requestsTo(key);
  /** The body fields after the token of the last request, by name. */
  const lastFields = () => Object.fromEntries(asked().at(-1)!.fields.slice(1).map((f) => [f.name, 'value' in f ? f.value : '']));
  const settle = (condition: (state: RootState) => boolean = () => true) =>
    act(() => until(store(), (s) => condition(s) && !busy(s)));
  return {
    asked,
    lastFields,
    settle,
    /** Does the step, waits for the request it sends and its answer, and gives that request's fields. */
    async asks(step: () => void) {
      const before = asked().length;
      step();
      await act(async () => {
        const giveUp = Date.now() + 3000;
        while (asked().length === before) {
          if (Date.now() > giveUp) throw new Error(`no request to ${key} followed`);
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        await until(store(), (s) => !busy(s));
      });
      return lastFields();
    },
    /** Does the step and makes sure that no request follows. */
    async asksNothing(step: () => void) {
      const before = asked().length;
      step();
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      if (asked().length !== before) throw new Error(`expected no request to ${key}, got ${asked().length - before}`);
    },
    /** The next request gets this page and page count. */
    answerNext(result: unknown[], pages: number) {
      standin.failNext(key, { status: 200, body: { respond: 1, message: 'success', result, paging: { pages, next: 0 } } });
    },
  };
}
