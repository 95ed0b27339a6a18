/*
 * Checks the picture dialog against fake picker and toast platforms, so no camera or library is
 * opened. Each test queues an answer where it needs one, draws the dialog, presses a row by its
 * label, and then compares the recorded callbacks, pick requests and toasts. The fakes keep their
 * records between calls, so they are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answerNext, picks, reset as resetPicks } from '../platform/imagePicker/fake';
import { reset as resetToasts, shownToasts } from '../platform/toast/fake';
import { themedStore, withStore } from '../testing/renderScreen';
import { ImagePicker, type ImagePickerProps } from './ImagePicker';

const photo = { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'a.jpg', fileName: 'a.jpg', size: 2048 };

/**
 * Both callbacks write into one list, which lets a test check their order as well as their number.
 * Props passed in replace these defaults.
 */
async function draw(props: Partial<ImagePickerProps> = {}) {
  const calls: string[] = [];
  const picked: unknown[] = [];
  const all: ImagePickerProps = {
    visible: true,
    title: 'Group photo',
    onClose: () => calls.push('close'),
    onPickImage: (image) => {
      calls.push('pick');
      picked.push(image);
    },
    ...props,
  };
  render(<ImagePicker {...all} />, { wrapper: withStore(await themedStore()) });
  return { calls, picked };
}

/**
 * The pick answers through a promise. The empty async act lets its handler run before the test
 * goes on to its checks.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => undefined);
};

beforeEach(() => {
  resetPicks();
  resetToasts();
});

describe('ImagePicker', () => {
  it.each([
    ['Take photo', 'camera'],
    ['Choose from library', 'library'],
  ])('"%s" asks the %s for one photo, closes, then hands it over', async (label, source) => {
    answerNext({ kind: 'picked', image: photo });
    const { calls, picked } = await draw();
    await press(label);
    expect(picks).toEqual([{ source, options: { quality: 0.5, allowsEditing: true } }]);
    // The order is part of the check: the dialog closes before the screen receives the picture.
    expect(calls).toEqual(['close', 'pick']);
    expect(picked).toEqual([photo]);
  });

  it('cancelling only closes the dialog', async () => {
    answerNext({ kind: 'cancelled' });
    const { calls } = await draw();
    await press('Take photo');
    expect(calls).toEqual(['close']);
    expect(shownToasts).toEqual([]);
  });

  it.each(['Take photo', 'Choose from library'])('a failure of "%s" says "Failed launch camera" and closes', async (label) => {
    answerNext({ kind: 'failed', error: new Error('no camera') });
    const { calls } = await draw();
    await press(label);
    expect(shownToasts.map((t) => t.text)).toEqual(['Failed launch camera']);
    expect(calls).toEqual(['close']);
  });

  it('"Remove photo" hands the empty text and keeps the dialog open; screens can leave it out', async () => {
    const { calls, picked } = await draw();
    await press('Remove photo');
    expect(calls).toEqual(['pick']);
    expect(picked).toEqual(['']);
    // The first dialog is removed so that the button list below comes from the second one alone.
    screen.unmount();
    await draw({ removeImage: false });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Dismiss', 'Take photo', 'Choose from library']);
  });
});
