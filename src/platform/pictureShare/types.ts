/** How a share dialog ended: the member chose a target, or backed out (which is no failure). */
export type ShareOutcome = 'shared' | 'dismissed';

export type PictureShare = {
  /** Opens the system share dialog for a picture's address; rejects only when the dialog itself fails. */
  share(title: string, url: string): Promise<ShareOutcome>;
};
