import { isGiven } from '../../../lib/values';

// The podcast player's rules that need no screen: which podcast a route names, the time line's text, skips and
// the neighbours in the list it was opened from.

export type PlayRoute = {
  /** The entry's position in the podcast list (the grid, the home row, a community's list). */
  index?: number;
  item?: { id?: string | number; post_id?: string | number };
  from?: string;
  /** A podcast link's id: taken first whenever given. */
  urlId?: string | number;
  name?: string;
  title?: string;
};

/** The id of the podcast to play at `index` of the list, by what opened the player. */
export function podcastIdOf(route: PlayRoute, arrayId: readonly unknown[], index: number | undefined): unknown {
  if (isGiven(route.urlId)) return route.urlId;
  if (route.from === 'feed') return route.item?.post_id;
  if (route.from === 'notif') return route.item?.id;
  // A list that has since been replaced no longer holds the entry: the record handed over still names it.
  return index !== undefined && index >= 0 && index < arrayId.length ? arrayId[index] : route.item?.id;
}

/** Whether the player offers previous and next: only when it was opened from a list. */
export const hasNeighbours = (route: PlayRoute) => route.from !== 'feed' && !isGiven(route.urlId);

/**
 * The index that next (step -1) or previous (step +1) moves to, or null at either end of the list. A player
 * that knows no position in a list (opened from a notification) has no neighbours.
 */
export function neighbourIndex(index: number | undefined, step: 1 | -1, count: number): number | null {
  if (index === undefined) return null;
  const to = index + step;
  return to < 0 || to >= count ? null : to;
}

/** The position `delta` seconds on, kept within the audio. */
export function skipTo(position: number, delta: number, duration: number): number {
  return Math.min(Math.max(position + delta, 0), Math.max(duration, 0));
}

const two = (value: number) => String(value).padStart(2, '0');

/** Whole seconds as "HH:mm:ss". */
export function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}
