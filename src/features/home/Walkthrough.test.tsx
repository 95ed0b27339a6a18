/*
 * Renders one tip bubble per theme and compares the colour of its texts with the background the
 * bubble itself carries.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorTable, contrast } from '../../theme';
import { TipBubble } from './Walkthrough';

// The tour's tips are read on their yellow bubble in both themes: every text at least 4.5:1 against it.

it.each(['light', 'dark'])('draws every text of a tip readable on its bubble in the %s theme', (theme) => {
  const colors = colorTable(theme);
  render(<TipBubble measure={(done) => done({ x: 10, y: 10, width: 40, height: 40 })} step={1} colors={colors} onClose={() => undefined} />);
  const bubble = StyleSheet.flatten(screen.getByTestId('tip').props.style);
  const texts = screen.getByTestId('tip').children.filter((child) => typeof child !== 'string');
  // Without this check a bubble with no texts would pass, as the loop would then run zero times.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    const { color } = StyleSheet.flatten(text.props.style) as { color: string };
    // The colour stands on both sides so that a failure prints it; a null contrast counts as 0 and
    // fails.
    expect({ color, ratio: (contrast(color, bubble.backgroundColor as string) ?? 0) >= 4.5 }).toEqual({ color, ratio: true });
  }
});
