/**
 * Counts hide calls instead of touching a real launch picture.
 */
export let hideCount = 0;

export const splash = {
  hide() {
    hideCount += 1;
  },
};
