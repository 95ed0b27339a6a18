import { chatAppId } from './settings';

// Chat settings. The two room tables are deployment data: each deployment replaces these placeholder rows
// with its own rooms on the chat service. The chat service's secret never ships in the app.

/** A public room of the chat service. */
export type ChatChannel = {
  /** Picture address; empty when the room has none. */
  room_avatar_url: string;
  /** The room's unique id on the chat service. */
  room_channel_id: string;
  room_name: string;
  /** The room's numeric id on the chat service, as text. */
  room_id?: string;
  value?: string;
  room_options?: string;
  room_type?: string;
};

/** The chat application id. */
export const appId = chatAppId;

const chapterPicture = '';

function chapter(room_id: string, room_channel_id: string, room_name: string): ChatChannel {
  return {
    room_avatar_url: chapterPicture,
    room_channel_id,
    room_id,
    room_name,
    value: room_name,
    room_options: '{}',
    room_type: 'group',
  };
}

function shortRow(room_id: string, room_channel_id: string, room_name: string): ChatChannel {
  return { room_avatar_url: chapterPicture, room_channel_id, room_id, room_name };
}

/** The older group rooms of the city chapters and of a few partner and topic rooms; members are taken out of each. */
export const channel: readonly ChatChannel[] = [
  chapter('10000001', 'kawanara-jakarta', 'Kawanara Jakarta'),
  chapter('10000002', 'kawanara-bogor', 'Kawanara Bogor'),
  chapter('10000003', 'kawanara-depok', 'Kawanara Depok'),
  chapter('10000004', 'kawanara-tangerang', 'Kawanara Tangerang'),
  chapter('10000005', 'kawanara-bekasi', 'Kawanara Bekasi'),
  chapter('10000006', 'kawanara-bandung', 'Kawanara Bandung'),
  chapter('10000007', 'kawanara-cirebon', 'Kawanara Cirebon'),
  chapter('10000008', 'kawanara-semarang', 'Kawanara Semarang'),
  chapter('10000009', 'kawanara-solo', 'Kawanara Solo'),
  chapter('10000010', 'kawanara-yogyakarta', 'Kawanara Yogyakarta'),
  chapter('10000011', 'kawanara-surabaya', 'Kawanara Surabaya'),
  chapter('10000012', 'kawanara-malang', 'Kawanara Malang'),
  chapter('10000013', 'kawanara-denpasar', 'Kawanara Denpasar'),
  chapter('10000014', 'kawanara-mataram', 'Kawanara Mataram'),
  chapter('10000015', 'kawanara-medan', 'Kawanara Medan'),
  chapter('10000016', 'kawanara-padang', 'Kawanara Padang'),
  chapter('10000017', 'kawanara-pekanbaru', 'Kawanara Pekanbaru'),
  chapter('10000018', 'kawanara-palembang', 'Kawanara Palembang'),
  chapter('10000019', 'kawanara-lampung', 'Kawanara Lampung'),
  chapter('10000020', 'kawanara-pontianak', 'Kawanara Pontianak'),
  chapter('10000021', 'kawanara-banjarmasin', 'Kawanara Banjarmasin'),
  chapter('10000022', 'kawanara-balikpapan', 'Kawanara Balikpapan'),
  chapter('10000023', 'kawanara-makassar', 'Kawanara Makassar'),
  chapter('10000024', 'kawanara-manado', 'Kawanara Manado'),
  shortRow('1000025', 'kawanara-ambon', 'Kawanara Ambon'),
  shortRow('1000026', 'kawanara-jayapura', 'Kawanara Jayapura'),
  shortRow('1000027', 'kawanara-mitra', 'Kawanara Mitra'),
  shortRow('1000028', 'kawanara-karier', 'Kawanara Karier'),
  shortRow('1000029', 'kawanara-kreatif', 'Kawanara Kreatif'),
];

/** The public forum channels every member joins. */
export const channel2: readonly ChatChannel[] = [
  { room_avatar_url: '', room_channel_id: 'kawanara-lowongan-kerja', room_name: 'Lowongan Kerja' },
  { room_avatar_url: '', room_channel_id: 'kawanara-bootcamp-beasiswa', room_name: 'Bootcamp & Beasiswa' },
  { room_avatar_url: '', room_channel_id: 'kawanara-coaching-mitra', room_name: 'Coaching Mitra' },
];
