/*
 * Answers the Ask Mentor operations from questions and uploads held in memory, with answers stored
 * in the community world's comments. mentorWorld creates that state once per community world, so
 * the feature and questionById, which the home feature calls, see the same questions. Seeded
 * answers can only be written when a request reveals the server's address, so both ways in run
 * seedAnswers before reading anything. Lists then go through one path: filter, sort newest first,
 * convert with questionRecord, cut into a page.
 */
import type { Answer, FeatureContext, FilePart, StandinRequest } from '../core';
import { ok, page, refuse } from '../envelope';
import { serverDate } from '../serverTime';
import { signedIn as signedInWith } from './auth';
import { communityWorld, type CommunityWorld } from './community';
import type { SeedComment } from './communityData';
import { buildQuestions, mentors, topics, voiceWav, type SeedQuestion } from './mentorData';

// Ask Mentor on the stand-in: questions (a post kind of their own) listed and filtered by topic and mentor,
// a member's own questions, new questions, the mentors and topics, and the voice upload. Answers are comments
// of the question, so the community feature's comment operations ("/api/getcomments/", "/api/newcomment/")
// read and add them; voice answers link to recordings this server serves.

type StoredQuestion = { ID: number; author: number; topic: number; mentor?: number; content: string; date: Date };
type Upload = { data: Buffer; mimetype: string };

type MentorWorld = {
  questions: StoredQuestion[];
  uploads: Map<number, Upload>;
  nextQuestionId: number;
  nextUploadId: number;
  /** The seeded answers wait for the server's own address, which their voice links need. */
  answersSeeded: boolean;
  pending: SeedQuestion[];
};

/**
 * Keyed weakly by the community world, so each world has its own questions and uploads, and they
 * can be freed together with it.
 */
const worlds = new WeakMap<CommunityWorld, MentorWorld>();

function mentorWorld(world: CommunityWorld): MentorWorld {
  let found = worlds.get(world);
  if (!found) {
    const seeded = buildQuestions();
    // Mentors must be among the people for their answers to have a known author. An entry already
    // there is kept.
    for (const mentor of mentors) if (!world.people.has(mentor.id)) world.people.set(mentor.id, mentor.person);
    found = {
      questions: seeded.map((q) => ({
        ID: q.ID,
        author: q.author,
        topic: q.topic,
        mentor: q.mentor,
        content: q.content,
        date: new Date(world.now.getTime() - q.hoursAgo * 3600000),
      })),
      uploads: new Map(),
      nextQuestionId: 61001,
      nextUploadId: 1,
      answersSeeded: false,
      pending: seeded,
    };
    worlds.set(world, found);
  }
  return found;
}

const voiceLink = (origin: string, file: string) => `${origin}/standin/mentor/voice/${file}`;

/** Puts the seeded answers among the questions' comments, once, with voice links on the server's address. */
function seedAnswers(world: CommunityWorld, mentor: MentorWorld, origin: string) {
  if (mentor.answersSeeded) return;
  // Set before the work and never reset. The address of the first request therefore stays in the
  // voice links for good.
  mentor.answersSeeded = true;
  // Raised before each use, so the first comment gets 80001.
  let id = 80000;
  for (const question of mentor.pending) {
    const asked = new Date(world.now.getTime() - question.hoursAgo * 3600000).getTime();
    const list: SeedComment[] = question.answers.map((answer) => {
      id += 1;
      // A voice answer is stored as JSON text with its link and duration, in the same field that
      // holds plain text otherwise. Voice wins if an answer has both.
      const content = answer.voice
        ? JSON.stringify({ uri: voiceLink(origin, answer.voice.file), duration: answer.voice.duration })
        : (answer.text ?? '');
      return { comment_ID: id, post: question.ID, author: answer.author, comment_content: content, comment_date: new Date(asked + answer.minutesAfter * 60000), replies: [] };
    });
    // Newest first, as the comment list keeps them.
    world.comments.set(String(question.ID), list.reverse());
  }
}


/**
 * Shapes a question for the app: ids and counts as text, the asker as a list of one.
 */
