/*
 * Builds the events the server starts with and turns a registration's member id into a name and
 * contacts. buildEventSeed walks the community feed once, makes a StoredEvent of each event post,
 * puts the demo member on two upcoming ones and then appends three events of his own. A
 * registration holds only a member id, so registrantOf supplies the person, looking through the
 * accounts, the special registrants and the feed's people in turn. Times, places and prices are
 * picked by a running counter, so the same feed and clock give the same choices.
 */
import { serverDay } from '../serverTime';
import type { AccountData } from './accountData';
import type { CommunityWorld } from './community';
import { demoMemberId, picture } from './communityData';

// Seeded events of the stand-in. The communities' events are the event posts of the community feed (same ids,
// titles, organisers and pictures), so that a feed post opens as an event; the demo member organises a few of
// his own, with registrations waiting for approval, receipts, and names that put commas, quotes and non-ASCII
// letters into the CSV export. Dates are counted from the moment the server starts.

type Registration = { member: number; approved: boolean; receipt?: string; at: number };

export type StoredEvent = {
  id: number;
  author: number;
  display_name: string;
  post_title: string;
  post_content: string;
  /** "YYYY-MM-DD" and "HH:mm", as the event form sends them. */
  tanggal_event: string;
  waktu_mulai: string;
  lokasi: string;
  ticket_price: string;
  payment_info: string;
  image: string;
  thumb: string;
  calendar_id: string;
  cal_ios: string;
  cal_android: string;
  /**
   * Entries are pushed into this array after the event is built, so each event needs an array of
   * its own.
   */
  registrations: Registration[];
};

/** A registrant as the RSVP list shows them. */
type Registrant = { ID: number; nama: string; phone_number: string; email: string; avatar: string };

const demoOrganiser = 'Demo Kawan';

const dayOf = serverDay;
const DAY = 24 * 3600 * 1000;

const places = ['Balai Kota', 'Gedung Serbaguna Kampus', 'Taman Kota', 'Perpustakaan Daerah', 'Aula Karang Taruna', ''];
/**
 * This list, places and prices are indexed by the same counter modulo their length. All three have
 * six entries, so they move in step: changing the length of one alters which combinations occur.
 */
const times = ['09:00', '13:30', '19:00', '08:00', '15:45', '23:30'];
// "undefined" is how the server has been seen to send a price that was never set: a free event.
const prices = ['', '25000', '', '50000', 'undefined', ''];
const bankAccounts = ['BCA 1234567 a/n Panitia', 'Mandiri 9876543 a/n Bendahara'];

const specialRegistrants: Registrant[] = [
  { ID: 3001, nama: 'Budi Santoso, S.Kom', phone_number: '081311112222', email: 'budi.santoso@contoh.id', avatar: '' },
  { ID: 3002, nama: 'Nyoman "Komang" Ari', phone_number: '081322223333', email: 'komang@contoh.id', avatar: picture('NA', 30, 160, 160) },
  { ID: 3003, nama: 'Zoë Anindya', phone_number: '081333334444', email: 'zoe@contoh.id', avatar: '' },
  { ID: 3004, nama: 'Đặng Minh Châu', phone_number: '081344445555', email: 'chau@contoh.id', avatar: picture('ĐC', 150, 160, 160) },
  { ID: 3005, nama: 'Siti Nur’aini', phone_number: '081355556666', email: 'siti@contoh.id', avatar: '' },
  { ID: 3006, nama: 'Sofía Muñoz', phone_number: '081366667777', email: 'sofia@contoh.id', avatar: '' },
];

/**
 * Uses the first word of the name, cut at a space or comma: "Budi Santoso, S.Kom" becomes "Bukti
 * transfer Budi".
 */
const receipt = (name: string, hue: number) => picture(`Bukti transfer ${name.split(/[ ,]/)[0]}`, hue, 600, 900);

/** The registrants' names and contacts: the stand-in's members first, then the community feed's people. */
export function registrantOf(world: CommunityWorld, accounts: AccountData, id: number): Registrant | undefined {
  // The first match wins, so an id that is both an account and a person in the feed shows the
  // account's details. An id found nowhere gives undefined, which the caller has to handle.
  const member = accounts.members.find((m) => m.ID === id);
  if (member) {
    // When both names are blank the trimmed text is empty and the login name stands in.
    const nama = `${member.first_name} ${member.last_name}`.trim() || member.user_login;
    return { ID: id, nama, phone_number: member.phone_number, email: member.user_email, avatar: '' };
  }
  const special = specialRegistrants.find((r) => r.ID === id);
  if (special) return special;
  const person = world.people.get(id);
  if (!person) return undefined;
  // The feed's people carry no contacts, so these are derived from the id and the display name and
  // stay the same on every call. Id 1003 gives 10000000 + 37111 = 10037111, hence phone number
  // 085710037111.
  return {
    ID: id,
    nama: [person.first_name, person.last_name].filter(Boolean).join(' ') || person.display_name,
    phone_number: `0857${String(10000000 + id * 37).slice(0, 8)}`,
    email: `${person.display_name.toLowerCase().replace(/[^a-z]+/g, '.')}@contoh.id`,
    avatar: person.avatar,
  };
}

