/*
 * Registers the account operations and three browser pages on the context it is given, all working
 * on the one AccountData record that belongs to the running server. Operations used before sign-in
 * pass through withKeys, which checks the two server keys; the others pass through signedIn, which
 * hands them the member the token belongs to. Codes move through that record in steps: an
 * operation stores a code with an expiry and puts it in the outbox, and a later one looks it up,
 * checks the time and deletes it. A lost password takes three such steps, from secret code to link
 * key to new password. Refusals are ordinary answers made by refuse, not thrown errors.
 */
import { randomBytes } from 'node:crypto';

import type { Answer, Feature, StandinRequest } from '../core';
import { ok, refuse } from '../envelope';
import {
  accountData,
  authorProfileOf,
  avatarUrl,
  expiry,
  memberByEmail,
  memberById,
  memberByLogin,
  memberByPhone,
  phoneKey,
  savePicture,
  secretCodeText,
  serverKeys,
  sessionUserOf,
  sixDigits,
  type AccountData,
  type Member,
  type OutboxEntry,
} from './accountData';
import { pictureTypeOf, uploadAnswer } from '../pictures';
import { serverDate } from '../serverTime';
import { signedIn } from './auth';
import { hideOnRequest } from './profile';

// Accounts: sign-in by password, by one-time code and by a social identity, sign-up, sign-out, lost password
// with its secret code and reset page, password change, push device tokens, token check, and the author
// record with its picture. What a real server would e-mail or text is put in the outbox page instead.

const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());

/**
 * Replaces in one pass, so the & of an entity just written is not escaped again. Both quote marks
 * are covered, which lets the result stand inside an attribute value as well as in text.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * The title is escaped here but the body is inserted as markup, so callers must escape any value
 * they put into it. The ids nav and backtoblog have to stay, as the app's web view hides those
 * elements by them.
 */
