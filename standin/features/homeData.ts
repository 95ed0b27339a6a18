// Seeded data of the home screen: the banners of the carousel (pictures of our own, drawn as SVG), the
// maintenance message, and the posts each member has saved.

export type SeedBanner = {
  id: number;
  post_title: string;
  post_content: string;
  /** Where the banner leads when its text is not a video address: a page of the site. */
  path: string;
  /** What that page says. */
  page: string;
  colors: [string, string];
  headline: string;
  tagline: string;
};

export const seedBanners: SeedBanner[] = [
  {
    id: 1,
    post_title: 'Kawanara Bootcamp 2024',
    post_content: 'Ikuti bootcamp gratis bersama mentor-mentor Kawanara. Kuota terbatas!',
    path: 'bootcamp-2024/',
    page: 'Delapan minggu belajar desain, coding dan public speaking bersama mentor Kawanara. Pendaftaran dibuka sampai akhir bulan, kuota 120 peserta.',
    colors: ['#E32429', '#F75D1B'],
    headline: 'Kawanara Bootcamp',
    tagline: 'Belajar bareng mentor, gratis!',
  },
  {
    id: 2,
    post_title: 'Cerita Kawanarian',
    // The demo has no video site to open: this banner leads to its page like the others.
    post_content: 'Tonton kisah inspiratif para Kawanarian dari berbagai kota.',
    path: 'cerita-kawanarian/',
    page: 'Kisah anggota yang memulai komunitas di kotanya: dari kelas menulis di Makassar sampai bank sampah di Bandung.',
    colors: ['#9A63DF', '#39C5EF'],
    headline: 'Cerita Kawanarian',
    tagline: 'Tonton kisah inspiratif anggota',
  },
  {
    id: 3,
    post_title: 'Trivia Harian',
    post_content: 'Tonton juga: https://www.youtube.com/watch?v=kawanara-trivia',
    path: 'trivia-harian/',
    page: 'Tujuh pertanyaan setiap hari, pukul 09.00-16.45 dan 17.00-21.00 WIB. Kumpulkan poin dan naik ke papan peringkat.',
    colors: ['#1DC749', '#0E8A6B'],
    headline: 'Trivia Harian',
    tagline: 'Kumpulkan poin setiap hari',
  },
];

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A banner picture: a wide card in the banner's colours with its headline (92 by 32 parts of the width). */
export function bannerSvg(banner: SeedBanner): string {
  const [from, to] = banner.colors;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="920" height="320" viewBox="0 0 920 320">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="920" height="320" fill="url(#g)"/>' +
    '<circle cx="780" cy="80" r="120" fill="rgba(255,255,255,0.15)"/><circle cx="860" cy="280" r="70" fill="rgba(255,255,255,0.12)"/>' +
    `<text x="56" y="150" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">${escapeXml(banner.headline)}</text>` +
    `<text x="56" y="214" font-family="sans-serif" font-size="34" fill="#fff">${escapeXml(banner.tagline)}</text>` +
    '</svg>'
  );
}

/** The maintenance message; its `status` list is what makes the app show it. */
export const maintenance = {
  status: ['info'],
  message: 'Pemeliharaan server dijadwalkan Minggu pukul 01.00–03.00 WIB. Beberapa fitur mungkin tidak dapat diakses sementara.',
};

/** How many of the newest articles the home screen gets. */
export const latestCount = 10;

/** The articles each member has saved, by position among the articles, newest first (demo member 101). */
export const savedByMember = new Map<number, number[]>([[101, [1, 4, 7]]]);
