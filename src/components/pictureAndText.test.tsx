/*
 * Draws both components with values a server record may hold, including ones of the wrong kind,
 * and checks that these end in an empty box, an empty text or nothing at all, never in an error.
 * The expected outcome is part of each row, so a new kind of value needs only a new row.
 */
import { render, screen } from '@testing-library/react-native';

import { FastImage } from './FastImage';
import { Text } from '../lib/Text';

describe('FastImage', () => {
  it.each([
    [undefined, false, 'nothing'],
    ['', false, 'nothing'],
    ['', true, 'box'],
    ['https://kawanara.example/a.png', false, 'picture'],
    // A record field of another kind is no address: no picture is asked for and nothing fails.
    [7, true, 'box'],
    [{ url: 'https://kawanara.example/a.png' }, true, 'box'],
    [null, false, 'nothing'],
  ] as const)('address %p with placeholder %p draws %s', (uri, placeholder, drawn) => {
    const view = render(<FastImage source={{ uri }} placeholder={placeholder} style={{ width: 40, height: 30 }} />);
    if (drawn === 'nothing') expect(view.toJSON()).toBeNull();
    // The empty box must take over the picture's style, so the layout around it keeps its 40 by 30
    // room.
    if (drawn === 'box') expect(screen.getByTestId('fast-image-empty')).toHaveStyle({ width: 40, height: 30 });
    if (drawn === 'picture') expect(view.toJSON()).not.toBeNull();
  });
});

describe('Text', () => {
  it.each([
    ['a text', 'Halo', 'Halo'],
    ['a number', 12, '12'],
    ['a record', { rendered: 'Halo' }, ''],
    ['null', null, ''],
    ['a list of records', [{ a: 1 }, { b: 2 }], ''],
  ])('draws %s from a record field as text or as nothing', (_what, value, shown) => {
    // The cast to never gets values past the compiler that the children's type may reject, such as
    // a plain record.
    render(<Text testID="field">{value as never}</Text>);
    expect(screen.getByTestId('field')).toHaveTextContent(shown, { exact: true });
  });

  it('keeps several children and nested texts as they are', () => {
    render(
      <Text testID="line">
        {'Likes: '}
        {3}
        <Text> (you)</Text>
      </Text>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('Likes: 3 (you)', { exact: true });
  });
});