const html = (title: string, body: string, status = 200): Answer => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6fb;color:#1d2433}
#nav{background:#e3262d;color:#fff;padding:12px 16px;font-weight:600}
main{max-width:420px;margin:24px auto;padding:0 16px}
form{display:grid;gap:12px}input{padding:10px;border:1px solid #c7cedb;border-radius:8px;font-size:16px}
button{padding:12px;border:0;border-radius:8px;background:#e3262d;color:#fff;font-size:16px}
#backtoblog{margin-top:24px;font-size:14px}li{margin-bottom:12px}code{font-size:18px}
</style></head><body><div id="nav">Kawanara</div><main>${body}<p id="backtoblog"><a href="/">&larr; Kembali ke Kawanara</a></p></main>${hideOnRequest}</body></html>`,
});

/**
 * Both keys are read from the form. A missing field is undefined and so never equals a key, which
 * is always a string.
 */
function keysMatch(request: StandinRequest): boolean {
  return request.f('CONSUMER_KEY') === serverKeys.consumerKey && request.f('SECRET_KEY') === serverKeys.secretKey;
}

/** An operation for requests made before sign-in: they must carry the app's two server keys. */
const withKeys = (operation: (request: StandinRequest) => Answer) => (request: StandinRequest) =>
  keysMatch(request) ? operation(request) : refuse('Invalid consumer key or secret key', 401);

/**
 * The query wins over the form, and an empty scope in the query still counts as given. The list is
 * compared entry by entry: "public,core" passes, "public,score" does not.
 */
const hasScope = (request: StandinRequest) => (request.q('scope') ?? request.f('scope') ?? '').split(',').includes('core');

function uniqueLogin(data: AccountData, email: string): string {
  const base = (email.split('@')[0] || 'member').toLowerCase().replace(/[^a-z0-9._-]/g, '') || 'member';
  let login = base;
  for (let n = 2; data.members.some((m) => m.user_login === login); n += 1) login = `${base}${n}`;
  return login;
}

/**
 * Does not look for duplicates of e-mail or phone; callers do that first. It returns the stored
 * object itself, so a field set on it afterwards, as the social sign-in does with socialid, is
 * kept.
 */
function addMember(data: AccountData, fields: Pick<Member, 'user_email' | 'password' | 'first_name' | 'last_name' | 'phone_number'>): Member {
  const member: Member = {
    ID: data.nextId,
    user_login: uniqueLogin(data, fields.user_email),
    description: '',
    user_registered: serverDate(Date.now()),
    mentor: 'false',
    user_hobi: '',
    mycred_default: 0,
    deviceTokens: [],
    ...fields,
  };
  // Moves on right after the ID is used. Nothing here waits, so two sign-ups cannot get the same
  // number.
  data.nextId += 1;
  data.members.push(member);
  return member;
}

/**
 * Adds at the front, because the outbox page prints the list in its stored order and promises the
 * newest first.
 */
function send(data: AccountData, entry: Omit<OutboxEntry, 'at'>) {
  data.outbox.unshift({ ...entry, at: new Date().toISOString() });
}

export const account: Feature = (ctx) => {
  // Fetched once at registration; the handlers below all close over this object, so they must
  // change it in place rather than replace it.
  const data = accountData(ctx);
  // Shared by the password, one-time code and social sign-ins. Each call opens a session of its
  // own, and the user record comes as a list of one.
  const signIn = (member: Member, request: StandinRequest) =>
    ok([sessionUserOf(member, ctx.sessions.open(member.ID), request.origin)], { message: 'Login success' });

  ctx.on(
    '/api/login/',
    withKeys((request) => {
      if (!hasScope(request)) return refuse('Invalid scope');
      const member = memberByLogin(data, request.q('username') ?? '');
      // An unknown name and a wrong password get the same message. A request with no password is
      // undefined here and is refused too.
      if (!member || member.password !== request.q('password')) return refuse('Email atau password salah');
      return signIn(member, request);
    }),
  );

  ctx.on(
    '/api/logout/',
    signedIn(ctx, (request) => {
      // The cast rests on signedIn, which lets a request through only with a valid token in this
      // field.
      ctx.sessions.close(request.f('ACCESS_TOKEN') as string);
      return ok([], { message: 'Logout success' });
    }),
  );

  ctx.on(
    'service:send_otp',
    withKeys((request) => {
      const phone = request.q('phone_number') ?? '';
      const type = request.q('type') ?? '';
      // Counts digits after the prefix is rewritten: "+62 812-3456" becomes 08123456, eight
      // digits, and is refused, while one more digit is accepted.
      if (phoneKey(phone).length < 9) return refuse('Nomor handphone tidak valid');
      const member = memberByPhone(data, phone);
      // A login code needs an existing member and a register code needs a number nobody has, so
      // the same number can never get both kinds at one moment.
      if (type === 'login' && !member) return refuse('Nomor handphone belum terdaftar');
      if (type === 'register' && member) return refuse('Nomor handphone sudah terdaftar');
      if (type !== 'login' && type !== 'register') return refuse('Unknown type');
      const code = sixDigits();
      // Stored under the normalised number, so the code is found again when the phone is spelt
      // another way. A new request for the same phone replaces the code before it, of either type.
      data.otps.set(phoneKey(phone), { code, memberId: member?.ID, phone, type, expires: expiry() });
      send(data, { to: phone, channel: 'sms', subject: 'Kode OTP Kawanara', text: `Kode OTP Kawanara kamu: ${code}`, code });
      return ok([], { message: { text: 'Kode OTP telah dikirim', data: { otp: code, phone_number: phone } } });
    }),
  );

  ctx.on(
    'service:login_otp',
    withKeys((request) => {
      if (!hasScope(request)) return refuse('Invalid scope');
      const phone = request.q('phone_number') ?? '';
      const pending = data.otps.get(phoneKey(phone));
      const member = memberByPhone(data, phone);
      // Only a code made for login signs in; one made for register is refused here even when its
      // digits match. All failures share one message.
      if (!pending || pending.type !== 'login' || pending.code !== request.q('code') || pending.expires < Date.now() || !member) {
        return refuse('Kode OTP salah atau sudah tidak berlaku');
      }
      // Removed before the session is opened, so one code gives one sign-in.
      data.otps.delete(phoneKey(phone));
      return signIn(member, request);
    }),
  );

  ctx.on(
    '/api/lostpwd/',
    withKeys((request) => {
      // The parameter is called email, but memberByLogin accepts a login name in it too.
      const member = memberByLogin(data, request.q('email') ?? '');
      if (!member) return refuse('Invalid username or email');
      const code = secretCodeText();
      // Keyed by the code and not by the member, so asking again adds a code and leaves an earlier
      // one valid until it expires.
      data.secretCodes.set(code, { memberId: member.ID, expires: expiry() });
      send(data, {
        to: member.user_email,
        channel: 'email',
        subject: 'Reset password Kawanara',
        text: `Secret code untuk reset password akun Kawanara kamu: ${code}`,
        code,
      });
      return ok([], { message: 'Secret code telah dikirim ke email kamu' });
    }),
  );

  ctx.on(
    'service:link_api',
    withKeys((request) => {
      // The code comes in the email parameter. Stored codes are upper case, so typing "abcd2345 "
      // finds ABCD2345.
      const code = (request.q('email') ?? '').trim().toUpperCase();
      const pending = data.secretCodes.get(code);
      if (!pending || pending.expires < Date.now()) return refuse('Secret code salah');
      // The code is spent as soon as a link is made. The new key has its own ten minutes, counted
      // from now and not from the e-mail.
      data.secretCodes.delete(code);
      // Twelve random bytes become 24 hexadecimal digits, which need no encoding in the link.
      const key = randomBytes(12).toString('hex');
      data.resetKeys.set(key, { memberId: pending.memberId, expires: expiry() });
      return ok({ link: `${request.origin}/standin/reset-password?key=${key}` });
    }),
  );

  ctx.on(
    '/api/signup/',
    withKeys((request) => {
      if (!hasScope(request)) return refuse('Invalid scope');
      const email = (request.q('email') ?? '').trim();
      const phone = request.q('phone_number') ?? '';
      const password = request.q('password') ?? '';
      const firstName = (request.q('first_name') ?? '').trim();
      if (!isEmail(email)) return refuse('Email tidak valid');
      if (firstName === '') return refuse('Nama depan wajib diisi');
      if (password.length < 6) return refuse('Password minimal 6 karakter');
      if (phoneKey(phone).length < 9) return refuse('Nomor handphone tidak valid');
      // The username is used only for this check and falls back to the e-mail when absent; the
      // stored login name comes from uniqueLogin. A username equal to an existing login name, such
      // as demo, is therefore refused with the e-mail message.
      if (memberByEmail(data, email) || memberByLogin(data, request.q('username') ?? email)) return refuse('Email sudah terdaftar');
      if (memberByPhone(data, phone)) return refuse('Nomor handphone sudah terdaftar');
      // Reached only after every check, so a refused sign-up stores nothing. The phone is kept as
      // typed, since lookups normalise both sides. No session is opened: the new member signs in
      // separately.
      addMember(data, { user_email: email, password, first_name: firstName, last_name: (request.q('last_name') ?? '').trim(), phone_number: phone });
      return ok([], { message: 'Registrasi berhasil' });
    }),
  );

  ctx.on(
    'service:verif_phone',
    withKeys((request) => {
      // These are the duplicate checks of sign-up run ahead of it. Nothing is reserved, so sign-up
      // has to check again.
      if (memberByEmail(data, request.q('email') ?? '')) return refuse('Email sudah terdaftar');
      if (memberByPhone(data, request.q('phone_number') ?? '')) return refuse('Nomor handphone sudah terdaftar');
      return ok([], { message: 'Nomor handphone dapat digunakan' });
    }),
  );

  ctx.on(
    '/api/changepwd/',
    signedIn(ctx, (request, member) => {
      const next = request.q('password') ?? '';
      if (member.password !== request.q('oldpassword')) return refuse('Password lama salah');
      if (next.length < 6) return refuse('Password baru minimal 6 karakter');
      member.password = next;
      return ok([], { message: 'Password berhasil diubah' });
    }),
  );

  ctx.on(
    '/push/savetoken/',
    signedIn(ctx, (request, member) => {
      if (request.q('auth_key') !== serverKeys.authKey) return refuse('Invalid auth key', 401);
      // The query value is text, so the numeric ID is turned into text before the comparison.
      if (request.q('user_id') !== String(member.ID)) return refuse('user_id does not belong to this access token', 403);
      const token = request.q('device_token') ?? '';
      if (token === '') return refuse('device_token is required', 400);
      // Drops an earlier entry for the same token and adds it at the end with the latest type:
      // saving A to a list of A and B gives B, A, with no duplicate.
      member.deviceTokens = [...member.deviceTokens.filter((t) => t.token !== token), { token, type: request.q('device_type') ?? '' }];
      return ok([], { message: 'Device token saved' });
    }),
  );

  // signedIn does the whole check; the operation itself only confirms it.
  ctx.on('service:check_token', signedIn(ctx, () => ok([], { message: 'Access token is valid' })));

  ctx.on(
    '/api/social/',
    withKeys((request) => {
      if (!hasScope(request)) return refuse('Invalid scope');
      if ((request.f('token') ?? '') === '' || (request.f('socialid') ?? '') === '') return refuse('Invalid social token', 401);
      const email = (request.f('email') ?? '').trim();
      // Without an e-mail there is nobody to sign in: an empty result, as the server gives it.
      if (!isEmail(email)) return ok([], { message: 'Email is required' });
      // A first social sign-in creates the member with a random password that is not sent to
      // anyone, so a password sign-in becomes possible only after a reset. The phone stays empty,
      // which memberByPhone never matches, so many members can be without one.
      const member =
        memberByEmail(data, email) ??
        addMember(data, {
          user_email: email,
          password: randomBytes(12).toString('hex'),
          first_name: (request.f('first_name') ?? '').trim(),
          last_name: (request.f('last_name') ?? '').trim(),
          phone_number: '',
        });
      member.socialid = request.f('socialid');
      return signIn(member, request);
    }),
  );

  ctx.on(
    '/api/get_author/',
    signedIn(ctx, (request) => {
      const author = memberById(data, request.q('author_id'));
      // An unknown author is an empty list with respond 1, not a refusal.
      return ok(author ? [authorProfileOf(author, request.origin)] : []);
    }),
  );

  ctx.on(
    '/api/profile_image/',
    signedIn(ctx, (request, member) => {
      const file = request.file('file');
      if (!file || file.size === 0) return refuse('No picture received', 400);
      // Judged from the bytes; the type claimed in the upload is not consulted. Without a known
      // type nothing is saved, so the former picture stays.
      const type = pictureTypeOf(file.data);
      if (!type) return refuse('The picture must be a JPG, PNG, GIF, WEBP or HEIC image', 400);
      savePicture(member, file.data, type);
      // Must follow savePicture, which raises the version. The first upload gives an address
      // ending in ?v=1 and the next ?v=2, so the address changes with the picture.
      return ok({ avatar: avatarUrl(request.origin, member) }, { message: 'Foto profil berhasil diubah' });
    }),
  );

  ctx.on(
    '/api/edit_profile/',
    signedIn(ctx, (request, member) => {
      const email = request.q('email');
      // All checks come before the first assignment to the member, so a refused edit changes
      // nothing. An absent parameter means that its field is left alone.
      if (email !== undefined) {
        if (!isEmail(email)) return refuse('Email tidak valid');
        const owner = memberByEmail(data, email);
        // The member's own address is allowed, for instance when only its capitals change.
        if (owner && owner !== member) return refuse('Email sudah digunakan');
      }
      let meta: Record<string, unknown> = {};
      const rawMeta = request.q('custom_meta');
      if (rawMeta !== undefined) {
        try {
          const parsed: unknown = JSON.parse(rawMeta);
          // Lists, null and bare numbers are valid JSON but not records. Throwing sends them to
          // the same refusal as broken JSON.
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record');
          meta = parsed as Record<string, unknown>;
        } catch {
          return refuse('custom_meta is not valid JSON', 400);
        }
      }
      const first = request.q('first_name');
      // A blank first name is ignored, while the last name and the description below can be
      // emptied.
      if (first !== undefined && first.trim() !== '') member.first_name = first.trim();
      const last = request.q('last_name');
      if (last !== undefined) member.last_name = last.trim();
      if (email !== undefined) member.user_email = email.trim();
      const description = request.q('description');
      if (description !== undefined) member.description = description;
      if (typeof meta.phone_number === 'string' && meta.phone_number !== '') member.phone_number = meta.phone_number;
      if (typeof meta.user_hobi === 'string') member.user_hobi = meta.user_hobi;
      // Turned into text because the JSON may hold the id as a number.
      if (meta.user_qiscus !== undefined) member.user_qiscus = String(meta.user_qiscus);
      return ok([authorProfileOf(member, request.origin)], { message: 'Profil berhasil diubah' });
    }),
  );

  // The reset page that the secret-code answer links to, and the form it posts.
  ctx.page('/standin/reset-password', ({ query }) => {
    // Opening the page only looks the key up, so it can be reloaded; posting the form is what
    // spends it.
    const pending = data.resetKeys.get(query.key ?? '');
    if (!pending || pending.expires < Date.now()) {
      return html('Reset password', '<h1>Link tidak berlaku</h1><p>Minta secret code baru dari aplikasi.</p>', 410);
    }
    return html(
      'Reset password',
      `<h1>Reset password</h1><form method="post" action="/standin/reset-password">
<input type="hidden" name="key" value="${escapeHtml(query.key ?? '')}">
<label>Password baru<br><input name="password" type="password" minlength="6" required autocomplete="new-password"></label>
<button type="submit">Simpan password</button></form>`,
    );
  });
  ctx.on('/standin/reset-password/', (request) => {
    const key = request.f('key') ?? '';
    const pending = data.resetKeys.get(key);
    // The expiry is checked again, as the link may have run out while the form was open.
    const member = pending && pending.expires >= Date.now() ? memberById(data, pending.memberId) : undefined;
    if (!member) return html('Reset password', '<h1>Link tidak berlaku</h1>', 410);
    const password = request.f('password') ?? '';
    // The key is kept on this refusal, so going back and trying a longer password still works.
    if (password.length < 6) return html('Reset password', '<h1>Password minimal 6 karakter</h1><p><a href="javascript:history.back()">Coba lagi</a></p>', 400);
    member.password = password;
    data.resetKeys.delete(key);
    return html('Reset password', '<h1>Password berhasil diubah</h1><p>Silakan login dengan password baru kamu.</p>');
  });

  // What a real server would have e-mailed or texted: secret codes and one-time codes, newest first.
  ctx.page('/standin/outbox', () =>
    html(
      'Outbox',
      `<h1>Outbox</h1>${data.outbox.length === 0 ? '<p>Belum ada pesan.</p>' : ''}<ul>${data.outbox
        .map((m) => `<li>${escapeHtml(m.at)} &middot; ${m.channel} ke ${escapeHtml(m.to)}<br>${escapeHtml(m.subject)}: <code>${escapeHtml(m.code)}</code></li>`)
        .join('')}</ul>`,
    ),
  );

  // Member pictures: the uploaded one, else the initials on a coloured disc.
  ctx.page('/standin/avatar/:id', ({ params }) => {
    const member = memberById(data, params.id);
    if (!member) return { status: 404, contentType: 'text/plain', body: 'Not found' };
    if (member.picture) return uploadAnswer({ data: member.picture.data, mimetype: member.picture.mimetype });
    // Social sign-in can leave both names empty, which gives "?". Escaping comes after the
    // upper-casing, because upper-casing an entity would alter it.
    const initials = escapeHtml(`${member.first_name[0] ?? ''}${member.last_name[0] ?? ''}`.toUpperCase() || '?');
    // Gives a member the same colour each time: 101 × 47 = 4747, which leaves 67, and 102 gives
    // 114.
    const hue = (member.ID * 47) % 360;
    return uploadAnswer({
      mimetype: 'image/svg+xml',
      data: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="80" fill="hsl(${hue},55%,45%)"/><text x="80" y="100" font-family="sans-serif" font-size="56" fill="#fff" text-anchor="middle">${initials}</text></svg>`),
    });
  });
};