function questionRecord(world: CommunityWorld, question: StoredQuestion) {
  const asker = world.people.get(question.author) ?? world.accountPerson(question.author);
  // Replies count as answers too: two comments, one of them with three replies, make 5.
  const answers = (world.comments.get(String(question.ID)) ?? []).reduce((sum, c) => sum + 1 + c.replies.length, 0);
  const topic = topics.find((t) => t.id_topik === question.topic);
  return {
    ID: question.ID,
    post_author: String(question.author),
    post_date: serverDate(question.date),
    post_content: question.content,
    comment_count: String(answers),
    author: [{ avatar: asker?.avatar ?? '', first_name: asker?.first_name ?? '', last_name: asker?.last_name ?? '' }],
    taxonomies: { cma_category: topic ? [{ term_id: topic.id_topik, name: topic.topik }] : [] },
  };
}

function mentorRecord(mentor: (typeof mentors)[number]) {
  return {
    id: mentor.id,
    display_name: mentor.person.display_name,
    avatar: mentor.person.avatar,
    pekerjaan: mentor.pekerjaan,
    biografi: mentor.biografi,
    profil: mentor.profil,
    topik: topics.filter((t) => mentor.topics.includes(t.id_topik)),
  };
}

/**
 * An empty parameter counts as absent, so a filter sent blank does not exclude everything.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';
/**
 * "2.7" gives 2, while "0", "-3", "abc" and a missing value give the fallback.
 */
const numberOf = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return given(value) && Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};

/** The mentor id of a `custom_meta_and` filter: {"cmaexp_expert_uid": "='ID'"}. */
function expertOf(meta: string | undefined): string | undefined {
  if (!given(meta)) return undefined;
  try {
    const value = (JSON.parse(meta) as { cmaexp_expert_uid?: unknown }).cmaexp_expert_uid;
    // "='102'" yields "102". Any other form yields undefined, which the caller treats as no mentor
    // filter.
    return typeof value === 'string' ? /^='(.*)'$/.exec(value)?.[1] : undefined;
  } catch {
    // Reached for malformed JSON and also for the valid text "null", where reading the property
    // throws.
    return undefined;
  }
}

