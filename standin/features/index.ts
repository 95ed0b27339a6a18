import type { Feature } from '../core';
import { account } from './account';
import { community } from './community';
import { eventsFeature } from './events';

// Every feature of the stand-in, each with its own data and operations.
export const features: Feature[] = [account, community, eventsFeature];
