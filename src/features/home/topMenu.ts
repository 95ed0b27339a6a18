import type { LegacyAntName } from '../../components/iconGlyphs';
import { EVENT, HOME_ARTICLE, HOME_PODCAST, HOME_STORE, TRIVIA_STACK } from '../../navigation/routeNames';

// The shortcut tiles of the home screen, which are also tips 3 to 7 of the walkthrough, and the other tips.

export type TopMenuEntry = {
  /** The walkthrough step whose tip points at the tile. */
  id: number;
  name: string;
  icon: LegacyAntName | 'calendar' | 'profile' | 'sound';
  /** The route the tile opens. */
  address: string;
  /** The colour of the tile's circle. */
  color: string;
  /** The tip's text. */
  desc: string;
  param?: string;
};

export const topMenu: readonly TopMenuEntry[] = [
  {
    id: 3,
    name: 'Trivia',
    icon: 'questioncircleo',
    address: TRIVIA_STACK,
    color: '#FFC978',
    desc: 'Asah pengetahuan kamu dan ikut bersaing untuk memperebutkan juara 1',
  },
  {
    id: 4,
    name: 'Events',
    icon: 'calendar',
    address: EVENT,
    color: '#39C5EF',
    param: 'oprek',
    desc: 'Buat event mu sendiri dan ikuti juga berbagai event menarik dari Kawanarian',
  },
  { id: 5, name: 'Articles', icon: 'profile', address: HOME_ARTICLE, color: '#E42829', desc: 'Tambah pengetahuanmu dengan berbagai artikel menarik' },
  { id: 6, name: 'Podcasts', icon: 'sound', address: HOME_PODCAST, color: '#9A63DF', desc: 'Dengarkan podcast-podcast menarik dari berbagai komunitas' },
  { id: 7, name: 'Store', icon: 'isv', address: HOME_STORE, color: '#1DC749', desc: 'Temukan barang-barang keren dari ZAV' },
];

export type Tip = { title: string; text: string };

const headerAndTabTips: Record<number, Tip> = {
  1: { title: 'Notification', text: 'Di sini kamu bisa lihat update dari komunitas yang kamu ikuti dan informasi lainnya' },
  2: { title: 'Chat', text: 'Kamu bisa kirim chat ke Kawanarian lain dan bergabung ke dalam grup/forum' },
  8: { title: 'Community', text: 'Nikmati berbagai konten menarik dari para komunitas' },
  9: { title: 'Ask Mentor', text: 'Kamu bisa bertanya kepada para mentor yang sudah expert di bidang nya' },
};

/** The tip of a walkthrough step (1 to 9). */
export function tipOf(step: number): Tip | undefined {
  const tile = topMenu.find((entry) => entry.id === step);
  return tile ? { title: tile.name, text: tile.desc } : headerAndTabTips[step];
}

/** The last tip; closing it ends the tour. */
export const lastTipStep = 9;
