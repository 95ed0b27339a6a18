import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PROFILE_PASSWORD, PROFILE_SETTING } from '../../../navigation/routeNames';
import { refusedPictures } from '../../../testing/pictures';
import { answerNext as answerPick, reset as resetPicker } from '../../../platform/imagePicker/fake';
import { reset as resetToasts, shownToasts } from '../../../platform/toast/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { until } from '../../../testing/store';
import { Password } from './Password';
import { Setting } from './Setting';

// Personal data and the password change on a real store against the stand-in.

// Node's FormData takes only real Blob parts, as a browser's does; the upload here is built as the browser builds it.
jest.mock('../../../api/formData', () => jest.requireActual('../../../api/formData.web'));

const standin = setUpStandin();
let store: AppStore;
/**
 * Tests compare this whole list, not just its last entry, so an extra or repeated message fails
 * them too.
 */
const toasts = () => shownToasts.map((t) => t.text);
const field = (label: string) => screen.getByLabelText(label);
/**
 * An image source may be one object or an array of them; wrapping and flattening gives the first
 * uri in both cases.
 */
const pictureUri = () => [screen.getByLabelText('Profile picture').props.source].flat()[0]?.uri;
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Shown toasts and queued picker answers live in shared modules, so without these resets a message
// from one test would appear in the exact lists of the next.
beforeEach(async () => {
  resetToasts();
  resetPicker();
  store = await signedInStore();
});

/**
 * Loads the profile before rendering by default, so the first drawing already has values. The
 * screen asks for the profile again when it mounts, and the last wait lets that request end: until
 * then the edit button is disabled and a tap on it would do nothing.
 */
async function openSetting({ withProfile = true } = {}) {
  if (withProfile) {
    store.dispatch({ type: 'GET_PROFILE', payload: { id: 101 } });
    await until(store, (s) => s.profile.isSuccess);
  }
  renderScreen(store, { route: PROFILE_SETTING, screen: Setting });
  await act(() => until(store, (s) => !s.profile.isLoading));
}

/**
 * A successful save is followed by a reload of the profile, so both the photo flag and the profile
 * flag must be down before the result is judged.
 */
const waitSaved = () => act(() => until(store, (s) => !s.profile.isLoadingUpPhoto && !s.profile.isLoading));

