/** The outside apps a post can be shared to directly. */
export type ShareTarget = 'twitter' | 'facebook' | 'whatsapp' | 'linkedin' | 'instagram' | 'instagramStories';

export type ShareContent = {
  title?: string;
  message?: string;
  url?: string;
  subject?: string;
  /** Stories only: the picture behind the story and the picture laid on it (data addresses). */
  backgroundImage?: string;
  stickerImage?: string;
  attributionURL?: string;
};

export type Share = {
  /** Shares straight to one app; rejects when the app is missing or the member backs out. */
  toApp(target: ShareTarget, content: ShareContent): Promise<void>;
  /** The system's own share dialog; rejects when the member backs out. */
  open(content: ShareContent): Promise<void>;
};
