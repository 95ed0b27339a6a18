import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { pressBack } from '../../../platform/backButton/fake';
import { shownToasts } from '../../../platform/toast/fake';
import { ASKMENTOR_DETAIL } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { requestSteps } from '../../../testing/requestSteps';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { doResetData } from '../../../store/profile/actions';
import { AskMentor } from './AskMentor';
import { getMyQuestions } from './mentor';
import { MyQestion, questionNotSent } from './MyQestion';

// The question list with its paging and filter sheet, and the own questions with the ask sheet, on a real
// store against the stand-in.

const standin = setUpStandin();
/**
 * Reassigned by the openers. The request helpers below are built before a store exists, so they
 * take a function that reads this variable late; passing the value itself would fix it at
 * undefined.
 */
let store: AppStore;
const list = requestSteps({ standin, key: '/api/getposts/', store: () => store, busy: (s) => s.mentor.isLoading });
/**
 * The query of the latest list request. Its values are text, so page 1 is compared as '1'. It
 * throws if nothing has been asked yet.
 */
const query = () => Object.fromEntries(list.asked().at(-1)!.query);
/**
 * `extra` is spread last and overrides the defaults, as with `comment_count: '0'`. The text
 * carries the ID, so a single row can be found by it.
 */
const question = (ID: number, extra: Record<string, unknown> = {}) => ({
  ID,
  post_author: '1003',
  post_date: '2024-01-01 10:00:00',
  post_content: `Pertanyaan ${ID}`,
  comment_count: '2',
  author: [{ avatar: '', first_name: 'Ayu', last_name: 'Lestari' }],
  taxonomies: { cma_category: [{ name: 'Karier' }] },
  ...extra,
});
/**
 * `page(1)` gives IDs 1 to 10 and `page(11)` gives 11 to 20, so consecutive pages share no ID.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => question(from + i));
/**
 * Throws unless exactly one FlatList is mounted. Nothing really scrolls in these tests, so the
 * scroll events are fired on it by hand.
 */
const flatList = () => screen.UNSAFE_getByType(FlatList);
const end = () => fireEvent(flatList(), 'endReached');
const fling = () => fireEvent(flatList(), 'momentumScrollBegin');
const tap = (name: string) => fireEvent.press(screen.getByText(name));
// The rows below a sheet show topic names too; the picker's row is the last one drawn.
const tapLast = (name: string) => fireEvent.press(screen.getAllByText(name).at(-1)!);

async function openList(first?: { result: unknown[]; pages: number }) {
  store = await signedInStore();
  // Queued before the render, since the screen asks for its first page on opening.
  if (first) list.answerNext(first.result, first.pages);
  renderScreen(store, { route: 'Update', screen: AskMentor, others: [ASKMENTOR_DETAIL] });
  // A failure ends the wait too, so a failed first load shows up in the assertions and not as a
  // timeout.
  await list.settle((s) => s.mentor.isSuccess || s.mentor.isFailed);
  await act(() => until(store, (s) => s.mentor.topics.length > 0));
  // The end of the list asks for a page only after a fling. Having one here means a later
  // `asksNothing(end)` proves something other than a missing fling.
  fling();
}

