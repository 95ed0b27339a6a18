import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorTable } from '../../theme';
import { TipBubble } from './Walkthrough';

// The tour's tips are read on their yellow bubble in both themes: every text at least 4.5:1 against it.

/** The contrast ratio of two #rrggbb or #rgb colours, as the accessibility guidelines count it. */
function contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const digits = hex.slice(1).length === 3 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
    const [r, g, b] = [0, 2, 4].map((at) => {
      const c = parseInt(digits.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

it.each(['light', 'dark'])('draws every text of a tip readable on its bubble in the %s theme', (theme) => {
  const colors = colorTable(theme);
  render(<TipBubble measure={(done) => done({ x: 10, y: 10, width: 40, height: 40 })} step={1} colors={colors} onClose={() => undefined} />);
  const bubble = StyleSheet.flatten(screen.getByTestId('tip').props.style);
  const texts = screen.getByTestId('tip').children.filter((child) => typeof child !== 'string');
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    const { color } = StyleSheet.flatten(text.props.style) as { color: string };
    expect({ color, ratio: contrast(color, bubble.backgroundColor as string) >= 4.5 }).toEqual({ color, ratio: true });
  }
});
