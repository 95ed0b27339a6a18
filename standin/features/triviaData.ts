import { picture } from './communityData';

// The stand-in's trivia: a bank of questions (seven are asked each day, chosen by the day) and the other
// players who have already played when the day's leaderboard is first asked for.

export type BankQuestion = {
  id_pertanyaan: number;
  pertanyaan: string;
  choices: string[];
  /** Positions (0..3) of the right choices; all four for a question of opinion, where every answer counts. */
  right: number[];
};

export const QUESTIONS_PER_DAY = 7;

export const questionBank: BankQuestion[] = [
  { id_pertanyaan: 301, pertanyaan: 'Apa ibu kota Provinsi Jawa Barat?', choices: ['Bandung', 'Bogor', 'Cirebon', 'Bekasi'], right: [0] },
  { id_pertanyaan: 302, pertanyaan: 'Pada tanggal berapa Hari Sumpah Pemuda diperingati?', choices: ['20 Mei', '28 Oktober', '10 November', '17 Agustus'], right: [1] },
  { id_pertanyaan: 303, pertanyaan: 'Danau vulkanik terbesar di Indonesia adalah ...', choices: ['Danau Maninjau', 'Danau Singkarak', 'Danau Toba', 'Danau Poso'], right: [2] },
  { id_pertanyaan: 304, pertanyaan: 'Berapakah hasil dari 12 x 12?', choices: ['124', '144', '132', '154'], right: [1] },
  { id_pertanyaan: 305, pertanyaan: 'Kegiatan komunitas mana yang paling ingin kamu ikuti bulan ini?', choices: ['Bersih pantai', 'Kelas menulis', 'Donor darah', 'Lari pagi bersama'], right: [0, 1, 2, 3] },
  { id_pertanyaan: 306, pertanyaan: 'Alat musik angklung berasal dari daerah ...', choices: ['Bali', 'Jawa Barat', 'Sumatra Utara', 'Papua'], right: [1] },
  { id_pertanyaan: 307, pertanyaan: 'Planet terbesar di tata surya kita adalah ...', choices: ['Saturnus', 'Neptunus', 'Bumi', 'Jupiter'], right: [3] },
  { id_pertanyaan: 308, pertanyaan: 'Siapa penulis novel "Laskar Pelangi"?', choices: ['Andrea Hirata', 'Pramoedya Ananta Toer', 'Tere Liye', 'Dee Lestari'], right: [0] },
  { id_pertanyaan: 309, pertanyaan: 'Manakah yang termasuk energi terbarukan?', choices: ['Batu bara', 'Minyak bumi', 'Tenaga surya', 'Gas alam'], right: [2] },
  { id_pertanyaan: 310, pertanyaan: 'Berapa jumlah provinsi di Pulau Kalimantan?', choices: ['Empat', 'Lima', 'Enam', 'Tiga'], right: [1] },
  { id_pertanyaan: 311, pertanyaan: 'Candi Buddha terbesar di dunia terletak di ...', choices: ['Prambanan', 'Borobudur', 'Mendut', 'Muara Takus'], right: [1] },
  { id_pertanyaan: 312, pertanyaan: 'Hewan khas Pulau Komodo adalah ...', choices: ['Badak bercula satu', 'Anoa', 'Biawak komodo', 'Orang utan'], right: [2] },
  { id_pertanyaan: 313, pertanyaan: 'Satuan dasar arus listrik adalah ...', choices: ['Volt', 'Ohm', 'Watt', 'Ampere'], right: [3] },
  { id_pertanyaan: 314, pertanyaan: 'Gunung tertinggi di Pulau Jawa adalah ...', choices: ['Gunung Semeru', 'Gunung Merapi', 'Gunung Slamet', 'Gunung Rinjani'], right: [0] },
];

/** The answer id of a choice: unique across the bank. */
export const answerId = (question: BankQuestion, position: number) => question.id_pertanyaan * 10 + position + 1;

export type Rival = { user_id: number; nama: string; avatar: string; points: number; duration: number };

// Names chosen to show the podium's short names: a one-letter first word, a first word longer than ten letters.
const rivalSeed: Omit<Rival, 'avatar'>[] = [
  { user_id: 2101, nama: 'Kusumawardhani Putri', points: 7, duration: 48 },
  { user_id: 2102, nama: 'M Rizky Pratama', points: 7, duration: 63 },
  { user_id: 2103, nama: 'Ayu Lestari', points: 6, duration: 41 },
  { user_id: 2104, nama: 'Bagas Saputra', points: 6, duration: 77 },
  { user_id: 2105, nama: 'Citra Maharani', points: 5, duration: 52 },
  { user_id: 2106, nama: 'Dimas Anggara', points: 5, duration: 95 },
  { user_id: 2107, nama: 'Eka Wijaya', points: 4, duration: 66 },
  { user_id: 2108, nama: 'Fitri Handayani', points: 3, duration: 120 },
  { user_id: 2109, nama: 'Gilang Ramadhan', points: 2, duration: 3725 },
];

export const rivals: Rival[] = rivalSeed.map((rival, i) => ({
  ...rival,
  // Every third player has no picture of their own.
  avatar: i % 3 === 2 ? '' : picture(rival.nama.split(' ').map((w) => w[0]).join('').slice(0, 2), (i * 47) % 360, 160, 160),
}));
