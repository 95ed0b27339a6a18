import { createPushStandin } from './standin';

const standin = createPushStandin();

export const pushClient = standin.client;
/** Drives the push client in tests: permission answers, tokens, delivered and tapped messages. */
export const push = standin.controls;
