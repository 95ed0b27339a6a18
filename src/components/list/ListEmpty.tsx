import type { ReactNode } from 'react';

import { EmtyData, type EmtyDataProps } from '../EmtyData';
import { LIST_FAILED } from './useFailureNotice';

export type ListEmptyProps = Omit<EmtyDataProps, 'onRetry'> & {
  /** The first page is on its way: the list shows `placeholder` (a skeleton), never the empty picture. */
  loading: boolean;
  placeholder?: ReactNode;
  /** The last load failed: the failure text with "Try again", which calls `onRetry`. */
  failed?: boolean;
  onRetry?: () => void;
};

/**
 * What an empty list shows: its skeleton until the first answer, the failure with "Try again" when the load
 * failed, and only then the empty picture, which says that there is nothing.
 */
export function ListEmpty({ loading, placeholder = null, failed = false, onRetry, failureText = LIST_FAILED, ...empty }: ListEmptyProps) {
  if (loading) return placeholder;
  if (failed && onRetry) return <EmtyData {...empty} onRetry={onRetry} failureText={failureText} />;
  return <EmtyData {...empty} />;
}
