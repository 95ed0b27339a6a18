// The chat side of the stand-in: the members the user search finds and the rooms the server keeps records of.
// Members and rooms are those of the app's in-memory chat service (same ids, names and participants), so the
// browser demo's chat and the server agree on who is where.

import { otherNames } from '../../src/services/chat/memory/seed';

export type ChatMember = { id: number; login: string; first_name: string; last_name: string; online: boolean; hobby: string; joined: string };

export type ServerRoom = {
  id: number;
  type: 'single' | 'group';
  name: string;
  avatar: string;
  description: string;
  participants: number[];
  admins: number[];
};

const person = (id: number, login: string, first_name: string, last_name: string, online: boolean, hobby = '', joined = '2023-06-01 08:00:00'): ChatMember => ({
  id,
  login,
  first_name,
  last_name,
  online,
  hobby,
  joined,
});

/** The members in the chat seed with rooms of their own (the demo member and the mentor among them). */
export const chatPeople: ChatMember[] = [
  person(101, 'demo', 'Demo', 'Kawan', true, 'Travelling', '2023-02-14 09:30:00'),
  person(102, 'mentor.sari', 'Sari', 'Wulandari', true, 'Membaca', '2022-08-01 10:00:00'),
  person(103, 'budi.santoso', 'Budi', 'Santoso', false, '', '2023-04-02 13:15:00'),
  person(104, 'rina.putri', 'Rina', 'Putri', true, 'Fotografi', '2023-05-20 19:00:00'),
  person(105, 'andi.pratama', 'Andi', 'Pratama', false, 'Futsal', '2023-07-11 08:45:00'),
  person(106, 'dewi.lestari', 'Dewi', 'Lestari', true, 'Desain grafis', '2023-09-03 16:20:00'),
];

/** Further members who have chatted before but share no room with the demo member. */
export const chatDirectory: ChatMember[] = [
  ...chatPeople,
  ...otherNames.map(([first, last], index) =>
    person(201 + index, `${first}.${last}`.toLowerCase().replace(/\s+/g, ''), first, last, index % 3 === 0),
  ),
];

/**
 * The rooms of the chat seed as the server knows them (room ids as the chat service gave them). The server reads
 * a room's name, picture and participants from the chat service itself; of these records it keeps the
 * description and the admins.
 */
export function seedRooms(): ServerRoom[] {
  const single = (id: number, other: number): ServerRoom => ({ id, type: 'single', name: '', avatar: '', description: '', participants: [101, other], admins: [] });
  return [
    single(7001, 102),
    single(7002, 103),
    single(7003, 104),
    {
      id: 7004,
      type: 'group',
      name: 'Relawan Kawanara',
      avatar: '',
      description: 'Tim relawan acara komunitas Kawanara.',
      participants: [101, 102, 104, 105],
      admins: [101, 102],
    },
    { id: 7005, type: 'group', name: 'Kelompok Belajar UI/UX', avatar: '', description: '', participants: [101, 103, 106], admins: [103] },
    { id: 51866903, type: 'group', name: 'Lowongan Kerja', avatar: '', description: 'Info lowongan kerja dan magang.', participants: [101, 102, 103, 104, 105, 106], admins: [102] },
    { id: 51866904, type: 'group', name: 'Bootcamp & Beasiswa', avatar: '', description: 'Info bootcamp dan beasiswa.', participants: [101, 102, 104, 106], admins: [102] },
  ];
}
