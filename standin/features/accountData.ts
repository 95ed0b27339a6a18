import { randomInt } from 'node:crypto';

import type { Sessions } from '../core';

// The stand-in's members and what the account operations keep about them, one set per running server
// (every start begins from the same seed). Other features reach the members through `accountData`.

/** The server keys the app must send before sign-in; the same environment names and defaults as the app's. */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}
export const serverKeys = {
  consumerKey: setting(process.env.EXPO_PUBLIC_CONSUMER_KEY, '123456789'),
  secretKey: setting(process.env.EXPO_PUBLIC_SECRET_KEY, '0000000000000000000000000000000000000000000000000000000000000000'),
  authKey: setting(process.env.EXPO_PUBLIC_AUTH_KEY, 'standinpushkey00000000000'),
};

export type Member = {
  ID: number;
  user_login: string;
  user_email: string;
  password: string;
  first_name: string;
  last_name: string;
  description: string;
  user_registered: string;
  /** "true" for a mentor. */
  mentor: 'true' | 'false';
  phone_number: string;
  user_hobi: string;
  /** Points. */
  mycred_default: number;
  /** The chat user id the app reported. */
  user_qiscus?: string;
  socialid?: string;
  picture?: { data: Buffer; mimetype: string; version: number };
  deviceTokens: { token: string; type: string }[];
};

/** A message the stand-in would have sent by e-mail or SMS; the outbox page lists them. */
export type OutboxEntry = { to: string; channel: 'email' | 'sms'; subject: string; text: string; code: string; at: string };

type PendingCode = { code: string; memberId?: number; phone: string; type: string; expires: number };

export type AccountData = {
  members: Member[];
  nextId: number;
  /** One-time codes by normalised phone number. */
  otps: Map<string, PendingCode>;
  /** Secret codes of the lost-password e-mails, by code. */
  secretCodes: Map<string, { memberId: number; expires: number }>;
  /** Keys of the reset page's links, by key. */
  resetKeys: Map<string, { memberId: number; expires: number }>;
  outbox: OutboxEntry[];
};

const DEMO_ID = 101;
export const MENTOR_ID = 102;
const CODE_LIFETIME_MS = 10 * 60 * 1000;

function seedMembers(): Member[] {
  return [
    {
      ID: DEMO_ID,
      user_login: 'demo',
      user_email: 'demo@kawanara.id',
      password: 'kawanara123',
      first_name: 'Demo',
      last_name: 'Kawan',
      description: 'Suka jalan-jalan dan ikut acara komunitas.',
      user_registered: '2023-02-14 09:30:00',
      mentor: 'false',
      phone_number: '081234567890',
      user_hobi: 'Travelling',
      mycred_default: 120,
      deviceTokens: [],
    },
    {
      ID: MENTOR_ID,
      user_login: 'mentor.sari',
      user_email: 'sari@kawanara.id',
      password: 'mentor123',
      first_name: 'Sari',
      last_name: 'Wulandari',
      description: 'Mentor karier dan kewirausahaan muda.',
      user_registered: '2022-08-01 10:00:00',
      mentor: 'true',
      phone_number: '081298765432',
      user_hobi: 'Membaca',
      mycred_default: 540,
      deviceTokens: [],
    },
  ];
}

const byServer = new WeakMap<Sessions, AccountData>();

/** The account data of one running stand-in (features share it through their context's sessions). */
export function accountData({ sessions }: { sessions: Sessions }): AccountData {
  let data = byServer.get(sessions);
  if (!data) {
    data = { members: seedMembers(), nextId: 1001, otps: new Map(), secretCodes: new Map(), resetKeys: new Map(), outbox: [] };
    byServer.set(sessions, data);
  }
  return data;
}

export const memberById = (data: AccountData, id: unknown) => data.members.find((m) => String(m.ID) === String(id));

/** Digits only, with the country prefix 62 written as a leading 0: "+62 812-3456" and "08123456" match. */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('62') ? `0${digits.slice(2)}` : digits;
}

export const memberByPhone = (data: AccountData, phone: string) =>
  phoneKey(phone) === '' ? undefined : data.members.find((m) => phoneKey(m.phone_number) === phoneKey(phone));

export const memberByEmail = (data: AccountData, email: string) =>
  data.members.find((m) => m.user_email.toLowerCase() === email.trim().toLowerCase());

/** A sign-in name: the e-mail address or the login name. */
export const memberByLogin = (data: AccountData, name: string) =>
  memberByEmail(data, name) ?? data.members.find((m) => m.user_login.toLowerCase() === name.trim().toLowerCase());

export const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
export const secretCodeText = () => Array.from({ length: 8 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[randomInt(0, 31)]).join('');
export const expiry = () => Date.now() + CODE_LIFETIME_MS;

export function avatarUrl(origin: string, member: Member): string {
  return `${origin}/standin/avatar/${member.ID}${member.picture ? `?v=${member.picture.version}` : ''}`;
}

/** The member as the author requests give it. */
export function authorProfileOf(member: Member, origin: string) {
  return {
    ID: member.ID,
    user_login: member.user_login,
    user_email: member.user_email,
    first_name: member.first_name,
    last_name: member.last_name,
    display_name: `${member.first_name} ${member.last_name}`.trim(),
    description: member.description,
    avatar: avatarUrl(origin, member),
    user_registered: member.user_registered,
    mentor: member.mentor,
    authormeta: {
      phone_number: member.phone_number,
      user_hobi: member.user_hobi,
      description: member.description,
      mycred_default: String(member.mycred_default),
      ...(member.user_qiscus ? { user_qiscus: member.user_qiscus } : {}),
    },
  };
}

/** The signed-in user record of a sign-in answer: the author record with a fresh access token. */
export function sessionUserOf(member: Member, token: string, origin: string) {
  return {
    ...authorProfileOf(member, origin),
    access_token_data: { token, expires_in: 604800, scope: 'public,core,posts,publish_posts,comments,publish_comments,profiles,edit_profile,taxonomies,manage_posts,manage_comments' },
    Access_Token: token,
  };
}

/** Keeps a picture whose bytes are of `mimetype` (see pictureTypeOf) as the member's. */
export function savePicture(member: Member, data: Buffer, mimetype: string) {
  member.picture = { data, mimetype, version: (member.picture?.version ?? 0) + 1 };
}
