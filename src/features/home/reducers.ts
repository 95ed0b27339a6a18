// The home feature's slices, for the store's list of slices.
export { reducerContent } from './content';
export { reducerBanner } from './banner';
export { reducerMessage } from './message';
