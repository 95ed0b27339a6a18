import { randomUUID } from 'node:crypto';

import type { Answer, Feature, FilePart, StandinRequest } from '../core';
import { ok, page, refuse } from '../envelope';
import { pictureTypeOf, uploadAnswer } from '../pictures';
import { serverDay } from '../serverTime';
import { accountData, type Member } from './accountData';
import { signedIn as signedInWith } from './auth';
import { communityWorld, likesOf } from './community';
import { demoMemberId } from './communityData';
import { buildEventSeed, registrantOf, type StoredEvent } from './eventsData';

// Events: the list and one event, the member's registration, and the organiser's side (create, update,
// delete, registrations, approval, CSV export). The organiser's operations check that the signed-in member
// organises the event: the app only hides the controls, the server is what keeps others out.

const today = () => serverDay(Date.now());
const isPast = (event: StoredEvent) => event.tanggal_event < today();

/** Why an uploaded file is no picture to keep, in the server's words; undefined for a picture or no file. */
const pictureRefusal = (file: FilePart | undefined) =>
  !file ? undefined : file.size === 0 ? 'The uploaded picture is empty' : pictureTypeOf(file.data) ? undefined : 'The uploaded file is not a picture';

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
const clockPattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/** One CSV field: quoted when it holds a comma, a quote or a line break, quotes doubled. */
const csvField = (value: string) => (/[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value);

export const eventsFeature: Feature = (context) => {
  const { on, page: servePage } = context;
  // Likes and comments of events are those of the community feed: an event is a post there.
  const world = communityWorld(context);
  const accounts = accountData(context);
  const events = new Map(buildEventSeed(world).map((e) => [e.id, e]));
  let nextId = 8001;

  // Uploaded pictures and receipts, served back under "uploads" as the real server's are (the event form
  // treats an address with nothing after "uploads" as no picture). Stored addresses are kept relative to the
  // server and answered on the address the request came to.
  const files = new Map<string, { data: Buffer; mimetype: string }>();
  servePage('/standin/uploads/events/:key', ({ params }) => {
    const file = files.get(params.key);
    return file ? uploadAnswer(file) : { status: 404, body: 'not found' };
  });
  const keep = (file: { data: Buffer; mimetype: string }) => {
    const key = randomUUID();
    files.set(key, { data: file.data, mimetype: pictureTypeOf(file.data) ?? file.mimetype });
    return `/standin/uploads/events/${key}`;
  };
  const served = (request: StandinRequest, address: string) => (address.startsWith('/standin/') ? `${request.origin}${address}` : address);
  // The demo member's own events show pictures that came from the server, as an upload would.
  for (const event of events.values()) {
    if (event.author !== demoMemberId || !event.image.startsWith('data:image/svg+xml')) continue;
    const svg = Buffer.from(decodeURIComponent(event.image.slice(event.image.indexOf(',') + 1)));
    event.image = keep({ data: svg, mimetype: 'image/svg+xml' });
  }

  const signedIn = (operation: (request: StandinRequest, member: number) => Answer) =>
    signedInWith(context, (request, member: Member) => operation(request, member.ID));

  /** The event as the app reads it, for the member asking. */
  const recordOf = (request: StandinRequest, event: StoredEvent, member: number) => {
    const mine = event.registrations.find((r) => r.member === member);
    return {
      id: event.id,
      post_title: event.post_title,
      post_content: event.post_content,
      tanggal_event: event.tanggal_event,
      waktu_mulai: event.waktu_mulai,
      lokasi: event.lokasi,
      ticket_price: event.ticket_price,
      payment_info: event.payment_info,
      featuredimage: event.image ? [{ image: served(request, event.image) }] : [],
      featuredthumb: event.thumb ? [{ image: served(request, event.thumb) }] : [],
      display_name: event.display_name,
      author_id: event.author,
      is_past: isPast(event) ? 1 : 0,
      is_attended: mine ? (mine.approved ? 'true' : 'pending') : 'false',
      is_approved: mine?.approved ?? false,
      attender: event.registrations.length,
      check: Boolean(mine),
      calendar_id: event.calendar_id,
      cal_ios: event.cal_ios,
      cal_android: event.cal_android,
      ...likesOf(world, event.id, member),
      permalink: `https://kawanara.example/event/${event.id}/${event.post_title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}/`,
      guid: `https://kawanara.example/?p=${event.id}`,
      base64image: served(request, event.thumb),
    };
  };

  /** The event a request of the organiser names, or the refusal to send instead. */
  const ownEvent = (request: StandinRequest, member: number, field: string): StoredEvent | Answer => {
    const event = events.get(Number(request.f(field)));
    if (!event) return refuse('Event not found', 404);
    if (event.author !== member) return refuse('You are not the organiser of this event', 403);
    return event;
  };
  const isAnswer = (value: StoredEvent | Answer): value is Answer => 'body' in value;

  /** The fields of the event form, checked as the server would; a refusal names the first bad field. */
  const formOf = (request: StandinRequest, creating: boolean) => {
    const text = (name: string) => (request.f(name) ?? '').toString();
    const fields = {
      post_title: text('subject'),
      post_content: text('content'),
      tanggal_event: text('tanggal'),
      lokasi: text('lokasi'),
      waktu_mulai: text('waktu'),
      ticket_price: text('ticket_price'),
      payment_info: text('payment_info'),
    };
    const file = request.file('file[]');
    if (!fields.post_title.trim() || !fields.post_content.trim() || !fields.lokasi.trim()) return refuse('Title, description and location are required', 400);
    if (!dayPattern.test(fields.tanggal_event) || !clockPattern.test(fields.waktu_mulai)) return refuse('Invalid date or time', 400);
    if (fields.ticket_price && !fields.payment_info.trim()) return refuse('Destination account is required for a paid event', 400);
    if (creating && !file) return refuse('Event image is required', 400);
    const refused = pictureRefusal(file);
    if (refused) return refuse(refused, 400);
    return { fields, picture: file ? keep(file) : undefined };
  };

  on('service:m_getevents', signedIn((request, member) => {
    const eventId = request.f('event_id') ?? '';
    if (eventId !== '') {
      const event = events.get(Number(eventId));
      // One event comes as a page of one, paging included, like every answer of this operation.
      return page(event ? [recordOf(request, event, member)] : [], 10, 1);
    }
    const community = request.f('community_id') ?? '';
    const kind = request.f('event_type') ?? '';
    const search = (request.f('search') ?? '').trim().toLowerCase();
    const chosen = [...events.values()]
      .filter((e) => community === '' || String(e.author) === community)
      .filter((e) => (kind === 'past' ? isPast(e) : kind === 'upcoming' ? !isPast(e) : true))
      .filter((e) => search === '' || e.post_title.toLowerCase().includes(search))
      // Upcoming events soonest first, past ones latest first.
      .sort((a, b) => {
        const order = `${a.tanggal_event} ${a.waktu_mulai}`.localeCompare(`${b.tanggal_event} ${b.waktu_mulai}`);
        return (kind === 'past' ? -order : order) || a.id - b.id;
      });
    return page(chosen.map((e) => recordOf(request, e, member)), Number(request.f('perpage')), Number(request.f('callpage')));
  }));

  on('service:m_setrsvp', signedIn((request, member) => {
    const event = events.get(Number(request.f('event_id')));
    if (!event) return refuse('Event not found', 404);
    if (isPast(event)) return refuse('This event has ended', 400);
    if (event.registrations.some((r) => r.member === member)) return refuse('You have already registered for this event');
    const paid = event.ticket_price !== '' && event.ticket_price !== 'undefined';
    const file = request.file('image');
    if (paid && !file) return refuse('Upload your payment receipt', 400);
    const refused = pictureRefusal(file);
    if (refused) return refuse(refused, 400);
    event.registrations.push({ member, approved: false, receipt: file ? keep(file) : undefined, at: Date.now() });
    return ok([], { message: 'Registration successful, waiting for approval' });
  }));

  on('service:w_newevent', signedIn((request, member) => {
    const form = formOf(request, true);
    if ('body' in form) return form;
    const id = nextId;
    nextId += 1;
    events.set(id, {
      id,
      author: member,
      display_name: organiserName(member),
      ...form.fields,
      image: form.picture ?? '',
      thumb: form.picture ?? '',
      calendar_id: '',
      cal_ios: '',
      cal_android: '',
      registrations: [],
    });
    // The new event's id travels in `respond`.
    return { body: { respond: id, message: 'Event created', result: { id } } };
  }));

  on('service:w_updateevent', signedIn((request, member) => {
    const event = ownEvent(request, member, 'id');
    if (isAnswer(event)) return event;
    const form = formOf(request, false);
    if ('body' in form) return form;
    Object.assign(event, form.fields, {
      calendar_id: request.f('calendar_id') ?? event.calendar_id,
      cal_ios: request.f('cal_ios') ?? event.cal_ios,
      cal_android: request.f('cal_android') ?? event.cal_android,
    });
    // "null" in place of a file keeps the picture.
    if (form.picture) {
      event.image = form.picture;
      event.thumb = form.picture;
    }
    return ok(recordOf(request, event, member), { message: 'Event updated' });
  }));

  on('service:w_deleteevent', signedIn((request, member) => {
    const event = ownEvent(request, member, 'post_id');
    if (isAnswer(event)) return event;
    events.delete(event.id);
    return ok([], { message: 'Event deleted' });
  }));

  const organiserName = (member: number) => registrantOf(world, accounts, member)?.nama ?? '';

  const entriesOf = (request: StandinRequest, event: StoredEvent) =>
    event.registrations.map((r) => {
      const person = registrantOf(world, accounts, r.member);
      return {
        ID: r.member,
        nama: person?.nama ?? `Member ${r.member}`,
        phone_number: person?.phone_number ?? '',
        email: person?.email ?? '',
        avatar: person?.avatar ?? '',
        image: r.receipt ? served(request, r.receipt) : '',
        is_approved: r.approved,
      };
    });

  on('service:w_getrsvp', signedIn((request, member) => {
    const event = ownEvent(request, member, 'event_id');
    if (isAnswer(event)) return event;
    const listed = page(entriesOf(request, event), Number(request.f('perpage')) || 15, Number(request.f('callpage')));
    const body = listed.body as { result: unknown[]; paging: unknown };
    return ok({ total: event.registrations.length, detail: body.result }, { paging: body.paging as { pages: number; next: number } });
  }));

  on('service:w_approversvp', signedIn((request, member) => {
    const event = ownEvent(request, member, 'event_id');
    if (isAnswer(event)) return event;
    const registration = event.registrations.find((r) => String(r.member) === request.f('member_id'));
    if (!registration) return refuse('Registration not found', 404);
    registration.approved = true;
    return ok([], { message: 'Registration approved' });
  }));

  on('service:w_exportrsvp', signedIn((request, member) => {
    const event = ownEvent(request, member, 'event_id');
    if (isAnswer(event)) return event;
    const rows = [
      ['No', 'Nama', 'Email', 'Nomor HP', 'Status', 'Event'],
      ...entriesOf(request, event).map((entry, index) => [
        String(index + 1),
        entry.nama,
        entry.email,
        entry.phone_number,
        entry.is_approved ? 'Approved' : 'Pending',
        event.post_title,
      ]),
    ];
    return { body: rows.map((row) => row.map(csvField).join(',')).join('\r\n') + '\r\n', contentType: 'text/csv; charset=utf-8' };
  }));
};

