import type { FeatureContext } from '../core';
import { pcmWav } from './wav';

// The podcasts' audio: every podcast of the demo data plays the same short, silent recording.

const SECONDS = 45;

export function learning(context: FeatureContext) {
  const recording = pcmWav(SECONDS, () => 128);
  context.page('/standin/audio/podcast/:name', ({ params }) =>
    /^\d+\.wav$/.test(params.name ?? '') ? { body: recording, contentType: 'audio/wav' } : { status: 404, body: 'not found' },
  );
}
