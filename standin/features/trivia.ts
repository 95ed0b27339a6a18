import type { Answer, FeatureContext, Sessions, StandinRequest } from '../core';
import { ok, refuse } from '../envelope';
import { serverDate } from '../serverTime';
import { accountData, avatarUrl, memberById, type Member } from './accountData';
import { signedIn } from './auth';
import { answerId, questionBank, QUESTIONS_PER_DAY, rivals, type BankQuestion } from './triviaData';

// The daily trivia: the day's trivia and questions, validation of a game, the day's leaderboard, and the
// points awarded for opening an article or a podcast. The day and the play windows are those of UTC+07:00;
// the clock can be set by tests (`triviaControl`), since what the server answers depends on the time.

const ZONE_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Every player of a day gets these points on top of what he had. */
const PLAY_POINTS = 100;
const AWARD_POINTS: Record<string, number> = { article: 10, podcast: 15 };

const wibText = serverDate;
/** The moment of such a text, or undefined when it is not one. */
function wibMoment(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - ZONE_MS;
}
const dayNumber = (ms: number) => Math.floor((ms + ZONE_MS) / DAY_MS);
/** The trivia of a day is named after it: 20240517 for 17 May 2024. */
const triviaIdOf = (day: number) => Number(wibText(day * DAY_MS - ZONE_MS).slice(0, 10).replace(/-/g, ''));

/** Open from 09:00 to 16:45 and from 17:00 to 21:00, UTC+07:00. */
function windowOpen(ms: number): boolean {
  const minutes = Math.floor((((ms + ZONE_MS) % DAY_MS) + DAY_MS) % DAY_MS / 60_000);
  return (minutes >= 9 * 60 && minutes < 16 * 60 + 45) || (minutes >= 17 * 60 && minutes < 21 * 60);
}

type Play = { member: number; points: number; duration: number; result: Record<string, unknown> };
type Day = { id: number; questions: BankQuestion[]; starts: Map<number, number>; plays: Map<number, Play>; rivals: number };

type TriviaWorld = {
  fixedNow?: number;
  /** Days without a trivia. */
  closedDays: Set<number>;
  /** How many of the seeded players have played on a day not yet started. */
  rivalCount: number;
  days: Map<number, Day>;
  awards: Set<string>;
};

const worlds = new WeakMap<Sessions, TriviaWorld>();
function worldOf(sessions: Sessions): TriviaWorld {
  let world = worlds.get(sessions);
  if (!world) {
    world = { closedDays: new Set(), rivalCount: rivals.length, days: new Map(), awards: new Set() };
    worlds.set(sessions, world);
  }
  return world;
}

/** What tests set on a running stand-in: its clock, whether today has a trivia, who played before them. */
export function triviaControl(standin: { sessions: Sessions }) {
  const world = worldOf(standin.sessions);
  const now = () => world.fixedNow ?? Date.now();
  return {
    /** Fixes the server's clock at a moment (an ISO text or milliseconds); nothing: the real clock again. */
    setNow(moment?: string | number) {
      world.fixedNow = moment === undefined ? undefined : typeof moment === 'number' ? moment : Date.parse(moment);
    },
    /** Today (by the server's clock) has no trivia, or has one again. */
    setNoTriviaToday(none = true) {
      const today = dayNumber(now());
      if (none) world.closedDays.add(today);
      else world.closedDays.delete(today);
    },
    /** How many seeded players are on a day's leaderboard when it starts (0 to 9); days already started keep theirs. */
    setRivals(count: number) {
      world.rivalCount = Math.max(0, Math.min(rivals.length, count));
    },
    /** The id of today's trivia. */
    todaysTriviaId: () => triviaIdOf(dayNumber(now())),
  };
}