describe('question list', () => {
  it('asks page 1 unfiltered and shows each row with its topic and answer count', async () => {
    await openList({ result: [question(1), question(2, { comment_count: '0', post_content: 'Tanpa jawaban' })], pages: 1 });
    expect(query()).toMatchObject({ callpage: '1', perpage: '10', custom_post: 'cma_thread' });
    expect(screen.getAllByText('Ayu Lestari')).toHaveLength(2);
    expect(screen.getAllByText('Karier')).toHaveLength(2);
    const counts = screen.getAllByTestId('answer-count');
    expect(within(counts[0]).queryByText('2')).toBeTruthy();
    // The second row has a count of '0': its icon is still drawn, but no digit may stand beside
    // it.
    expect(within(counts[1]).queryByText(/\d/)).toBeNull();
  });

  it('opens a question with its id and record', async () => {
    await openList({ result: [question(7)], pages: 1 });
    tap('Pertanyaan 7');
    // Compares only the start of the route parameters, up to the record's ID, so the remaining
    // fields of the record are free to change.
    expect(screen.getByTestId('opened').props.children).toContain(`${ASKMENTOR_DETAIL} {"id":7,"item":{"ID":7`);
  });

  // Two separate reasons to stop: 10 questions fill a page but the server reports only one, while
  // 13 are not a multiple of 10, which marks the list as ended although 3 pages are reported.
  it.each([
    ['10 questions on 1 page', 10, 1],
    ['13 questions (not a multiple of 10)', 13, 3],
  ])('with %s the end of the list asks nothing', async (_what, count, pages) => {
    await openList({ result: page(1, count), pages });
    await list.asksNothing(end);
  });

  it('with 3 pages asks page 2 once, and again only after a new fling', async () => {
    await openList({ result: page(1), pages: 3 });
    list.answerNext(page(11), 3);
    await list.asks(end);
    expect(query()).toMatchObject({ callpage: '2' });
    // The list now holds 20 of 30 questions, so a page is still left; only the missing fling holds
    // this request back.
    await list.asksNothing(end);
    fling();
    await list.asks(end);
    expect(query()).toMatchObject({ callpage: '3' });
  });

  it('a further page that failed is asked again at the next end, not the page after it', async () => {
    await openList({ result: page(1), pages: 3 });
    // Fails one request only, so the retry below gets the answer queued for it.
    standin.failNext('/api/getposts/', { status: 500 });
    await list.asks(end);
    expect(query()).toMatchObject({ callpage: '2' });
    fling();
    list.answerNext(page(11), 3);
    await list.asks(end);
    expect(query()).toMatchObject({ callpage: '2' });
    // 10 from the first page and 10 from the retry: the failure neither removed rows nor added
    // any.
    expect(store.getState().mentor.listQuestion).toHaveLength(20);
    fling();
    await list.asks(end);
    expect(query()).toMatchObject({ callpage: '3' });
  });

  // Zero is a multiple of 10 as well, so a length check alone would let an empty list ask for a
  // page.
  it('a list emptied by the sign-out asks for nothing at its end', async () => {
    await openList({ result: page(1), pages: 3 });
    act(() => {
      store.dispatch(doResetData());
    });
    expect(store.getState().mentor.listQuestion).toEqual([]);
    await list.asksNothing(end);
  });

  it('a mentor picked without "Apply" changes nothing; "Apply" asks the filtered page 1, and the next end page 2', async () => {
    await openList();
    store.dispatch({ type: 'MENTOR_GET_SUCCSESS', data: [{ id: 102, display_name: 'Sari Wulandari', pekerjaan: 'HR' }], random: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Filter questions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mentor' }));
    await list.asksNothing(() => tap('Sari Wulandari'));
    expect(screen.getByText('Sari Wulandari')).toBeTruthy();
    await list.asks(() => tap('Apply'));
    // With no topic chosen, the mentor's id travels in the `question` field; the number 102
    // arrives as the text '102'.
    expect(query()).toMatchObject({ callpage: '1', question: '102' });
    expect(screen.getByText('Filter Question')).toBeTruthy();
    fling();
    await list.asks(end);
    expect(query()).toMatchObject({ callpage: '2', question: '102' });
    // The end of the list closes the sheet.
    expect(screen.queryByText('Filter Question')).toBeNull();
  });

  it('"Clear" after a filter reloads the unfiltered first page and shows the hints again', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Filter questions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Topic' }));
    // The topic names can be tapped only once their request is over.
    await act(() => until(store, (s) => !s.mentor.loading));
    tapLast('Teknologi');
    await list.asks(() => tap('Apply'));
    expect(query()).toMatchObject({ taxonomy_id: '4' });
    await list.asks(() => tap('Clear'));
    // An empty filter leaves the field out of the query altogether, so the check is for its
    // absence and not for an empty value.
    expect(query()).not.toHaveProperty('taxonomy_id');
    expect(screen.getByText('Select mentor')).toBeTruthy();
    expect(screen.getByText('Select topic')).toBeTruthy();
  });

  it('an empty answer shows the no-data picture', async () => {
    await openList({ result: [], pages: 0 });
    expect(screen.getByLabelText('No data')).toBeTruthy();
  });
});

describe('own questions', () => {
  // Own questions have their own address and busy flag, so their requests are counted apart from
  // those of the public list.
  const mine = requestSteps({ standin, key: '/api/author_posts/', store: () => store, busy: (s) => s.mentor.questionLoading });
  const submit = () => screen.getByRole('button', { name: 'Submit' });
  // A button without an accessibility state counts as enabled.
  const disabled = () => submit().props.accessibilityState?.disabled ?? false;
  // Looks inside the topic button, because the same name may also stand in the rows under the
  // sheet.
  const topicShown = () => within(screen.getByRole('button', { name: 'Topic' }));


  async function openMine() {
    store = await signedInStore();
    // Fixed topics, in place before the screen renders, so the pickers offer names the tests know.
    store.dispatch({ type: 'TOPICS_GET_SUCCSESS', data: [{ id_topik: 1, topik: 'Karier' }, { id_topik: 2, topik: 'Pendidikan' }] });
    renderScreen(store, { route: 'MyQuestion', screen: MyQestion, others: [ASKMENTOR_DETAIL] });
    await mine.settle((s) => s.mentor.myQestion.length > 0);
  }
  const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Ask a question' }));
  // The ask sheet must already be open, as the topic button is part of it.
  const pickTopic = (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Topic' }));
    tapLast(name);
  };

  it('lists the member\'s own questions by his id, named "You"', async () => {
    await openMine();
    expect(Object.fromEntries(mine.asked().at(-1)!.query)).toMatchObject({ author_id: '101' });
    // Every own question carries the name "You", so the count has to match the store's list.
    expect(screen.getAllByText('You').length).toBe(store.getState().mentor.myQestion.length);
  });

  // Goes through neither, text only, topic only and then both. Emptying the text again shows that
  // the button follows the current text and not the fact that something was once typed.
  it('keeps "Submit" off until both a topic and a text are given', async () => {
    await openMine();
    openSheet();
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Your question...'), 'Halo?');
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Your question...'), '');
    pickTopic('Karier');
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Your question...'), 'Halo?');
    expect(disabled()).toBe(false);
  });

  it('sends the topic name, reloads once the server took it, and keeps the topic but not the text for the next question', async () => {
    await openMine();
    openSheet();
    pickTopic('Pendidikan');
    fireEvent.changeText(screen.getByLabelText('Your question...'), 'Kuliah di mana?');
    // The request waited for here is the reload, not the submission itself.
    await mine.asks(() => fireEvent.press(submit()));
    const order = standin.recorded.map((r) => r.key).filter((key) => key === '/api/newpost/' || key === '/api/author_posts/');
    // Only the last two entries count, as the first load of the own questions was recorded
    // earlier. This order shows that the reload waits for the submission.
    expect(order.slice(-2)).toEqual(['/api/newpost/', '/api/author_posts/']);
    expect(Object.fromEntries(standin.requestsTo('/api/newpost/').at(-1)!.query)).toMatchObject({ content: 'Kuliah di mana?', taxonomy: '[cma_category,"Pendidikan"]' });
    expect(screen.getAllByText('Kuliah di mana?')).toHaveLength(1);
    expect(screen.queryByText('My Question')).toBeNull();
    openSheet();
    expect(topicShown().getByText('Pendidikan')).toBeTruthy();
    expect(screen.getByLabelText('Your question...').props.value).toBe('');
  });

  // Differs from a successful submission, after which the topic stays for the next question.
  it('"Cancel" empties both the topic and the text', async () => {
    await openMine();
    openSheet();
    pickTopic('Karier');
    fireEvent.changeText(screen.getByLabelText('Your question...'), 'Draft');
    tap('Cancel');
    openSheet();
    expect(topicShown().getByText('Select topic')).toBeTruthy();
    expect(screen.getByLabelText('Your question...').props.value).toBe('');
  });

  // A refusal comes in two forms: an HTTP error, or status 200 with `respond: 0`, since only
  // `respond: 1` counts as success. The 400 ms delay lets the reload finish first, so the end of
  // that reload must not be taken for the question's acceptance.
  it.each([
    ['at once', { status: 500 }],
    ['after the own questions have come back', { delayMs: 400, status: 200, body: { respond: 0, message: 'Gagal menyimpan', result: [] } }],
  ])('gives the text back with a message when the server refuses the question %s', async (_when, refusal) => {
    await openMine();
    openSheet();
    pickTopic('Karier');
    fireEvent.changeText(screen.getByLabelText('Your question...'), 'Jangan hilang');
    standin.failNext('/api/newpost/', refusal);
    // A reload of the own questions (a pull, say) runs beside the submission and answers first.
    store.dispatch(getMyQuestions({ id: 101 }));
    fireEvent.press(submit());
    await act(() => until(store, (s) => s.mentor.questionFailed));
    expect(shownToasts.at(-1)?.text).toBe(questionNotSent);
    openSheet();
    expect(screen.getByLabelText('Your question...').props.value).toBe('Jangan hilang');
  });

  it('with two questions under way, the refused one comes back with a message and the accepted one does not', async () => {
    await openMine();
    // Toasts add up in a shared list, so only those after this point belong to the test.
    const shownBefore = shownToasts.length;
    // Hits the first question only. Its refusal arrives 400 ms late, after the second question's
    // acceptance, so outcomes matched by order of arrival would go to the wrong question.
    standin.failNext('/api/newpost/', { delayMs: 400, status: 200, body: { respond: 0, message: 'Gagal menyimpan', result: [] } });
    for (const question of ['Pertanyaan ditolak', 'Pertanyaan diterima']) {
      openSheet();
      pickTopic('Karier');
      fireEvent.changeText(screen.getByLabelText('Your question...'), question);
      fireEvent.press(submit());
    }
    // Waits for both outcomes and for the reload, so the row counted below comes from a settled
    // list.
    await act(() => until(store, (s) => s.mentor.answeredQuestions.length === 2 && !s.mentor.questionLoading));
    expect(shownToasts.slice(shownBefore).map((t) => t.text)).toEqual([questionNotSent]);
    expect(screen.getAllByText('Pertanyaan diterima')).toHaveLength(1);
    openSheet();
    // The refused text returns to the sheet even though another question was sent after it.
    expect(screen.getByLabelText('Your question...').props.value).toBe('Pertanyaan ditolak');
  });

  it('with no topics the picker is empty', async () => {
    await openMine();
    store.dispatch({ type: 'TOPICS_GET_SUCCSESS', data: [] });
    openSheet();
    const topicNames = () => screen.queryAllByText(/^(Karier|Pendidikan)$/).length;
    // Rows under the sheet may show these names too. Counting them before the picker opens means
    // that an unchanged number proves the picker added none.
    const underTheSheet = topicNames();
    fireEvent.press(screen.getByRole('button', { name: 'Topic' }));
    expect(screen.getByText('Select Topic')).toBeTruthy();
    expect(topicNames()).toBe(underTheSheet);
  });
});

describe('the sheets close on the back button and on a tap on the dimmed page', () => {
  // Each entry opens its screen and sheet, then returns the titles to look for and the way to open
  // the picker, so one test body serves both sheets.
  const opening = {
    filter: async () => {
      await openList({ result: page(1, 3), pages: 1 });
      fireEvent.press(screen.getByRole('button', { name: 'Filter questions' }));
      return { sheet: 'Filter Question', picker: 'Pilih Mentor', openPicker: () => fireEvent.press(screen.getByRole('button', { name: 'Mentor' })) };
    },
    ask: async () => {
      store = await signedInStore();
      renderScreen(store, { route: 'MyQuestion', screen: MyQestion, others: [ASKMENTOR_DETAIL] });
      // Waits only for loading to end; the picker's title is enough here, so no topics are put in
      // the store.
      await act(() => until(store, (s) => !s.mentor.questionLoading));
      fireEvent.press(screen.getByRole('button', { name: 'Ask a question' }));
      return { sheet: 'My Question', picker: 'Select Topic', openPicker: () => fireEvent.press(screen.getByRole('button', { name: 'Topic' })) };
    },
  };
  const ways = {
    // `pressBack` must return true, meaning that a handler took the press and it did not go on to
    // leave the screen.
    back: () => act(() => expect(pressBack()).toBe(true)),
    'a tap outside': () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })),
  };

  it.each([
    ['filter', 'back'],
    ['filter', 'a tap outside'],
    ['ask', 'back'],
    ['ask', 'a tap outside'],
  ] as const)('the %s sheet, by %s: its picker returns to the sheet, and the sheet closes', async (which, way) => {
    const { sheet, picker, openPicker } = await opening[which]();
    openPicker();
    expect(screen.getByText(picker)).toBeTruthy();
    // The first press closes just the picker and the second closes the sheet. Handling both layers
    // at once would already fail at the check for the sheet's title in between.
    ways[way]();
    expect(screen.queryByText(picker)).toBeNull();
    expect(screen.getByText(sheet)).toBeTruthy();
    ways[way]();
    expect(screen.queryByText(sheet)).toBeNull();
  });
});