export function buildEventSeed(world: CommunityWorld): StoredEvent[] {
  // The world's clock is used instead of a fresh one, so that event dates and the feed's own dates
  // count from the same moment.
  const now = world.now;
  const events: StoredEvent[] = [];
  let n = 0;
  for (const post of world.posts) {
    if (post.post_type !== 'zavkota') continue;
    // Raised before use, so the first event has n = 1; posts of other kinds do not advance it.
    n += 1;
    // A past event falls 0 to 19 days before its post, an upcoming one 2 to 46 days after the
    // start: n = 1 gives 3 days ahead, n = 44 gives 46 and n = 45 wraps to 2.
    const date = post.is_past ? new Date(post.post_date.getTime() - (n % 20) * DAY) : new Date(now.getTime() + ((n % 45) + 2) * DAY);
    const price = prices[n % prices.length];
    events.push({
      id: post.post_id,
      author: post.author_id,
      display_name: world.communities.get(post.author_id)?.community_name ?? '',
      post_title: post.post_title,
      post_content: post.post_content.trim(),
      tanggal_event: dayOf(date),
      waktu_mulai: times[n % times.length],
      lokasi: places[n % places.length],
      ticket_price: price,
      payment_info: price && price !== 'undefined' ? bankAccounts[n % bankAccounts.length] : '',
      image: post.featured_image,
      thumb: post.featured_image,
      calendar_id: '',
      cal_ios: '',
      cal_android: '',
      registrations: [],
    });
  }
  // The demo member's registrations on other organisers' events: one waiting, one approved.
  const upcoming = events.filter((e) => e.tanggal_event >= dayOf(now));
  upcoming[1]?.registrations.push({ member: demoMemberId, approved: false, at: now.getTime() - DAY });
  upcoming[2]?.registrations.push({ member: demoMemberId, approved: true, at: now.getTime() - 2 * DAY });

  // At most 14 people, in the order they were added to the map.
  const others = [...world.people.keys()].filter((id) => id >= 1000).slice(0, 14);
  // The given fields are spread last and so override the defaults. A negative number of days puts
  // the event in the past.
  const own = (id: number, days: number, fields: Partial<StoredEvent>): StoredEvent => ({
    id,
    author: demoMemberId,
    display_name: demoOrganiser,
    post_title: '',
    post_content: '',
    tanggal_event: dayOf(new Date(now.getTime() + days * DAY)),
    waktu_mulai: '19:00',
    lokasi: 'Rumah Kawanara, Jakarta Selatan',
    ticket_price: '',
    payment_info: '',
    image: picture('Demo Kawan', 5 + id, 800, 800),
    thumb: picture('DK', 5 + id, 300, 300),
    calendar_id: '',
    cal_ios: '',
    cal_android: '',
    registrations: [],
    ...fields,
  });
  // Up to 20 registrants, the six special ones first. In the paid class every fourth one (index 3,
  // 7, 11 and so on) is approved, and the times run one hour apart, from 20 hours ago for the
  // first to one hour ago for the last.
  const paidRegistrants = [...specialRegistrants.map((r) => r.ID), ...others];
  events.push(
    own(7001, 9, {
      post_title: 'Nobar Film Dokumenter Lingkungan',
      post_content: 'Nonton bareng lalu diskusi santai. Gratis, tempat terbatas.\nBawa tikar sendiri ya.',
      registrations: [
        { member: demoMemberId, approved: true, at: now.getTime() - 3 * DAY },
        { member: 3003, approved: false, at: now.getTime() - 2 * DAY },
        { member: 3001, approved: false, at: now.getTime() - DAY },
        { member: others[0], approved: true, at: now.getTime() - DAY },
      ],
    }),
    own(7002, 16, {
      post_title: 'Kelas Fotografi Ponsel',
      post_content: 'Belajar memotret dengan ponsel: komposisi, cahaya dan penyuntingan.',
      waktu_mulai: '09:30',
      ticket_price: '75000',
      payment_info: 'BCA 1234567 a/n Demo Kawan',
      cal_android: 'undefined',
      registrations: paidRegistrants.map((member, index) => ({
        member,
        approved: index % 4 === 3,
        receipt: receipt(specialRegistrants.find((r) => r.ID === member)?.nama ?? world.people.get(member)?.first_name ?? 'Peserta', (index * 41) % 360),
        at: now.getTime() - (paidRegistrants.length - index) * 3600 * 1000,
      })),
    }),
    own(7003, -12, {
      post_title: 'Diskusi Buku Bulanan',
      post_content: 'Membahas buku pilihan bulan ini.',
      registrations: [{ member: 3002, approved: true, at: now.getTime() - 20 * DAY }],
    }),
  );
  return events;
}
