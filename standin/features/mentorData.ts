/*
 * Holds the fixed mentors and topics, generates the seeded questions with their answers, and
 * synthesises the sound of the voice answers. buildQuestions goes through the topics' texts three
 * times, and one running index decides each question's id, asker, age and answers, so the result
 * is identical on every start. Times are relative (hours ago, minutes after) and voice answers
 * carry only a file name; whoever loads the seed turns these into dates and links.
 */
import { picture, type Person } from './communityData';
import { pcmWav } from './wav';

// Seeded Ask Mentor data: mentors with their topics, the topics, and questions with text and voice answers.
// Questions are posts of their own kind; their ids stay clear of the community's posts and events.

export const DEMO_ID = 101;
export const MENTOR_ID = 102;

export type SeedTopic = { id_topik: number; topik: string };

/**
 * The name serves as a key as well as a label: a new question names its topic by this exact text.
 * Every id here also needs an entry in questionTexts, or building the questions throws.
 */
export const topics: SeedTopic[] = [
  { id_topik: 1, topik: 'Karier' },
  { id_topik: 2, topik: 'Pendidikan' },
  { id_topik: 3, topik: 'Kewirausahaan' },
  { id_topik: 4, topik: 'Teknologi' },
  { id_topik: 5, topik: 'Kesehatan Mental' },
  { id_topik: 6, topik: 'Lingkungan' },
];

export type SeedMentor = {
  id: number;
  person: Person;
  pekerjaan: string;
  biografi: string;
  profil: string;
  topics: number[];
};

/**
 * The avatar shows both initials, "SW" for Sari Wulandari, so neither name may be empty.
 */
const person = (ID: number, first_name: string, last_name: string, hue: number): Person => ({
  ID,
  first_name,
  last_name,
  display_name: `${first_name} ${last_name}`,
  avatar: picture(`${first_name[0]}${last_name[0]}`, hue, 160, 160),
});

/**
 * Order matters: the first mentor takes questions of a topic nobody covers, and the order decides
 * how mentors alternate within a shared topic.
 */
export const mentors: SeedMentor[] = [
  {
    id: MENTOR_ID,
    person: { ...person(MENTOR_ID, 'Sari', 'Wulandari', 320) },
    pekerjaan: 'HR Manager, PT Nusantara Digital',
    biografi:
      'Sari sudah sepuluh tahun merekrut dan mendampingi talenta muda. Ia senang membantu anak muda menyusun CV, bersiap wawancara dan memilih langkah karier pertama.',
    profil: 'Lulusan Psikologi Universitas Indonesia. Pembicara di berbagai kampus tentang kesiapan kerja dan pengembangan diri.',
    topics: [1, 2],
  },
  {
    id: 2101,
    person: person(2101, 'Bima', 'Prasetyo', 210),
    pekerjaan: 'Founder, Kopi Kampung',
    biografi: 'Bima memulai usaha kopi dari gerobak kecil di Yogyakarta dan kini punya dua belas kedai. Ia suka berbagi soal modal, pemasaran dan tim.',
    profil: 'Mentor inkubator bisnis sosial sejak 2019.',
    topics: [3],
  },
  {
    id: 2102,
    person: person(2102, 'Nadia', 'Kusuma', 140),
    pekerjaan: 'Software Engineer',
    biografi: 'Nadia menulis kode untuk aplikasi pembayaran yang dipakai jutaan orang. Ia aktif di komunitas perempuan di teknologi.',
    profil: 'Belajar pemrograman secara otodidak sebelum kuliah Ilmu Komputer di ITB.',
    topics: [4, 2],
  },
  {
    id: 2103,
    person: person(2103, 'Dewi', 'Anggraini', 30),
    pekerjaan: 'Psikolog Klinis',
    biografi: 'Dewi mendampingi remaja dan mahasiswa yang menghadapi stres, cemas dan tekanan akademik.',
    profil: 'Praktik di Jakarta Selatan dan relawan layanan konseling daring.',
    topics: [5],
  },
  {
    id: 2104,
    person: person(2104, 'Raka', 'Aditya', 90),
    pekerjaan: 'Aktivis Lingkungan',
    biografi: 'Raka menggerakkan aksi bersih pantai di Bali dan mengajak anak muda mengurangi sampah plastik.',
    profil: 'Koordinator jaringan relawan lingkungan se-Nusa Tenggara.',
    topics: [6],
  },
  {
    // A mentor without topics, whose topic line stays empty.
    id: 2105,
    person: person(2105, 'Yohanes', 'Sitompul', 260),
    pekerjaan: 'Guru dan Penulis',
    biografi: 'Yohanes mengajar bahasa Indonesia di Medan dan menulis buku cerita anak.',
    profil: 'Penerima penghargaan guru inspiratif tingkat provinsi.',
    topics: [],
  },
];

/**
 * Carries either text or a voice recording. The minutes count from the moment the question was
 * asked.
 */
export type SeedAnswer = { author: number; text?: string; voice?: { file: string; duration: string }; minutesAfter: number };

export type SeedQuestion = {
  ID: number;
  author: number;
  topic: number;
  mentor: number;
  content: string;
  hoursAgo: number;
  answers: SeedAnswer[];
};

/**
 * Assigned in turn, so with ten askers the demo member gets index 0, 10, 20 and 30, which are
 * questions 60001, 60011, 60021 and 60031.
 */