/** The topic name of a new question's `taxonomy`: [cma_category,"name"]. */
function topicOf(taxonomy: string | undefined): string | undefined {
  // The whole is not JSON, because cma_category stands unquoted. Only the quoted name is cut out
  // and parsed, which also resolves its escapes.
  const quoted = /^\[cma_category,(".*")\]$/.exec(taxonomy ?? '')?.[1];
  if (!quoted) return undefined;
  try {
    const name: unknown = JSON.parse(quoted);
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** What kind of audio an upload holds, from its first bytes (the app labels every recording audio/file). */
function audioType(data: Buffer): string {
  if (data.subarray(0, 4).toString('ascii') === 'RIFF') return 'audio/wav';
  if (data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'audio/webm';
  // In an MP4 file the first four bytes are a box size, so the mark sits at offset 4. Data too
  // short for a check simply fails it and ends as the generic type.
  if (data.subarray(4, 8).toString('ascii') === 'ftyp') return 'audio/mp4';
  if (data.subarray(0, 4).toString('ascii') === 'OggS') return 'audio/ogg';
  return 'application/octet-stream';
}

/** A question asked as one post by id (the home feature serves "/api/getpost/" for every kind), or undefined. */
export function questionById(context: Pick<FeatureContext, 'sessions'>, id: string | undefined, origin: string) {
  const world = communityWorld(context);
  const data = mentorWorld(world);
  // The home feature's request may be the first to arrive, so the answers are seeded here too;
  // otherwise the count would be 0.
  seedAnswers(world, data, origin);
  const question = data.questions.find((q) => String(q.ID) === id);
  return question ? questionRecord(world, question) : undefined;
}

export function mentorFeature(context: FeatureContext) {
  const world = communityWorld(context);
  const data = mentorWorld(world);
  const { on } = context;

  const signedIn = (answer: (request: StandinRequest, member: number) => Answer) =>
    signedInWith(context, (request, member) => {
      seedAnswers(world, data, request.origin);
      return answer(request, member.ID);
    });
  // Sorts a copy, since sort works in place and the list may be the shared one.
  const newestFirst = (list: StoredQuestion[]) => [...list].sort((a, b) => b.date.getTime() - a.date.getTime());
  const paged = (request: StandinRequest, list: StoredQuestion[]) =>
    page(
      newestFirst(list).map((q) => questionRecord(world, q)),
      numberOf(request.q('perpage'), 10),
      numberOf(request.q('callpage'), 1),
    );

  on(
    '/api/getposts/',
    signedIn((request) => {
      if (request.q('custom_post') !== 'cma_thread') return page([], 10, 1);
      const topic = request.q('taxonomy_id');
      // The mentor id arrives in one of two places: inside custom_meta_and when a topic is given,
      // otherwise in the question parameter. With neither filter all questions are listed, and a
      // question without a mentor matches no mentor id.
      const mentor = given(topic) ? expertOf(request.q('custom_meta_and')) : request.q('question');
      const chosen = data.questions.filter(
        (q) => (!given(topic) || String(q.topic) === topic) && (!given(mentor) || String(q.mentor) === mentor),
      );
      return paged(request, chosen);
    }),
  );

  on(
    '/api/author_posts/',
    signedIn((request) => {
      const author = request.q('author_id');
      return paged(request, data.questions.filter((q) => String(q.author) === author));
    }),
  );

  on(
    '/api/newpost/',
    signedIn((request, member) => {
      const content = request.q('content') ?? '';
      const name = topicOf(request.q('taxonomy'));
      // Matched by exact name, so a missing or unreadable taxonomy finds no topic and is refused
      // below.
      const topic = topics.find((t) => t.topik === name);
      if (request.q('custom_post') !== 'cma_thread') return refuse('Unknown post type');
      if (content.trim() === '') return refuse('Question content is required');
      if (!topic) return refuse('Topic not found');
      // Uses the current time, which puts the new question above the seeded ones, the youngest of
      // which is two hours older than the world's clock.
      data.questions.push({ ID: data.nextQuestionId, author: member, topic: topic.id_topik, content, date: new Date() });
      data.nextQuestionId += 1;
      return ok([], { message: 'Post has been created' });
    }),
  );

  on('service:getmentor', signedIn(() => ok(mentors.map(mentorRecord))));

  on(
    'service:gettopik',
    signedIn((request) => {
      const id = request.q('id_topik');
      // No id returns all topics, an unknown id an empty list.
      return ok(topics.filter((t) => !given(id) || String(t.id_topik) === id));
    }),
  );

  on(
    'service:file_upload',
    signedIn((request) => {
      const file: FilePart | undefined = request.file('file');
      if (!file || file.size === 0) return refuse('No file uploaded');
      const id = data.nextUploadId;
      data.nextUploadId += 1;
      // The kind is determined once here and kept with the bytes, since the serving page only
      // repeats it.
      data.uploads.set(id, { data: file.data, mimetype: audioType(file.data) });
      return ok({ link: `${request.origin}/standin/mentor/uploads/${id}` }, { message: 'File has been uploaded' });
    }),
  );

  // Built once at start. The keys must match the file names in the seeded voice answers, or their
  // links answer 404.
  const voices: Record<string, Buffer> = { 'voice-1.wav': voiceWav(2, 440), 'voice-2.wav': voiceWav(3, 330) };
  context.page('/standin/mentor/voice/:file', ({ params }) => {
    const voice = voices[params.file];
    return voice ? { body: voice, contentType: 'audio/wav' } : { status: 404, body: 'not found' };
  });
  context.page('/standin/mentor/uploads/:id', ({ params }) => {
    // Text that is no number becomes NaN, which finds no upload and gives 404.
    const upload = data.uploads.get(Number(params.id));
    return upload ? { body: upload.data, contentType: upload.mimetype } : { status: 404, body: 'not found' };
  });
}

