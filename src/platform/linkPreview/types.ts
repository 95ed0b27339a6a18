/** What a web page says of itself, for a preview card. */
export type LinkPreviewData = { url: string; title: string; description: string; image: string };

export type LinkPreview = {
  /** The page's title, description and picture; null when the page cannot be fetched or says nothing. */
  preview(url: string): Promise<LinkPreviewData | null>;
};
