// The home feature's slices, for the store's list of slices.
export { readContent, reducerContent } from './content';
export { readBanner, reducerBanner } from './banner';
export { readMessage, reducerMessage } from './message';
