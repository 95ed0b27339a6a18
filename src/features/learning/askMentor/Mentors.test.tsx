/*
 * Checks the mentor list and the mentor page against a real store, filled by dispatching the
 * success action instead of faking a request. The list cases go through the reducer to the title
 * and the opened route; the page cases pass the record straight in as route params and leave the
 * store's mentors unset.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DETAIL_MENTOR, LIST_MENTOR } from '../../../navigation/routeNames';
import { types } from '../../../store/types';
import { renderScreen, themedStore } from '../../../testing/renderScreen';
import { MentorDetail, Mentors } from './Mentors';

// The mentor list and one mentor's page read the mentors the Ask Mentor tab loaded; neither asks the server.

const sari = { id: 102, display_name: 'Sari Wulandari', pekerjaan: 'HR Manager', biografi: 'Bio Sari', profil: 'Profil Sari', topik: [{ topik: 'Karier' }, { topik: 'Pendidikan' }] };

it.each([
  ['no mentors', [], '0 mentors'],
  ['two mentors', [sari, { id: 2101, display_name: 'Bima Prasetyo' }], '2 mentors'],
])('the list titles itself by the count with %s', async (_what, data, title) => {
  const store = await themedStore();
  store.dispatch({ type: types.MENTOR_GET_SUCCSESS, data, random: {} });
  renderScreen(store, { route: LIST_MENTOR, screen: Mentors, others: [DETAIL_MENTOR] });
  expect(screen.getByText(title)).toBeTruthy();
});

it('opens a mentor with the record', async () => {
  const store = await themedStore();
  store.dispatch({ type: types.MENTOR_GET_SUCCSESS, data: [sari], random: {} });
  renderScreen(store, { route: LIST_MENTOR, screen: Mentors, others: [DETAIL_MENTOR] });
  fireEvent.press(screen.getByText('Sari Wulandari'));
  // The expected text stops inside the JSON, so it pins the route name and the start of the record
  // but not the remaining fields.
  expect(screen.getByTestId('opened').props.children).toContain(`${DETAIL_MENTOR} {"item":{"id":102`);
});

it.each([
  ['lists each topic followed by a blank', sari, 'Karier Pendidikan '],
  ['leaves the topic line empty without topics', { ...sari, topik: undefined }, ''],
])('the mentor page %s', async (_what, item, line) => {
  renderScreen(await themedStore(), { route: DETAIL_MENTOR, screen: MentorDetail, params: { item } });
  // Compares the raw child, since a text query would by default trim the blank that ends the line.
  expect(screen.getByTestId('mentor-topics').props.children).toBe(line);
  // Two matches are expected: the header title and the name on the card.
  expect(screen.getAllByText('Sari Wulandari')).toHaveLength(2);
  expect(screen.getByText('Bio Sari')).toBeTruthy();
  expect(screen.getByText('Profil Sari')).toBeTruthy();
});
