/*
 * Fills a chat service with fixed sample data through its seeding methods, which set read and
 * delivered marks directly and fire no events. The member lists and attachments are constants,
 * while message times count back from the moment the seed runs, so the demo looks recent whenever
 * it is opened. Members go in first, then each room, then that room's messages from oldest to
 * newest, with marks set in between. Where a mark falls between two messages decides which of them
 * stay unread, so the order of the calls is part of the data.
 */
import { channel, channel2 } from '../../../config/chat';
import type { MemoryChatService } from './service';

// The demo's chat: the demo member (101) with a mentor and a few friends, two groups, the forum channels and
// three of the old chapter rooms that the housekeeping takes the member out of. Each member's user key is
// their login name.

export const demoMembers = [
  { id: '101', key: 'demo', name: 'Demo Kawan', online: true },
  { id: '102', key: 'mentor.sari', name: 'Sari Wulandari', online: true },
  { id: '103', key: 'budi.santoso', name: 'Budi Santoso', online: false },
  { id: '104', key: 'rina.putri', name: 'Rina Putri', online: true },
  { id: '105', key: 'andi.pratama', name: 'Andi Pratama', online: false },
  { id: '106', key: 'dewi.lestari', name: 'Dewi Lestari', online: true },
] as const;

/** First and last names of the members who share no room with the demo member (ids from 201 on). */
export const otherNames = [
  ['Agus', 'Setiawan'], ['Ayu', 'Wandira'], ['Bayu', 'Nugroho'], ['Citra', 'Kirana'], ['Dimas', 'Saputra'],
  ['Eka', 'Rahmawati'], ['Fajar', 'Hidayat'], ['Gita', 'Savitri'], ['Hendra', 'Wijaya'], ['Indah', 'Permata'],
  ['Joko', 'Susilo'], ['Kartika', 'Sari'], ['Lukman', 'Hakim'], ['Maya', 'Anggraini'], ['Nanda', 'Pratiwi'],
  ['Oki', 'Firmansyah'], ['Putra', 'Ramadhan'], ['Qori', 'Amalia'], ['Rizky', 'Maulana'], ['Sinta', 'Dewi'],
  ['Teguh', 'Prasetyo'], ['Umi', 'Kalsum'], ['Vina', 'Melati'], ['Wahyu', 'Kurniawan'], ['Yoga', 'Pamungkas'],
  ['Zahra', 'Aulia'], ['Abcdefgh', 'Ijklmn'], ['Bunga', 'Citra Lestari'], ['Cahya', 'Ningrum'], ['Dani', 'Kusuma'],
] as const;

/** Members who have used the chat before but share no room with the demo member (the user search finds them). */
export const otherMembers = otherNames.map(([first, last], index) => ({
  id: String(201 + index),
  key: `${first}.${last}`.toLowerCase().replace(/\s+/g, ''),
  name: `${first} ${last}`,
  online: index % 3 === 0,
}));

/**
 * Pairs of sender id and text, oldest first. The texts 'poster' and 'rundown' are switches:
 * seedDemoChat swaps them for a message with an attachment, so an ordinary message can't consist
 * of just that word.
 */
const relawanHistory: [string, string][] = [
  ['104', 'Halo semua, kita mulai siapkan acara bakti sosial bulan ini ya'],
  ['105', 'Siap! Tempatnya jadi di balai warga?'],
  ['104', 'Iya, sudah dapat izin dari pak RT'],
  ['101', 'Aku bisa bantu bagian dokumentasi'],
  ['102', 'Bagus, nanti saya bantu hubungi sponsor'],
  ['104', 'poster'],
  ['105', 'Posternya keren! Warnanya cerah'],
  ['101', 'Setuju, tinggal tambah logo sponsor'],
  ['105', 'rundown'],
  ['104', 'Terima kasih Andi, rundown-nya sudah aku baca'],
  ['102', 'Jam 08.00 registrasi cukup ya, jangan terlalu pagi'],
  ['101', 'Oke, aku siapkan meja registrasi'],
  ['104', 'Jangan lupa isi formulir relawan: https://kawanara.example/form/relawan/'],
  ['105', 'Sudah isi barusan'],
  ['101', 'Aku juga sudah'],
  ['102', 'Konsumsi siapa yang pegang?'],
  ['104', 'Aku dan Andi'],
  ['105', 'Siap, nanti aku cek harga nasi kotak'],
  ['101', 'Perlu sound system juga nggak?'],
  ['102', 'Perlu, nanti saya pinjam dari kampus'],
  ['104', 'Mantap, makin lengkap'],
  ['105', 'Besok kita rapat online jam 7 malam ya'],
  ['101', 'Oke, aku buat link rapatnya'],
  ['104', 'Makasih semuanya, sampai besok!'],
];