const askers = [DEMO_ID, 1003, 1008, 1015, 1021, 1030, 1042, 1057, 1066, 1079];

/**
 * Keyed by topic id. Some texts contain HTML tags, so what displays them has to cope with markup.
 */
const questionTexts: Record<number, string[]> = {
  1: [
    'Bagaimana cara menulis CV yang baik untuk fresh graduate yang belum punya pengalaman kerja?',
    'Apa yang sebaiknya saya jawab kalau ditanya gaji yang diharapkan saat wawancara?',
    'Lebih baik magang di perusahaan besar atau startup kecil untuk awal karier?',
  ],
  2: [
    'Saya bingung memilih jurusan kuliah antara <b>Teknik</b> dan <i>Desain</i>. Bagaimana cara memutuskannya?',
    'Bagaimana cara mencari beasiswa S2 ke luar negeri?',
  ],
  3: [
    'Modal awal berapa yang wajar untuk memulai usaha makanan rumahan?',
    'Bagaimana cara memasarkan produk lewat media sosial dengan biaya kecil?',
  ],
  4: ['Bahasa pemrograman apa yang sebaiknya dipelajari pertama kali?', 'Apakah bootcamp coding sepadan dengan biayanya?'],
  5: ['Bagaimana cara mengatasi rasa cemas sebelum presentasi di depan kelas?', 'Saya sering menunda tugas. Ada tips supaya lebih fokus?'],
  6: ['Apa langkah kecil yang bisa dilakukan komunitas sekolah untuk mengurangi sampah plastik?'],
};

/**
 * The third text doubles as the asker's thanks and is picked by position below, so inserting a
 * text before it changes that reply.
 */
const answerTexts = [
  'Pertanyaan yang bagus! Mulailah dari hal yang paling kamu kuasai, lalu tulis dengan singkat dan jelas.',
  'Coba <b>buat daftar</b> pilihanmu, lalu bandingkan satu per satu kelebihan dan kekurangannya.',
  'Terima kasih kak, sangat membantu!',
  'Kamu bisa mulai dengan langkah kecil setiap hari. Konsisten lebih penting daripada sempurna.',
  'Saya sarankan ngobrol juga dengan orang yang sudah menjalaninya, supaya dapat gambaran nyata.',
];

/** Questions seeded on every start: enough to page through (10 to a page), a few of them the demo member's. */
export function buildQuestions(): SeedQuestion[] {
  const list: SeedQuestion[] = [];
  let index = 0;
  for (let round = 0; round < 3; round += 1) {
    for (const topic of topics) {
      for (const content of questionTexts[topic.id_topik]) {
        const experts = mentors.filter((m) => m.topics.includes(topic.id_topik));
        // Adding the round makes the two mentors of topic 2 swap. Its first text has index 3 in
        // round 0 and goes to the second expert; in round 1 it has index 15, and 15 + 1 = 16 picks
        // the first. The index alone would repeat the same mentor, as a round has an even 12
        // texts. With no expert the remainder is NaN, the lookup gives undefined and the first
        // mentor steps in.
        const mentor = experts[(index + round) % experts.length] ?? mentors[0];
        const ID = 60001 + index;
        const author = askers[index % askers.length];
        const answers: SeedAnswer[] = [];
        // Two of three questions get a text answer. Answers are pushed in order of their minutes
        // (40, 90, 150), which the seeding relies on when it reverses the list to put the newest
        // first.
        if (index % 3 !== 2) answers.push({ author: mentor.id, text: answerTexts[index % answerTexts.length], minutesAfter: 40 });
        if (index % 4 === 0) answers.push({ author: mentor.id, voice: { file: `voice-${(index % 2) + 1}.wav`, duration: index % 8 === 0 ? '00:02' : '00:03' }, minutesAfter: 90 });
        // Thanks need something to answer: index 11 fits the remainder but has no answer, so it
        // gets none.
        if (index % 5 === 1 && answers.length > 0) answers.push({ author, text: answerTexts[2], minutesAfter: 150 });
        list.push({
          ID,
          author,
          topic: topic.id_topik,
          mentor: mentor.id,
          content: round === 0 ? content : `${content} (${round + 1})`,
          hoursAgo: 2 + index * 7,
          answers,
        });
        index += 1;
      }
    }
  }
  return list;
}

// ---- a small recorded voice: a soft two-tone beep as a WAV file ----------------------------------------

export function voiceWav(seconds: number, hertz: number): Buffer {
  // Passed on to pcmWav and also used in the sine, so both must agree or the pitch shifts.
  const rate = 8000;
  return pcmWav(
    seconds,
    (i, samples) => {
      // The second half sounds a quarter higher: 440 becomes 550.
      const tone = i < samples / 2 ? hertz : hertz * 1.25;
      // Ramps the volume over 400 samples, 50 ms at this rate, at both ends, which avoids a click
      // at the start and stop.
      const fade = Math.min(1, i / 400, (samples - i) / 400);
      // Samples are centred on 128, the silent level, and swing at most 60 either way, so they
      // stay within 68 to 188 and fit one byte.
      return Math.round(128 + 60 * fade * Math.sin((2 * Math.PI * tone * i) / rate));
    },
    rate,
  );
}
