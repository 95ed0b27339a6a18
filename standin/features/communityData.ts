// Seeded demo data of the community feature: communities in several categories, provinces and cities, a few
// hundred posts of every kind, photos, members, podcasts and comments with replies. Built the same way on every
// start (a fixed random sequence), with dates counted back from the moment the server starts.

export const demoMemberId = 101;
/**
 * Both fixed ids lie outside 1000 to 1139, the range given to the generated people, so neither can
 * collide with one of them.
 */
const mentorMemberId = 102;

/**
 * Both name parts are empty for some people and the avatar is empty for others; display_name is
 * always filled, so it is the one to fall back on.
 */
export type Person = { ID: number; first_name: string; last_name: string; display_name: string; avatar: string };

export type Community = {
  ID: number;
  community_name: string;
  category_id: number;
  id_city: number;
  cover_image: string;
  profile_image: string;
  /** Followers who are not members of the demo data; the follows of members come on top. */
  baseFollowers: number;
  badge?: { badge_type: string; badge_count: number; point: number; end: number };
  email: string;
  phone_number: string;
  description: string;
  /** A partner brand rather than a youth community (its articles are the "brand" kind). */
  brand: boolean;
  /**
   * When the list is not empty, its first entry is the Admin. A role may be an empty string.
   */
  members: { ID: number; role: string }[];
};

export type PostKind = 'post' | 'zavkota' | 'podcast' | 'album';

export type SeedPost = {
  post_id: number;
  post_type: PostKind;
  post_title: string;
  post_content: string;
  post_date: Date;
  featured_image: string;
  /**
   * The ID of a community, not of a person; comments, by contrast, are authored by people.
   */
  author_id: number;
  baseLikes: number;
  /** Album pictures: photo ids. */
  images: number[];
  /**
   * Can be true only for the kind "zavkota". The optional fields below are filled for podcasts
   * only, and duration is left out for some of those.
   */
  is_past: boolean;
  speaker?: string;
  duration?: string;
  series_id?: number;
  audio_file?: string;
};

/**
 * `album` is the post_id of the album post that lists this photo in its `images`, or 0 for a photo
 * that belongs to no album.
 */
export type SeedPhoto = { ID: number; community: number; album: number; image: string; post_title: string; post_content: string; baseLikes: number };

export type SeedComment = {
  comment_ID: number;
  /**
   * Holds either a post_id or a photo ID. One field can serve both because post ids run from 1000
   * to 1479 and photo ids start at 5000.
   */
  post: number;
  author: number;
  comment_content: string;
  comment_date: Date;
  /**
   * One level deep: a reply's own list is always empty.
   */
  replies: SeedComment[];
};

export const categories = [
  { category_id: 1, name: 'Pendidikan' },
  { category_id: 2, name: 'Lingkungan' },
  { category_id: 3, name: 'Seni & Budaya' },
  { category_id: 4, name: 'Olahraga' },
  { category_id: 5, name: 'Teknologi' },
  { category_id: 6, name: 'Sosial' },
];

export const provinces = [
  { id_prov: 31, nama: 'DKI Jakarta' },
  { id_prov: 32, nama: 'Jawa Barat' },
  { id_prov: 33, nama: 'Jawa Tengah' },
  { id_prov: 34, nama: 'DI Yogyakarta' },
  { id_prov: 51, nama: 'Bali' },
  { id_prov: 12, nama: 'Sumatera Utara' },
];

/**
 * id_prov must match an entry of provinces, and communityNames refers to these cities by id_city,
 * so changing an id here means changing it there too.
 */
export const cities = [
  { id_city: 3171, id_prov: 31, nama: 'Jakarta Selatan' },
  { id_city: 3173, id_prov: 31, nama: 'Jakarta Pusat' },
  { id_city: 3174, id_prov: 31, nama: 'Jakarta Barat' },
  { id_city: 3273, id_prov: 32, nama: 'Bandung' },
  { id_city: 3271, id_prov: 32, nama: 'Bogor' },
  { id_city: 3276, id_prov: 32, nama: 'Depok' },
  { id_city: 3374, id_prov: 33, nama: 'Semarang' },
  { id_city: 3372, id_prov: 33, nama: 'Surakarta' },
  { id_city: 3471, id_prov: 34, nama: 'Yogyakarta' },
  { id_city: 3404, id_prov: 34, nama: 'Sleman' },
  { id_city: 5171, id_prov: 51, nama: 'Denpasar' },
  { id_city: 5103, id_prov: 51, nama: 'Badung' },
  { id_city: 1275, id_prov: 12, nama: 'Medan' },
];