/** A poster drawn in the page itself, so the demo needs no network. */
const demoPoster = {
  type: 'image/png',
  content: {
    ext: 'PNG',
    size: '24 kB',
    file_name: 'poster-baksos.png',
    caption: '',
    url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480"><rect width="480" height="480" fill="#F75D1B"/>' +
        '<text x="240" y="220" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">Bakti Sosial</text>' +
        '<text x="240" y="290" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">Relawan Kawanara</text></svg>',
    )}`,
  },
};

/**
 * The content is plain ASCII because btoa throws on characters above code 255. Like the poster,
 * this object is stored in the message as it is, not copied, so changing it at run time would
 * carry over into the next seeding.
 */
const demoRundown = {
  type: 'application/pdf',
  content: {
    ext: 'PDF',
    size: '1 kB',
    file_name: 'rundown-baksos.pdf',
    caption: '',
    url: `data:application/pdf;base64,${btoa('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')}`,
  },
};

/** Room ids of the forum channels that the home screen previews. */
export const forumRoomIds = { jobs: 51866903, bootcamps: 51866904 } as const;

/**
 * Expects a service without rooms, as the constructor and reset provide. addRoom does not look for
 * an existing id, so a second run on the same service would list the rooms with fixed ids twice.
 */
export function seedDemoChat(service: MemoryChatService) {
  demoMembers.forEach((member) => service.addMember(member));
  otherMembers.forEach((member) => service.addMember(member));
  // Spans are counted in minutes, the unit addMessage takes for its age argument.
  const hour = 60;
  const day = 24 * hour;
  // Turns an age in minutes into the epoch milliseconds that createdAt needs. addMessage does this
  // conversion itself, so it gets the bare minutes and not ago().
  const ago = (minutes: number) => Date.now() - minutes * 60_000;

  // No name is given: for a room of type 'single' the service shows each viewer the other member's
  // name and avatar.
  const sari = service.addRoom({ type: 'single', participants: ['101', '102'], createdAt: ago(9 * day) });
  service.addMessage(sari.id, '102', 'Halo Demo, selamat bergabung di Kawanara!', 3 * day);
  service.addMessage(sari.id, '101', 'Terima kasih Kak Sari 🙏', 3 * day - 20);
  // Marks reach up to the newest message at the time of the call, so these two cover the greeting
  // and the answer but not the message added below.
  service.markSeen(sari.id, '102', 'read');
  service.markSeen(sari.id, '101', 'read');
  // Added after the read marks, so it counts as the one unread message of member 101. The
  // 'received' mark that follows makes it delivered without making it read.
  service.addMessage(sari.id, '102', 'Kalau ada pertanyaan seputar karier, tanya saja ya. Materi minggu ini: https://kawanara.example/article/cv/', 35);
  service.markSeen(sari.id, '101', 'received');

  const budi = service.addRoom({ type: 'single', participants: ['101', '103'], createdAt: ago(5 * day) });
  service.addMessage(budi.id, '101', 'Bud, jadi ikut bootcamp minggu depan?', 2 * hour);
  service.markSeen(budi.id, '103', 'received');
  // These two replies get no mark for member 101, so the room starts with an unread count of 2.
  // Sending also moves the read mark of 103 past the question above.
  service.addMessage(budi.id, '103', 'Jadi dong! Nanti kita berangkat bareng ya', 50);
  service.addMessage(budi.id, '103', 'Jangan lupa bawa laptop', 48);

  // Stays without messages: it is listed only when empty rooms are asked for, and is then sorted
  // by its creation time.
  service.addRoom({ type: 'single', participants: ['101', '104'], createdAt: ago(1 * day) });

  const relawan = service.addRoom({
    type: 'group',
    name: 'Relawan Kawanara',
    participants: ['101', '102', '104', '105'],
    createdAt: ago(20 * day),
  });
  // Two days of planning before today's messages, enough to page back through: texts, a poster, a rundown file
  // and a reply, all read by everyone.
  relawanHistory.forEach(([sender, text], index) => {
    // Entries are 50 minutes apart: index 0 is 2880 minutes old, the poster at index 5 is 2630 and
    // the last one, index 23, is 1730. A much longer list would run into the message of 360
    // minutes ago below and break the time order.
    const minutesAgo = 2 * day - index * 50;
    if (text === 'poster') {
      service.addMessage(relawan.id, sender, 'Draf poster acaranya', minutesAgo, { type: 'custom', payload: demoPoster });
    } else if (text === 'rundown') {
      service.addMessage(relawan.id, sender, 'File uploaded', minutesAgo, { type: 'custom', payload: demoRundown });
    } else {
      service.addMessage(relawan.id, sender, text, minutesAgo);
    }
  });
  // Has to come before the next messages, so that the whole history counts as read and only later
  // messages can be unread.
  ['101', '102', '104', '105'].forEach((id) => service.markSeen(relawan.id, id, 'read'));
  service.addMessage(relawan.id, '104', 'Teman-teman, rapat persiapan acara hari Sabtu jam 10 ya', 6 * hour);
  service.addMessage(relawan.id, '105', 'Siap, saya bawa spanduknya', 5 * hour);
  service.addMessage(relawan.id, '101', 'Aku bantu registrasi peserta', 4 * hour);
  // All three other members have now read the message of 101, so it shows as 'read'. Member 101
  // needs no mark here, as sending has already moved it.
  ['102', '104', '105'].forEach((id) => service.markSeen(relawan.id, id, 'read'));
  // Leaves member 101 with one unread message. Only 104 reads it below, so its status remains
  // 'sent' until the others have it too.
  service.addMessage(relawan.id, '102', 'Mantap, terima kasih semuanya!', 3 * hour);
  service.markSeen(relawan.id, '104', 'read');

  service.addRoom({ type: 'group', name: 'Kelompok Belajar UI/UX', participants: ['101', '103', '106'], createdAt: ago(2 * hour) });

  // Taken by position: the first row must be the jobs channel and the second the bootcamp channel,
  // or the fixed ids below get the wrong names.
  const [jobsRow, bootcampRow] = channel2;
  const jobs = service.addRoom({
    id: forumRoomIds.jobs,
    type: 'group',
    isChannel: true,
    uniqueId: jobsRow.room_channel_id,
    name: jobsRow.room_name,
    avatar: jobsRow.room_avatar_url,
    participants: ['101', '102', '103', '104', '105', '106'],
    createdAt: ago(60 * day),
  });
  service.addMessage(jobs.id, '106', 'Lowongan magang desain grafis di Jakarta, kirim portofolio sebelum akhir bulan.', 2 * day);
  service.addMessage(jobs.id, '104', 'Dicari admin media sosial paruh waktu, bisa kerja dari rumah.', day);
  service.addMessage(jobs.id, '102', 'Info rekrutmen program graduate: https://kawanara.example/article/graduate/', 90);
  // addRoom returns the stored room itself, so jobs.messages already holds the three messages.
  // Reading stops at the second, which leaves the third unread for everyone but its sender 102,
  // whose mark is further on and is never moved back.
  ['101', '102', '103', '104', '105', '106'].forEach((id) => service.markSeen(jobs.id, id, 'read', jobs.messages[1].id));

  const bootcamps = service.addRoom({
    id: forumRoomIds.bootcamps,
    type: 'group',
    isChannel: true,
    uniqueId: bootcampRow.room_channel_id,
    name: bootcampRow.room_name,
    avatar: bootcampRow.room_avatar_url,
    participants: ['101', '102', '104', '106'],
    createdAt: ago(60 * day),
  });
  service.addMessage(bootcamps.id, '102', 'Beasiswa S2 luar negeri dibuka, pendaftaran sampai bulan depan.', 3 * day);
  service.addMessage(bootcamps.id, '106', 'Bootcamp data analitik gratis untuk 50 peserta pertama!', 10 * hour);
  service.addMessage(bootcamps.id, '104', 'Ada yang mau daftar bareng?', 9 * hour);
  // Without a message id the mark goes to the newest message, so this channel starts with nothing
  // unread.
  ['101', '102', '104', '106'].forEach((id) => service.markSeen(bootcamps.id, id, 'read'));

  // Old chapter rooms the member is still in until the housekeeping runs.
  channel.slice(0, 3).forEach((row, index) => {
    // Created without isChannel, so these are ordinary groups: they have a member count in their
    // options, and their messages can become delivered and read.
    const room = service.addRoom({
      id: Number(row.room_id),
      type: 'group',
      uniqueId: row.room_channel_id,
      name: row.room_name,
      avatar: row.room_avatar_url,
      participants: ['101', '103', '105'],
      createdAt: ago(400 * day),
    });
    // Ages of 300, 301 and 302 days put these rooms below the others in a list sorted by latest
    // activity, in the order of their rows. Each has one unread message for member 101.
    service.addMessage(room.id, '105', `Arsip ${row.room_name}: grup ini sudah pindah ke forum.`, (300 + index) * day);
  });
}
