import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COMMUNITY_HOME, EVENT, EVENT_DETAIL, FEED, FORM_EVENT, LIST_RSVP, MEMBER, REGISTER_EVENT } from '../../navigation/routeNames';
import { calendar } from '../../platform/calendar';
import { calendarFake } from '../../platform/calendar/fake';
import { press as pressDialog, reset as resetDialogs, shown as dialogs } from '../../platform/dialog/fake';
import { answerNext, reset as resetPicker, type PickedImage } from '../../platform/imagePicker/fake';
import { reset as resetToasts, shownToasts } from '../../platform/toast/fake';
import { pngBytes } from '../../testing/pictures';
import type { AppStore } from '../../store/createAppStore';
import { renderScreen } from '../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import EventDetail from './events/EventDetail';
import { getEventCommunity, type EventRecord } from './events/eventCommunity';
import FormEvent from './events/FormEvent';
import ListRsvp from './events/ListRsvp';
import RegisterEvent from './events/RegisterEvent';
import { CommunityHome } from './feedCommunity/CommunityHome';
import { Feed } from './feedCommunity/Feed';

// Every button that sends, pressed a second time while its answer is still on its way, sends nothing more.

// Node cannot read a file from a device address: the picked picture carries its bytes, as in the browser.
jest.mock('../../api/formData', () => jest.requireActual('../../api/formData.web'));

const standin = setUpStandin();
let store: AppStore;

beforeEach(async () => {
  resetToasts();
  resetDialogs();
  resetPicker();
  calendarFake.reset();
  store = await signedInStore();
});

const toasts = () => shownToasts.map((t) => t.text);
/**
 * Wrapped in act so that renders caused by answers arriving during the wait are flushed before the
 * next step looks at the screen.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The size and the Blob both come from pngBytes(), so the stated length agrees with the bytes the
 * file carries.
 */
const picture = { uri: 'blob:poster', type: 'image/png', name: 'poster.png', fileName: 'poster.png', size: pngBytes().length, file: new Blob([pngBytes()], { type: 'image/png' }) } as PickedImage;

/**
 * Loads an event through the store's own request and hands back the stored record, for screens
 * that take a whole event as their params.
 */
async function eventRecord(id: number): Promise<EventRecord> {
  store.dispatch(getEventCommunity({ idEvent: id, type: 'byId' }));
  // The id is checked along with the loading flag, as a store that is merely idle may not hold
  // this event yet. Both ids go through String, so 7001 and '7001' match.
  await until(store, (s) => !s.eventCommunity.isLoading && String(s.eventCommunity.detailEvent.id) === String(id));
  return store.getState().eventCommunity.detailEvent;
}

async function openDetail(params: Record<string, unknown>) {
  renderScreen(store, { route: EVENT_DETAIL, screen: EventDetail, params, others: [REGISTER_EVENT, LIST_RSVP, FORM_EVENT], overStart: true });
  // Waits until the store holds the event asked for, so the presses that follow act on its record.
  // The urlId wins over item.id, and item is read only when urlId is null or undefined.
  await act(() => until(store, (s) => String(s.eventCommunity.detailEvent.id) === String(params.urlId ?? (params.item as { id: unknown }).id)));
}

function fill(fields: Record<string, string>) {
  // getByLabelText throws when a label is missing or not unique, so a renamed field stops the case
  // here.
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}

type Case = {
  /** The operation whose answer is held. */
  key: string;
  /**
   * Has to leave the button on screen, since press looks it up at once and does not wait for it.
   */
  open: () => Promise<void>;
  /**
   * Called twice, the second time with the answer still held. The lookup throws if the button is
   * gone by then, so it has to stay on screen while the request runs.
   */
  press: () => void;
  /** What the screen shows while the answer is held, and once it is done. */
  whileHeld?: () => void;
  /**
   * Runs once the held answer is due and before the requests are counted.
   */
  done: () => Promise<unknown>;
};

/**
 * Start is shown by the screen lying under those rendered with overStart. The 4000 ms give the
 * return more time than waitFor's default of one second.
 */
const backAtStart = () => waitFor(() => expect(screen.getByText('Start')).toBeTruthy(), { timeout: 4000 });

