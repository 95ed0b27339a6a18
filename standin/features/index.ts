import type { Feature } from '../core';

// Every feature of the stand-in, each with its own data and operations.
export const features: Feature[] = [];