export const triviaFeature = (context: FeatureContext) => {
  const { on, sessions } = context;
  const world = worldOf(sessions);
  const accounts = accountData(context);
  const now = () => world.fixedNow ?? Date.now();

  const dayOf = (day: number): Day | undefined => {
    if (world.closedDays.has(day)) return undefined;
    let found = world.days.get(day);
    if (!found) {
      // Seven questions of the bank, a different run each day.
      const first = (day * 3) % questionBank.length;
      const questions = Array.from({ length: QUESTIONS_PER_DAY }, (_, i) => questionBank[(first + i) % questionBank.length]);
      found = { id: triviaIdOf(day), questions, starts: new Map(), plays: new Map(), rivals: world.rivalCount };
      world.days.set(day, found);
    }
    return found;
  };
  /** The day of a trivia id the app sent, when it names a day that has a trivia. */
  const dayById = (id: string | undefined): Day | undefined => {
    const m = /^(\d{4})(\d{2})(\d{2})$/.exec(id ?? '');
    if (!m) return undefined;
    const day = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS;
    const found = dayOf(day);
    return found && String(found.id) === id ? found : undefined;
  };

  const nameOf = (member: Member) => `${member.first_name} ${member.last_name}`.trim();

  on(
    'service:gettrivia',
    signedIn(context, () => {
      const day = dayOf(dayNumber(now()));
      return ok(day ? [{ id_trivia: day.id, judul: 'Trivia Harian Kawanara', tanggal: wibText(now()).slice(0, 10), jumlah_soal: day.questions.length }] : []);
    }),
  );

  on(
    'service:getqa',
    signedIn(context, (request, member) => {
      const day = dayById(request.q('id_trivia'));
      if (!day) return refuse('Trivia tidak ditemukan');
      if (!windowOpen(now())) return ok([], { message: 'Trivia belum dibuka' });
      const start = now();
      // A member who asks again keeps his first start: the duration runs from it.
      if (!day.starts.has(member.ID)) day.starts.set(member.ID, start);
      return ok([
        { start_time: wibText(day.starts.get(member.ID) ?? start) },
        ...day.questions.map((q) => ({
          id_pertanyaan: q.id_pertanyaan,
          pertanyaan: q.pertanyaan,
          jawaban: q.choices.map((text, i) => ({ id: `${q.id_pertanyaan}-${i + 1}`, id_jawaban: answerId(q, i), jawaban: text })),
          id_jawaban_benar: q.right.map((i) => answerId(q, i)),
        })),
      ]);
    }),
  );

  /** "[1,2,3]" as the app writes an id list; undefined when the text is not one. */
  const idList = (text: string | undefined): string[] | undefined => {
    const m = /^\[([^\]]*)\]$/.exec(text ?? '');
    if (!m) return undefined;
    return m[1] === '' ? [] : m[1].split(',').map((id) => id.trim());
  };

  on(
    'service:triviavalidate',
    signedIn(context, (request, member) => {
      const day = dayById(request.q('id_trivia'));
      if (!day) return refuse('Trivia tidak ditemukan');
      const asked = idList(request.q('pertanyaan'));
      const chosen = idList(request.q('jawaban'));
      if (!asked || !chosen || asked.length !== chosen.length) return refuse('Jawaban tidak valid', 400);
      // One game a day: a second validation answers the first one's result.
      const played = day.plays.get(member.ID);
      if (played) return ok([played.result]);
      const start = day.starts.get(member.ID) ?? wibMoment(request.q('start_time')) ?? now();
      const duration = Math.max(0, Math.round((now() - start) / 1000));
      const seen = new Set<string>();
      let correct = 0;
      asked.forEach((questionId, i) => {
        const question = day.questions.find((q) => String(q.id_pertanyaan) === questionId);
        if (!question || seen.has(questionId)) return;
        seen.add(questionId);
        if (question.right.some((position) => String(answerId(question, position)) === chosen[i])) correct += 1;
      });
      const result = { durasi: duration, jumlah_soal: day.questions.length, jumlah_benar: correct, avatars: avatarUrl(request.origin, member) };
      day.plays.set(member.ID, { member: member.ID, points: correct, duration, result });
      member.mycred_default += PLAY_POINTS;
      return ok([result], { message: 'Jawaban tersimpan' });
    }),
  );

  on(
    'service:trivialeaderboard',
    signedIn(context, (request: StandinRequest, member) => {
      const day = dayById(request.q('id_trivia'));
      if (!day) return ok([]);
      const rows = [
        ...rivals.slice(0, day.rivals).map((r) => ({ ...r, name: r.nama })),
        ...[...day.plays.values()].map((play) => {
          const player = memberById(accounts, play.member);
          const nama = player ? nameOf(player) : '';
          return {
            user_id: play.member,
            nama,
            name: play.member === member.ID ? 'You' : nama,
            avatar: player ? avatarUrl(request.origin, player) : '',
            points: play.points,
            duration: play.duration,
          };
        }),
      ].sort((a, b) => b.points - a.points || a.duration - b.duration);
      return ok([{ id_trivia: day.id, leaderboard: rows }]);
    }),
  );

  on(
    'service:addpoint',
    signedIn(context, (request, member): Answer => {
      const contentId = request.q('content_id') ?? '';
      const kind = request.q('type') ?? '';
      const points = AWARD_POINTS[kind];
      if (contentId === '' || points === undefined) return refuse('Konten tidak valid');
      // Points come once per article or podcast.
      const key = `${member.ID}:${kind}:${contentId}`;
      if (world.awards.has(key)) return refuse('Poin untuk konten ini sudah didapat');
      world.awards.add(key);
      const before = member.mycred_default;
      member.mycred_default += points;
      return ok({ poin_awal: before, poin_baru: member.mycred_default }, { message: 'Poin berhasil ditambahkan' });
    }),
  );
};
