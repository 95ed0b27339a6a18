import type { Storage } from 'redux-persist';

import { readSavedRoot } from './restore';
import { isRecord } from '../lib/values';

// The saved state is one JSON record of slices, each slice itself a JSON text (as redux-persist writes it).
// Before it is written, what is of use only while its flow is open is dropped: the one-time code, the reset
// link and the Apple identity token. On the phones the access token is also split out into the secure store
// and put back when the state is read.

/** The token kept in the secure store, with the id of the member it belongs to. */
type Tokens = { token?: string; Access_Token?: string; member?: string };
type UserRecord = Record<string, unknown> & { access_token_data?: Record<string, unknown>; Access_Token?: unknown };

/** Runs `change` on the saved user slice; the saved text is returned unchanged when it is not what we wrote. */
function editUserSlice(saved: string, change: (slice: Record<string, unknown>) => void): string {
  try {
    // A save cut short still has its user slice when the cut came after it.
    const root = readSavedRoot(saved);
    if (!root || typeof root.user !== 'string') return saved;
    const slice: unknown = JSON.parse(root.user);
    if (!isRecord(slice)) return saved;
    change(slice);
    return JSON.stringify({ ...root, user: JSON.stringify(slice) });
  } catch {
    return saved;
  }
}

export function withoutTransient(saved: string): string {
  return editUserSlice(saved, (slice) => {
    if ('otp' in slice) slice.otp = '';
    if ('link' in slice) slice.link = '';
    if (isRecord(slice.apple) && 'token' in slice.apple) {
      const { token: _token, ...apple } = slice.apple;
      slice.apple = apple;
    }
  });
}

/** The saved text without the access token, and the token itself (when someone is signed in). */
export function splitToken(saved: string): { plain: string; tokens?: Tokens } {
  let tokens: Tokens | undefined;
  const plain = editUserSlice(saved, (slice) => {
    const user = slice.user;
    if (!isRecord(user)) return;
    const record = user as UserRecord;
    const found: Tokens = {};
    if (isRecord(record.access_token_data) && typeof record.access_token_data.token === 'string') {
      found.token = record.access_token_data.token;
      const { token: _token, ...rest } = record.access_token_data;
      record.access_token_data = rest;
    }
    if (typeof record.Access_Token === 'string') {
      found.Access_Token = record.Access_Token;
      delete record.Access_Token;
    }
    if (found.token === undefined && found.Access_Token === undefined) return;
    if (record.ID !== undefined && record.ID !== null) found.member = String(record.ID);
    tokens = found;
  });
  return { plain, tokens };
}

/** Puts a kept token back into the saved user record, when the record is still there to receive it. */
export function joinToken(plain: string, kept: string | null): string {
  if (kept === null) return plain;
  let tokens: Tokens;
  try {
    const parsed: unknown = JSON.parse(kept);
    if (!isRecord(parsed)) return plain;
    tokens = parsed as Tokens;
  } catch {
    return plain;
  }
  return editUserSlice(plain, (slice) => {
    const user = slice.user;
    if (!isRecord(user) || Object.keys(user).length === 0) return;
    const record = user as UserRecord;
    // A copy left from another member (a write that failed since) is never handed to this one.
    if (tokens.member !== undefined && String(record.ID) !== tokens.member) return;
    if (typeof tokens.token === 'string') {
      record.access_token_data = { ...(isRecord(record.access_token_data) ? record.access_token_data : {}), token: tokens.token };
    }
    if (typeof tokens.Access_Token === 'string') record.Access_Token = tokens.Access_Token;
  });
}

/** The member a saved text belongs to: the `ID` of its user record, when it has one. */
function memberOfSaved(saved: unknown): string | undefined {
  let member: string | undefined;
  if (typeof saved === 'string') {
    editUserSlice(saved, (slice) => {
      const user = slice.user;
      if (isRecord(user) && user.ID !== undefined && user.ID !== null) member = String(user.ID);
    });
  }
  return member;
}

/** The member signed in in a state about to be saved, undefined when nobody is (no access token). */
function signedInMemberOf(value: string): string | undefined {
  let member: string | undefined;
  editUserSlice(value, (slice) => {
    const user = slice.user;
    if (!isRecord(user) || !isRecord(user.access_token_data)) return;
    const token = user.access_token_data.token;
    if (typeof token === 'string' && token !== '' && user.ID !== undefined && user.ID !== null) member = String(user.ID);
  });
  return member;
}

/**
 * A storage whose failed write (a full device, a storage quota) never leaves behind an older copy of a
 * session that has ended: after a failed save of a signed-out state, or of another member's, the saved copy
 * is removed, so the next start is signed out with nothing of the member who left. Only the copy of the
 * member still signed in is kept; the next change tries the write again.
 */
export function withoutEndedSessions(storage: Storage): Storage {
  return {
    getItem: (key: string) => storage.getItem(key),
    removeItem: (key: string) => storage.removeItem(key),
    async setItem(key: string, value: string) {
      try {
        await storage.setItem(key, value);
      } catch (error) {
        const member = signedInMemberOf(value);
        const old: unknown = member === undefined ? undefined : await Promise.resolve(storage.getItem(key)).catch(() => undefined);
        if (member === undefined || memberOfSaved(old) !== member) await Promise.resolve(storage.removeItem(key)).catch(() => undefined);
        throw error;
      }
    },
  };
}

type SecretStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** The secure store takes only letters, digits, ".", "-" and "_" in its keys. */
const secretKeyOf = (key: string) => `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.token`;

/** A storage engine that keeps the access token in `secret` and the rest of the saved state in `plain`. */
export function createSplitStorage(plain: Storage, secret: SecretStore): Storage {
  return {
    async getItem(key: string) {
      const saved: unknown = await plain.getItem(key);
      if (typeof saved !== 'string') return saved;
      // A secure store that cannot be read leaves the member signed out rather than the app unable to start.
      const kept = await secret.get(secretKeyOf(key)).catch(() => null);
      return joinToken(saved, kept);
    },
    async setItem(key: string, value: string) {
      const { plain: rest, tokens } = splitToken(withoutTransient(value));
      // A secure store that cannot take the token keeps the copy it has, and the rest of the state is saved
      // all the same: the next start joins that copy to the saved member, and the next change tries again.
      const kept = tokens ? secret.set(secretKeyOf(key), JSON.stringify(tokens)) : secret.remove(secretKeyOf(key));
      await kept.catch(() => undefined);
      await plain.setItem(key, rest);
    },
    async removeItem(key: string) {
      await secret.remove(secretKeyOf(key)).catch(() => undefined);
      await plain.removeItem(key);
    },
  };
}
