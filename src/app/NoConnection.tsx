import { FullScreenNotice } from './FullScreenNotice';

/** A part of the app that had to be fetched and could not be: the line is down, nothing is wrong with the data. */
export function NoConnection({ onRetry }: { onRetry: () => void }) {
  return (
    <FullScreenNotice
      title="No connection"
      text="Kawanara could not be loaded. Check your connection and try again."
      action="Try again"
      onPress={onRetry}
    />
  );
}
