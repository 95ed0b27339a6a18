import { applicationId } from 'expo-application';
import RNShare, { Social, type ShareSingleOptions } from 'react-native-share';

import type { Share, ShareTarget } from './types';

const social: Record<ShareTarget, Social> = {
  twitter: Social.Twitter,
  facebook: Social.Facebook,
  whatsapp: Social.Whatsapp,
  linkedin: Social.Linkedin,
  instagram: Social.Instagram,
  instagramStories: Social.InstagramStories,
};

const appId = applicationId ?? '';

export const share: Share = {
  async toApp(target, content) {
    // The library's option types are split per target; the fields we send are the same for all of them.
    const options = { ...content, social: social[target], appId } as ShareSingleOptions;
    await RNShare.shareSingle(options);
  },
  async open(content) {
    await RNShare.open({ title: content.title, message: content.message, url: content.url, subject: content.subject });
  },
};
