import type { Person } from './mentor';
import { textOf } from '../../../lib/values';

// How a voice answer travels: the JSON text {"uri":…,"duration":"mm:ss"} in place of the answer's text.

export type VoicePayload = { uri?: string; duration?: string };

export const voicePayloadText = (uri: string, duration: string) => JSON.stringify({ uri, duration });

/**
 * The payload of an answer; content without "{" or that is not valid JSON gives an empty payload. The content
 * is read as the server's text: a number is its digits, anything else no text.
 */
export function readVoicePayload(content: unknown): VoicePayload {
  const text = textOf(content);
  if (!text.includes('{')) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const { uri, duration } = parsed as Record<string, unknown>;
    return { uri: typeof uri === 'string' ? uri : undefined, duration: typeof duration === 'string' ? duration : undefined };
  } catch {
    return {};
  }
}

/**
 * A voice answer is one whose whole content is a voice payload: a JSON record with a recording's `uri`. Any
 * other text, one holding a link included, is a text answer.
 */
export const isVoiceAnswer = (content: unknown) => Boolean(readVoicePayload(content).uri);

/** The text with every run from a "<" to the next ">" removed. */
export const withoutTags = (text: unknown) => textOf(text).replace(/<[^>]*>/g, '');

const two = (n: number) => String(n).padStart(2, '0');

/** Elapsed time as "mm:ss"; the minutes wrap at 60. */
export function minutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** First and last name joined by one blank. */
export const fullName = (person: Person | undefined) => `${person?.first_name ?? ''} ${person?.last_name ?? ''}`;