describe('personal data', () => {
  it('shows the stored data, disabled until edit mode', async () => {
    await openSetting();
    expect(field('First Name').props.value).toBe('Demo');
    expect(field('Phone Number').props.value).toBe('081234567890');
    expect(field('Hobby').props.value).toBe('Travelling');
    expect(field('Email').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    tap('Edit personal data');
    expect(field('Email').props.editable).toBe(true);
  });

  it('shows the description whole, on as many lines as it takes, in view and in edit mode', async () => {
    await openSetting();
    // Flattening merges the style array with later entries winning, so the description's undefined
    // height replaces the one-line height from the shared input style.
    const fixedHeight = (label: string) => StyleSheet.flatten(field(label).props.style).height;
    for (const editing of [false, true]) {
      if (editing) tap('Edit personal data');
      expect(field('Description').props.multiline).toBe(true);
      // One-line fields keep their height; the description grows with its text.
      expect(fixedHeight('Description')).toBeUndefined();
      expect(fixedHeight('Hobby')).toBeGreaterThan(0);
    }
  });

  it('fills the fields from a profile that arrives after the first drawing, and a save sends the loaded values', async () => {
    // Only a delay is given here, so the request still succeeds; the 300 ms keep the answer back
    // until the empty first drawing has been checked.
    standin.failNext('/api/get_author/', { delayMs: 300 });
    renderScreen(store, { route: PROFILE_SETTING, screen: Setting });
    // First drawn before any profile: nothing to show yet, and nothing to edit.
    expect(field('First Name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Edit personal data' }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(() => until(store, (s) => s.profile.isSuccess));
    const loaded = store.getState().profile.profile;
    await waitFor(() => expect(field('First Name').props.value).toBe(loaded.first_name));
    expect(field('Hobby').props.value).toBe(loaded.authormeta?.user_hobi);
    tap('Edit personal data');
    // Only the description is typed, so the other values in the request can come only from the
    // draft copied out of the loaded profile when editing began.
    fireEvent.changeText(field('Description'), 'Suka mendaki');
    tap('Save');
    await waitSaved();
    const query = standin.requestsTo('/api/edit_profile/').at(-1)!.query;
    expect(query.slice(0, 4)).toEqual([['first_name', loaded.first_name], ['last_name', loaded.last_name], ['email', loaded.user_email], ['description', 'Suka mendaki']]);
    // Phone number and hobby travel together as JSON in the fifth name and value pair, so index 4
    // picks the pair and index 1 its value.
    expect(JSON.parse(query[4][1])).toEqual({ phone_number: loaded.authormeta?.phone_number, user_hobi: loaded.authormeta?.user_hobi });
  });

  it('opened before the profile ever loaded: empty fields, and both icons answer "Data not found"', async () => {
    standin.failNext('/api/get_author/', { status: 500 });
    await openSetting({ withProfile: false });
    expect(field('First Name').props.value).toBe('');
    tap('Edit personal data');
    // The exact list also shows that the failed load itself gave no toast; the message comes from
    // the tap alone.
    expect(toasts()).toEqual(['Data not found']);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it.each([
    ['first name', 'First Name'],
    ['phone number', 'Phone Number'],
    ['e-mail', 'Email'],
  ])('an empty %s gives the toast and sends nothing', async (_what, label) => {
    await openSetting();
    tap('Edit personal data');
    fireEvent.changeText(field(label), '');
    // Requests recorded earlier may still be in the list, so the count is taken just before the
    // tap and must stay the same after it.
    const before = standin.requestsTo('/api/edit_profile/').length;
    tap('Save');
    expect(toasts()).toEqual(['First name, phone & email cannot be empty']);
    expect(standin.requestsTo('/api/edit_profile/')).toHaveLength(before);
  });

  it('saves with an empty last name, hobby and description, without uploading the stored picture, and leaves edit mode', async () => {
    await openSetting();
    tap('Edit personal data');
    // These three are the optional fields. Emptied ones are still sent as empty strings rather
    // than left out, which is how a member clears a stored value.
    for (const label of ['Last Name', 'Hobby', 'Description']) fireEvent.changeText(field(label), '');
    fireEvent.changeText(field('First Name'), 'Dema');
    tap('Save');
    await waitSaved();
    const query = standin.requestsTo('/api/edit_profile/').at(-1)!.query;
    expect(query.slice(0, 4)).toEqual([['first_name', 'Dema'], ['last_name', ''], ['email', 'demo@kawanara.id'], ['description', '']]);
    expect(JSON.parse(query[4][1])).toEqual({ phone_number: '081234567890', user_hobi: '' });
    // The stored picture has a uri but no file name, so the save does not take it for a new pick.
    expect(standin.requestsTo('/api/profile_image/')).toHaveLength(0);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    // The new name reaches the store through the reload that follows the save, so this waits for
    // that second request as well.
    await act(() => until(store, (st) => st.profile.profile.first_name === 'Dema'));
  });

  it('a picked picture is uploaded beside the data update', async () => {
    await openSetting();
    tap('Edit personal data');
    tap('Change profile photo');
    const file = new Blob(['png!'], { type: 'image/png' });
    // The answer is queued before the library is opened. It carries a real Blob because this
    // picture is uploaded; the pick in the cancel test is never sent and needs none.
    answerPick({ kind: 'picked', image: { uri: 'blob:picked/1', type: 'image/png', name: 'me.png', fileName: 'me.png', size: 4, file } as never });
    tap('Choose from library');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy());
    tap('Save');
    await waitSaved();
    const upload = standin.requestsTo('/api/profile_image/').at(-1)!;
    // The screen appends the first four fields; the second ACCESS_TOKEN is added after the form
    // has left it. The order is part of the check.
    expect(upload.fields.map((f) => f.name)).toEqual(['ACCESS_TOKEN', 'file', 'userimg_fieldkey', 'type', 'ACCESS_TOKEN']);
    expect(upload.fields[0]).toEqual({ name: 'ACCESS_TOKEN', value: store.getState().user.user.Access_Token });
    expect(standin.requestsTo('/api/edit_profile/').length).toBeGreaterThan(0);
  });

  it('cancelling edit mode puts back the stored values and the picture', async () => {
    await openSetting();
    tap('Edit personal data');
    fireEvent.changeText(field('Hobby'), 'Catur');
    tap('Change profile photo');
    answerPick({ kind: 'picked', image: { uri: 'blob:picked/2', type: 'image/png', name: 'x.png', fileName: 'x.png', size: 1 } });
    tap('Choose from library');
    await waitFor(() => expect(pictureUri()).toBe('blob:picked/2'));
    tap('Cancel editing');
    // Earlier tests changed the demo member on the shared server: the stored record is what counts.
    expect(field('Hobby').props.value).toBe(store.getState().profile.profile.authormeta?.user_hobi ?? '');
    // If the stored hobby happened to be the typed word, the comparison above would pass without
    // proving that anything was put back.
    expect(field('Hobby').props.value).not.toBe('Catur');
    expect(pictureUri()).toBe(store.getState().profile.profile.avatar);
    expect(field('Hobby').props.editable).toBe(false);
  });

  it('a failed update stays in edit mode with the typed values', async () => {
    await openSetting();
    tap('Edit personal data');
    fireEvent.changeText(field('Hobby'), 'Catur');
    standin.failNext('/api/edit_profile/', { status: 500 });
    tap('Save');
    await waitSaved();
    // A failure leaves editing on and the draft untouched, so the typed hobby wins over the stored
    // one.
    expect(field('Hobby').props.value).toBe('Catur');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(toasts()).toEqual(['Internal Server Error']);
  });

  // The screen checks the e-mail only for being empty, so both values pass it and reach the
  // server, whose own message becomes the toast.
  it.each([
    ['an e-mail another member uses', 'sari@kawanara.id', 'Email sudah digunakan'],
    ['a text that is no e-mail', 'demo-kawanara', 'Email tidak valid'],
  ])('a refused save of %s says why and stays in edit mode with the typed values', async (_what, email, message) => {
    await openSetting();
    tap('Edit personal data');
    fireEvent.changeText(field('Hobby'), 'Catur');
    fireEvent.changeText(field('Email'), email);
    tap('Save');
    await waitSaved();
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(field('Email').props.value).toBe(email);
    expect(field('Hobby').props.value).toBe('Catur');
    expect(field('Email').props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('a photo the server refuses says the server\'s reason', async () => {
    await openSetting();
    tap('Edit personal data');
    tap('Change profile photo');
    answerPick({ kind: 'picked', image: { uri: 'blob:picked/3', type: 'image/png', name: 'me.png', fileName: 'me.png', size: 4, file: new Blob(['png!'], { type: 'image/png' }) } as never });
    tap('Choose from library');
    await waitFor(() => expect(pictureUri()).toBe('blob:picked/3'));
    // The refusal carries a message in its body, and that text is expected in the toast instead of
    // a general one for the status.
    standin.failNext('/api/profile_image/', { status: 400, body: { respond: 0, message: 'The picture must be an image', result: [] } });
    tap('Save');
    await waitFor(() => expect(toasts()).toEqual(['The picture must be an image']));
  });

  // The limit of 20 agrees with the 20 MB named in the picker's hint. Each row gives a case name,
  // a file and the message expected for it.
  it.each(refusedPictures(20))('refuses %s as the profile photo with its message, and uploads nothing', async (_case, file, message) => {
    await openSetting();
    tap('Edit personal data');
    tap('Change profile photo');
    expect(screen.getByText('JPG, PNG, GIF, WEBP or HEIC, at most 20 MB')).toBeTruthy();
    answerPick({ kind: 'picked', image: file });
    tap('Choose from library');
    await waitFor(() => expect(toasts()).toEqual([message]));
    // A refused file never gets into the draft, so the stored avatar stays on show and the save
    // below sends the data without a picture.
    expect(pictureUri()).toBe(store.getState().profile.profile.avatar);
    const uploads = standin.requestsTo('/api/profile_image/').length;
    tap('Save');
    await waitSaved();
    expect(standin.requestsTo('/api/profile_image/')).toHaveLength(uploads);
  });
});

describe('password', () => {
  // The screen is opened over a start screen, so that going back after a successful change has
  // somewhere to land; the last test looks for that screen's text.
  async function openPassword() {
    renderScreen(store, { route: PROFILE_PASSWORD, screen: Password, overStart: true });
    await screen.findByText('Creating a password helps you keep your account safe');
  }
  const button = () => screen.getByRole('button', { name: 'Change Password' });

  // The button needs an old password of any length and a new one of at least six characters:
  // "lama" with "abcdef" enables it, while "lama-sekali" with "12345" does not. The second column
  // is both part of the test name and the expected state.
  it.each([
    ['both empty', true, '', ''],
    ['an old one and no new one', true, '123456', ''],
    ['a new one of six and no old one', true, '', 'abcdef'],
    ['a new one of five', true, 'lama-sekali', '12345'],
    ['an old one and a new one of six', false, 'lama', 'abcdef'],
  ])('with %s the button is disabled: %s; a tap sends only when it is not', async (_what, disabled, old, next) => {
    await openPassword();
    fireEvent.changeText(field('Old Password'), old);
    fireEvent.changeText(field('New Password'), next);
    expect(button().props.accessibilityState).toMatchObject({ disabled });
    const before = standin.requestsTo('/api/changepwd/').length;
    fireEvent.press(button());
    // When the button is disabled nothing is loading and this returns at once; otherwise it waits
    // for the answer.
    await act(() => until(store, (s) => !s.user.loading));
    expect(standin.requestsTo('/api/changepwd/').length - before).toBe(disabled ? 0 : 1);
  });

  it('the eye shows and hides each password on its own', async () => {
    await openPassword();
    expect(field('Old Password').props.secureTextEntry).toBe(true);
    // The button's label changes with its state, so finding it by "Show" and later by "Hide"
    // checks the label as well.
    tap('Show old password');
    expect(field('Old Password').props.secureTextEntry).toBe(false);
    expect(field('New Password').props.secureTextEntry).toBe(true);
    tap('Hide old password');
    expect(field('Old Password').props.secureTextEntry).toBe(true);
  });

  it('a refused change shows the server message and keeps the passwords; a right one shows it long and goes back', async () => {
    await openPassword();
    fireEvent.changeText(field('Old Password'), 'wrong-one');
    fireEvent.changeText(field('New Password'), 'ganti&#123');
    fireEvent.press(button());
    await waitFor(() => expect(toasts()).toEqual(['Password lama salah']));
    expect(shownToasts[0].length).toBe('short');
    expect(store.getState().user.action).toBe('');
    expect(field('New Password').props.value).toBe('ganti&#123');
    // Only the old password is typed again: the second attempt relies on the new one having stayed
    // in its field after the refusal.
    fireEvent.changeText(field('Old Password'), 'kawanara123');
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByText('Start')).toBeTruthy());
    expect(shownToasts.at(-1)).toEqual({ text: 'Password berhasil diubah', length: 'long' });
    // The & and # in the new password have a meaning of their own in a query; unescaped, they
    // would cut the value short, so its arriving whole shows that it was encoded.
    expect(standin.requestsTo('/api/changepwd/').at(-1)!.query).toEqual([['oldpassword', 'kawanara123'], ['password', 'ganti&#123']]);
    expect(store.getState().user.action).toBe('');
  });
});
