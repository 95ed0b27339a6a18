/*
 * Answers preview requests with the shared page fetch, adding no check of its own.
 */
import { fetchPreview } from './fetchPreview';
import type { LinkPreview } from './types';

export type { LinkPreviewData } from './types';

export const linkPreview: LinkPreview = {
  preview: fetchPreview,
};
