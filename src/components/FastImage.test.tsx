/*
 * Checks what a picture draws for a missing, an empty and a real address.
 */
import { render, screen } from '@testing-library/react-native';

import { FastImage } from './FastImage';

describe('FastImage', () => {
  // The placeholder matters only without an address; the box must then take the given style, so
  // the layout around it holds.
  it.each([
    [undefined, false, 'nothing'],
    ['', false, 'nothing'],
    ['', true, 'box'],
    ['https://kawanara.example/a.png', false, 'picture'],
  ] as const)('address %p with placeholder %p draws %s', (uri, placeholder, drawn) => {
    const view = render(<FastImage source={{ uri }} placeholder={placeholder} style={{ width: 40, height: 30 }} />);
    if (drawn === 'nothing') expect(view.toJSON()).toBeNull();
    if (drawn === 'box') expect(screen.getByTestId('fast-image-empty')).toHaveStyle({ width: 40, height: 30 });
    if (drawn === 'picture') expect(view.toJSON()).not.toBeNull();
  });
});
