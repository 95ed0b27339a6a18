import type { Feature } from '../core';
import { account } from './account';
import { community } from './community';
import { eventsFeature } from './events';
import { chatFeature } from './chat';
import { home } from './home';
import { notifications } from './notifications';
import { profilePages } from './profile';
import { triviaFeature } from './trivia';
import { mentorFeature } from './mentor';
import { learning } from './learning';

// Every feature of the stand-in, each with its own data and operations.
export const features: Feature[] = [account, community, eventsFeature, chatFeature, triviaFeature, home, notifications, profilePages, mentorFeature, learning];
