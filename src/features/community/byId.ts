import type { Worker } from '../../store/watchers';
import { pageAnswer, phasedWorker } from '../../store/workers';
import { countOf } from '../../lib/values';

// One request family serves a paged list and a single record: `type` "byId" asks the record, never empties
// the list, and keeps element 0 of the answer as the detail record.

export type ByIdPayload = { type?: string; page?: number | string; reset?: unknown };

type ByIdRequest<P> = {
  url: string;
  start: string;
  success: string;
  failed: string;
  listField: string;
  detailField: string;
  fields: (payload: Partial<P>, byId: boolean) => Record<string, unknown>;
  /** Podcasts tell the player which entries the list holds, and their start needs the page. */
  withIds?: boolean;
};

export function byIdWorker<P extends ByIdPayload>(request: ByIdRequest<P>): Worker {
  const byIdOf = (payload: Partial<P>) => payload.type === 'byId';
  return phasedWorker<P, { data: { id?: unknown }[]; pages: number }>({
    start: request.start,
    success: request.success,
    failed: request.failed,
    started: (payload) => {
      const { reset = true, page } = payload;
      return { reset: Boolean(reset) && !byIdOf(payload), ...(request.withIds ? { page } : {}) };
    },
    request: (payload) => pageAnswer(request.fields(payload, byIdOf(payload)), request.url),
    done: (answer, payload) => {
      const byId = byIdOf(payload);
      return {
        data: byId ? answer.data[0] : answer.data,
        state: byId ? request.detailField : request.listField,
        isLoadMore: countOf(payload.page) > 1,
        pages: answer.pages,
        ...(request.withIds ? { arrayId: byId ? [] : answer.data.map((entry) => entry?.id) } : {}),
      };
    },
  });
}