export const podcastSeries = [
  { series_id: 1, name: 'Ngobrol Karier' },
  { series_id: 2, name: 'Cerita Komunitas' },
  { series_id: 3, name: 'Bumi Kita' },
  { series_id: 4, name: 'Teknologi Santai' },
];

/** A fixed sequence of numbers in [0, 1): the same data on every start. */
function sequence(seed: number) {
  // The state is kept as an unsigned 32-bit integer and moves on by a fixed odd step; Math.imul
  // keeps the mixing in 32 bits, where plain multiplication would lose low bits. The last shift
  // makes the result unsigned, at most 4294967295, so dividing by 4294967296 stays below 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses numeric references, which need no entity names, in a single pass, so an ampersand it writes
 * is not escaped again: "K&K" becomes "K&#38;K".
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture of our own: a coloured card with a label, as an SVG data address (the stand-in has no files). */
export function picture(label: string, hue: number, width = 600, height = 600): string {
  // Sizes follow the shorter side, so wide covers keep their proportions: at 900 by 400 the circle
  // has radius 48 and the text is 36 high. The second hue wraps round the colour wheel, 340 giving
  // 20.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${Math.min(width, height) * 0.12}" fill="rgba(255,255,255,0.25)"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 11)}" fill="#fff" ` +
    `text-anchor="middle">${escapeXml(label)}</text></svg>`;
  // Encoding is required, since a raw "#" from the colours or the gradient reference would start a
  // URL fragment and cut the picture off. The events feature reverses it by decoding what follows
  // the first comma.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const firstNames = [
  'Ayu', 'Budi', 'Citra', 'Dimas', 'Eka', 'Fajar', 'Gita', 'Hendra', 'Indah', 'Joko', 'Kartika', 'Lukman', 'Maya',
  'Nanda', 'Oki', 'Putri', 'Rizky', 'Sinta', 'Tegar', 'Utami', 'Vino', 'Wulan', 'Yoga', 'Zahra', 'Agus', 'Bunga',
  'Cahya', 'Dewi', 'Elang', 'Fitri',
];
const lastNames = [
  'Pratama', 'Lestari', 'Saputra', 'Wijaya', 'Permata', 'Nugroho', 'Anggraini', 'Hidayat', 'Kusuma', 'Ramadhan',
  'Siregar', 'Putra', 'Maharani', 'Setiawan', 'Utomo',
];

/**
 * Position matters: buildSeed derives the ID from it and gives the entries at 0, 1, 2, 3 and 6
 * special treatment. Inserting a row in the middle moves those cases to other communities.
 */
const communityNames: [string, number, number, boolean][] = [
  // name, category, city, brand
  ['Kawanara Muda Jakarta', 6, 3171, false],
  ['Literasi Anak Negeri', 1, 3273, false],
  ['Hijau Bersama', 2, 3471, false],
  ['Sanggar Tari Nusantara', 3, 3372, false],
  ['Lari Pagi Bandung', 4, 3273, false],
  ['Koding Ceria', 5, 3276, false],
  ['Relawan Pangan', 6, 3374, false],
  ['Bersih Pantai Bali', 2, 5103, false],
  ['Teater Kampus Jogja', 3, 3404, false],
  ['Sepak Bola Putri Medan', 4, 1275, false],
  ['Robotika Remaja', 5, 3171, false],
  ['Kelas Inspirasi Bogor', 1, 3271, false],
  ['Fotografi Kota Tua', 3, 3174, false],
  ['Bank Sampah Semarang', 2, 3374, false],
  ['Klub Debat Denpasar', 1, 5171, false],
  ['Startup Muda Indonesia', 5, 3173, true],
  ['Rumah Belajar Sleman', 1, 3404, false],
  ['Sahabat Difabel', 6, 3173, false],
  ['Panjat Tebing Jabar', 4, 3276, false],
  ['Kopi & Karya', 3, 3471, true],
  ['Tanam Pohon Medan', 2, 1275, false],
  ['Komunitas Baca Solo', 1, 3372, false],
];

const topics: Record<PostKind, string[]> = {
  post: [
    'Tips Belajar Efektif', 'Cara Memulai Komunitas', 'Catatan dari Lapangan', 'Mengenal Relawan Muda',
    'Cerita Inspiratif Minggu Ini', 'Panduan Menulis Opini', 'Rangkuman Diskusi Bulanan', 'Mengatur Waktu Kuliah',
  ],
  zavkota: [
    'Workshop Public Speaking', 'Aksi Bersih Sungai', 'Kelas Desain Grafis', 'Turnamen Futsal Antar Kampus',
    'Pentas Seni Akhir Tahun', 'Bootcamp Koding Akhir Pekan', 'Donor Darah Bersama', 'Seminar Kewirausahaan',
  ],
  podcast: [
    'Ngobrol Santai Soal Karier', 'Perjalanan Membangun Komunitas', 'Hidup Minim Sampah', 'Belajar dari Kegagalan',
    'Teknologi untuk Desa', 'Musik dan Identitas', 'Menjadi Mentor yang Baik', 'Kesehatan Mental Anak Muda',
  ],
  album: [
    'Dokumentasi Kegiatan', 'Galeri Aksi Lapangan', 'Momen Kebersamaan', 'Foto Pementasan', 'Jejak Relawan',
    'Keseruan Latihan', 'Sudut Kota', 'Hari Penanaman',
  ],
};

const sentences = [
  'Terima kasih untuk semua teman yang sudah ikut hadir dan berbagi cerita.',
  'Kegiatan ini terbuka untuk umum, ajak teman-temanmu juga ya.',
  'Kami belajar banyak hal baru dan ingin membagikannya di sini.',
  'Simak rangkuman lengkapnya dan tulis pendapatmu di kolom komentar.',
  'Semangat anak muda adalah bahan bakar perubahan di sekitar kita.',
  'Sampai jumpa di kegiatan berikutnya, jangan lupa follow komunitas kami.',
];

const commentTexts = [
  'Keren banget kegiatannya!', 'Semoga bisa ikut di acara berikutnya.', 'Terima kasih sudah berbagi, sangat bermanfaat.',
  'Mantap, lanjutkan!', 'Kapan ada lagi kak?', 'Setuju sekali dengan tulisan ini.', 'Fotonya bagus-bagus 😍',
  'Boleh minta info pendaftarannya?', 'Inspiratif!', 'Salam kenal dari Bandung.',
];

export type Seed = {
  people: Person[];
  communities: Community[];
  posts: SeedPost[];
  photos: SeedPhoto[];
  comments: SeedComment[];
  /** Who follows which community at the start (member ids). */
  follows: Map<number, Set<number>>;
};

export function buildSeed(now: Date): Seed {
  // One generator feeds everything below, so the order and number of draws decide the data.
  // Adding, removing or reordering a draw, even between fields of an object literal, changes
  // whatever is generated after it. `now` affects dates only.
  const random = sequence(20240607);
  // The draw is below 1, so the index stays inside the list; an empty list would give undefined.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  // Both ends are included: between(3, 24) adds 0 to 21 to 3.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));

  const people: Person[] = [
    { ID: demoMemberId, first_name: 'Demo', last_name: 'Kawan', display_name: 'Demo Kawan', avatar: picture('DK', 200, 160, 160) },
    { ID: mentorMemberId, first_name: 'Sari', last_name: 'Wulandari', display_name: 'Sari Wulandari', avatar: picture('SW', 320, 160, 160) },
  ];
  for (let i = 0; i < 140; i += 1) {
    const first = firstNames[i % firstNames.length];
    // Thirty first names times 7 is a multiple of the fifteen last names, so without the extra 4
    // per round each first name would meet the same last name again. With it, person 0 is Ayu
    // Pratama and person 30 is Ayu Permata (214 % 15 = 4), and all 140 full names differ.
    const last = lastNames[(i * 7 + Math.floor(i / firstNames.length) * 4) % lastNames.length];
    const display = `${first} ${last}`;
    // Some members only have a display name; some have no picture.
    const nameless = i % 11 === 5;
    // Person 5, for example, has empty name parts and the display name "fajar_nugroho". The ids
    // must stay consecutive from 1000, because the member draw below computes them instead of
    // reading this list.
    people.push({
      ID: 1000 + i,
      first_name: nameless ? '' : first,
      last_name: nameless ? '' : last,
      display_name: nameless ? `${first.toLowerCase()}_${last.toLowerCase()}` : display,
      avatar: i % 6 === 3 ? '' : picture(`${first[0]}${last[0]}`, (i * 37) % 360, 160, 160),
    });
  }

  const badgeTypes = ['bronze', 'silver', 'gold', 'diamond'];
  const communities: Community[] = communityNames.map(([name, category, city, brand], index) => {
    // Gives 201 to 222 in list order. The follows and the gallery below use some of these ids as
    // literals.
    const ID = 201 + index;
    const hue = (index * 47) % 360;
    // Only communities from the fourth on draw a size, so the fixed cases use up no random number
    // here.
    const memberCount = index === 0 ? 46 : index === 1 ? 1 : index === 2 ? 0 : between(3, 24);
    const members: { ID: number; role: string }[] = [];
    const used = new Set<number>();
    for (let m = 0; m < memberCount; m += 1) {
      let person = 1000 + between(0, 139);
      // A person already taken is replaced by the next free one, wrapping from 1139 to 1000. The
      // loop ends because the largest community asks for 46 of the 140 people; a count above 140
      // would hang it.
      while (used.has(person)) person = 1000 + ((person - 1000 + 1) % 140);
      used.add(person);
      members.push({ ID: person, role: m === 0 ? 'Admin' : m % 9 === 4 ? '' : 'Member' });
    }
    // Inserted in third place, so the Admin stays first. Both communities have at least three
    // members by then, and 101 is never drawn, so no duplicate arises.
    if (index === 0 || index === 3) members.splice(2, 0, { ID: demoMemberId, role: 'Member' });
    // Swaps the one drawn member for the mentor, keeping the count at one.
    if (index === 1) members.splice(0, members.length, { ID: mentorMemberId, role: 'Admin' });
    // The blanks depend on position: every fifth community has no badge, and the seventh has
    // neither email nor description, so screens meet the missing values too.
    return {
      ID,
      community_name: name,
      category_id: category,
      id_city: city,
      cover_image: picture(name, hue, 900, 400),
      profile_image: picture(name.split(' ').map((w) => w[0]).join('').slice(0, 3), hue, 200, 200),
      // One community has a single member and one has none, for the member line's singular and empty forms.
      baseFollowers: index === 1 || index === 2 ? 0 : between(12, 480),
      badge: index % 5 === 4 ? undefined : { badge_type: badgeTypes[index % 4], badge_count: (index % 3) + 1, point: 350, end: 500 },
      email: index === 6 ? '' : `halo@${name.toLowerCase().replace(/[^a-z]+/g, '')}.id`,
      phone_number: `0812${String(3000000 + index * 7919).padStart(8, '0')}`,
      description:
        index === 6 ? '' : `${name} adalah ruang bagi anak muda untuk belajar, berkarya dan berbagi. ${pick(sentences)}`,
      brand,
      members,
    };
  });

  const follows = new Map<number, Set<number>>();
  for (const community of communities) {
    // A separate set, so that changing who follows leaves the member list untouched.
    const set = new Set(community.members.map((m) => m.ID));
    follows.set(community.ID, set);
  }
  // The demo member follows a few communities from the start, and not the others.
  for (const id of [201, 204, 206]) follows.get(id)!.add(demoMemberId);
  // Deleting an absent id does nothing, so this holds whatever the member lists contain. The ids
  // must exist in the map, or building the seed throws.
  for (const id of [202, 203, 205]) follows.get(id)!.delete(demoMemberId);

  const kinds: PostKind[] = ['post', 'zavkota', 'podcast', 'album'];
  const posts: SeedPost[] = [];
  const photos: SeedPhoto[] = [];
  // The newest post is twenty minutes old. The loop walks back from here, so post ids rise while
  // dates fall.
  let when = now.getTime() - 20 * 60 * 1000;
  let photoId = 5000;
  for (let i = 0; i < 480; i += 1) {
    // Every fourth entry is a plain post, which guarantees at least 120 of them; the others draw
    // any of the four kinds.
    const kind = kinds[i % 4 === 0 ? 0 : between(0, 3)];
    // The first community posts often, so that its own page has several pages.
    const community = i % 4 === 1 ? communities[0] : pick(communities);
    const post_id = 1000 + i;
    const title = `${pick(topics[kind])} #${i + 1}`;
    // Every seventh text starts with line breaks and a tab, so an excerpt cut from the raw start
    // would begin with blank space.
    const opening = i % 7 === 0 ? '\n\n\t' : '';
    const content = `${opening}${pick(sentences)} ${pick(sentences)}\n\n${pick(sentences)}`;
    const images: number[] = [];
    // An album whose index is a multiple of 13 keeps an empty image list, so an album without
    // pictures can occur.
    if (kind === 'album' && i % 13 !== 0) {
      const count = between(1, 5);
      for (let p = 0; p < count; p += 1) {
        photos.push({
          ID: photoId,
          community: community.ID,
          album: post_id,
          image: picture(`${community.community_name.split(' ')[0]} ${p + 1}`, (photoId * 13) % 360, 800, 800),
          post_title: `${title} (${p + 1})`,
          post_content: pick(sentences),
          baseLikes: between(0, 40),
        });
        // Must come before the increment: the album has to list the same ID the photo was just
        // given.
        images.push(photoId);
        photoId += 1;
      }
    }
    // Albums carry no featured image, only photo ids. Likes of 0 and 1 are forced at regular
    // positions, so both forms occur. Seconds are padded to two digits, as in "8:05".
    posts.push({
      post_id,
      post_type: kind,
      post_title: title,
      post_content: content,
      post_date: new Date(when),
      featured_image: kind === 'album' ? '' : picture(title.split(' #')[0], (i * 29) % 360, 800, 800),
      author_id: community.ID,
      baseLikes: i % 9 === 0 ? 0 : i % 9 === 1 ? 1 : between(2, 120),
      images,
      is_past: kind === 'zavkota' && i % 3 !== 0,
      speaker: kind === 'podcast' ? `${pick(firstNames)} ${pick(lastNames)}` : undefined,
      duration: kind === 'podcast' && i % 5 !== 0 ? `${between(8, 59)}:${String(between(0, 59)).padStart(2, '0')}` : undefined,
      series_id: kind === 'podcast' ? podcastSeries[i % podcastSeries.length].series_id : undefined,
      // Served by the stand-in itself (its learning feature), relative to its own address.
      audio_file: kind === 'podcast' ? `/standin/audio/podcast/${post_id}.wav` : undefined,
    });
    // One to four hours back per post, so dates strictly fall and no two posts share one.
    when -= between(60, 240) * 60 * 1000;
  }
  // A community with a full grid of photos to page through (18 to a page).
  for (let p = 0; p < 40; p += 1) {
    // Forty photos alone make three pages of 18, 18 and 4. Ids carry on from the album photos, so
    // they stay unique.
    photos.push({
      ID: photoId,
      community: 201,
      album: 0,
      image: picture(`Galeri ${p + 1}`, (p * 23) % 360, 800, 800),
      post_title: `Galeri Kawanara ${p + 1}`,
      post_content: pick(sentences),
      baseLikes: between(0, 30),
    });
    photoId += 1;
  }

  const comments: SeedComment[] = [];
  let commentId = 90000;
  const commentOn = (post: number, count: number, startAt: number) => {
    // The cap keeps dates out of the future, since replies are dated up to twenty minutes after
    // their comment. A post from 140 minutes ago would start at 80 minutes ago and is moved back
    // to 180.
    let at = Math.min(startAt, now.getTime() - 3 * 3600000);
    for (let c = 0; c < count; c += 1) {
      const replies: SeedComment[] = [];
      // The pattern 2, 1, 0, 0 repeats: fourteen comments get twelve replies, twelve get nine.
      const replyCount = c % 4 === 0 ? 2 : c % 4 === 1 ? 1 : 0;
      for (let r = 0; r < replyCount; r += 1) {
        // Replies take their numbers before the comment they answer: the first comment is 90003
        // and its replies are 90001 and 90002. Ids therefore do not follow the dates.
        commentId += 1;
        replies.push({ comment_ID: commentId, post, author: pick(people).ID, comment_content: pick(commentTexts), comment_date: new Date(at + (r + 1) * 600000), replies: [] });
      }
      commentId += 1;
      comments.push({ comment_ID: commentId, post, author: pick(people).ID, comment_content: pick(commentTexts), comment_date: new Date(at), replies });
      at -= between(30, 300) * 60 * 1000;
    }
  };
  // Post 1002 is even and gets fourteen comments, 1005 gets one to four, and 1003 none. The even
  // case makes no draw for its count.
  for (const post of posts) if (post.post_id % 3 === 0) commentOn(post.post_id, post.post_id % 2 === 0 ? 14 : between(1, 4), post.post_date.getTime() + 3600000);
  // Photo 5000 gets twelve comments, 5002 gets two and 5001 none.
  for (const photo of photos) if (photo.ID % 2 === 0) commentOn(photo.ID, photo.ID % 4 === 0 ? 12 : 2, now.getTime() - 7200000);

  return { people, communities, posts, photos, comments, follows };
}