const cases: [string, Case][] = [
  [
    'the event form, creating',
    {
      key: 'service:w_newevent',
      open: async () => {
        renderScreen(store, { route: FORM_EVENT, screen: FormEvent, params: { type: 'add' }, overStart: true });
        fireEvent.press(screen.getByText('Upload'));
        answerNext({ kind: 'picked', image: picture });
        await act(async () => fireEvent.press(screen.getByLabelText('Choose from library')));
        fill({ Title: 'Kelas Menulis', Description: 'Belajar menulis', Location: 'Perpustakaan', Price: '10000', 'Destination Account Number': 'BCA 1' });
      },
      press: () => fireEvent.press(screen.getByRole('button', { name: 'Bikin Event' })),
      done: async () => {
        await backAtStart();
        // A creation handled twice would leave two entries here.
        expect(calendarFake.entries()).toHaveLength(1);
      },
    },
  ],
  [
    'the event form, updating',
    {
      key: 'service:w_updateevent',
      open: async () => {
        calendarFake.seed({ id: 'entry-9', title: 'old', startDate: '', endDate: '', location: '', notes: '', timeZone: 'Asia/Jakarta', alarmMinutesBefore: 30 });
        // Ties the event to the entry seeded above, under the field name the calendar module
        // itself gives.
        const event = { ...(await eventRecord(7001)), [calendar.idField]: 'entry-9' };
        renderScreen(store, { route: FORM_EVENT, screen: FormEvent, params: { type: 'update', data: event }, overStart: true });
      },
      press: () => fireEvent.press(screen.getByRole('button', { name: 'Update Event' })),
      done: async () => {
        await backAtStart();
        // The whole list is compared: one entry, still under the seeded id, so the update added no
        // other beside it.
        expect(calendarFake.entries()).toEqual([expect.objectContaining({ id: 'entry-9' })]);
      },
    },
  ],
  [
    'Register',
    {
      key: 'service:m_setrsvp',
      open: async () => {
        renderScreen(store, { route: REGISTER_EVENT, screen: RegisterEvent, params: await eventRecord(1465), overStart: true });
      },
      press: () => fireEvent.press(screen.getByText('Register')),
      done: async () => {
        await backAtStart();
        expect(calendarFake.entries()).toHaveLength(1);
      },
    },
  ],
  [
    'an approval',
    {
      key: 'service:w_approversvp',
      open: async () => {
        renderScreen(store, { route: LIST_RSVP, screen: ListRsvp, params: { data: { id: 7001, ticket_price: '' } } });
        await screen.findByLabelText('Approve Zoë Anindya');
      },
      press: () => fireEvent.press(screen.getByLabelText('Approve Zoë Anindya')),
      done: () => waitFor(() => expect(toasts()).toEqual(['Successfully confirmed'])),
    },
  ],
  [
    'Delete event',
    {
      key: 'service:w_deleteevent',
      open: () => openDetail({ isOprek: true, item: { id: 7002 } }),
      press: () => {
        fireEvent.press(screen.getByLabelText('Delete event'));
        // The first press asks in a dialog; a second press may open none, and then there is no Yes
        // to press.
        if (dialogs.length > 0) pressDialog('Yes');
        // Cleared so that the next press answers only a dialog it opened itself.
        resetDialogs();
      },
      done: async () => {
        await backAtStart();
        // The full list is compared, so a second success or an added failure toast would fail the
        // case.
        expect(toasts()).toEqual(['Delete event successfully']);
      },
    },
  ],
  [
    'Follow',
    {
      key: '/api/follow_author/',
      open: async () => {
        renderScreen(store, { route: COMMUNITY_HOME, screen: CommunityHome, params: { item: { post_id: 1, author_id: 202 }, from: 'feed' }, others: [EVENT, MEMBER] });
        await screen.findByText('Follow');
      },
      press: () => fireEvent.press(screen.getByText('Follow')),
      done: () => screen.findByText('Unfollow'),
    },
  ],
  [
    'Follow on a feed card',
    {
      key: '/api/follow_author/',
      open: async () => {
        renderScreen(store, { route: FEED, screen: Feed, others: [COMMUNITY_HOME] });
        await screen.findAllByText(' • Follow');
      },
      press: () => fireEvent.press(screen.getAllByText(' • Follow')[0]),
      // Waits on the store and not on the text, because several cards can carry the same Follow
      // label.
      done: () => act(() => until(store, (s) => s.feedCommunity.answered.length > 0 && !s.feedCommunity.isLoading)),
    },
  ],
  [
    'Like',
    {
      key: 'service:postlike',
      open: () => openDetail({ item: { id: 1465 } }),
      press: () => fireEvent.press(screen.getByLabelText('Like')),
      done: () => act(() => until(store, (s) => s.eventCommunity.detailEvent.is_liked === true)),
    },
  ],
  [
    'Send of a comment',
    {
      key: '/api/newcomment/',
      open: async () => {
        await openDetail({ item: { id: 1465 } });
        fireEvent.press(screen.getByLabelText('Comment'));
        fireEvent.changeText(screen.getByPlaceholderText('Write a comment...'), 'Hadir');
      },
      press: () => fireEvent.press(screen.getByText('Send')),
      // The text stays until the server took it.
      whileHeld: () => expect(screen.getByDisplayValue('Hadir')).toBeTruthy(),
      done: () => waitFor(() => expect(screen.queryByDisplayValue('Hadir')).toBeNull()),
    },
  ],
];

describe('a second press while the answer is on its way', () => {
  it.each(cases)('of %s sends nothing more', async (_button, { key, open, press, whileHeld, done }) => {
    await open();
    // The stand-in answers as it would, half a second late.
    standin.failNext(key, { delayMs: 500 });
    // Taken after open, so only what is sent from here on matters: if before is 2, the test wants
    // 3 at the end, and 4 means the second press got through.
    const before = standin.requestsTo(key).length;
    press();
    // 100 ms into a delay of 500, so the second press falls inside the wait.
    await pause(100);
    press();
    whileHeld?.();
    // 100 + 700 = 800 ms after the first press, which is past the 500 ms delay.
    await pause(700);
    await done();
    // Counted last, so a second request that went out only after the first answer came would be
    // caught too.
    expect(standin.requestsTo(key)).toHaveLength(before + 1);
  });
});
