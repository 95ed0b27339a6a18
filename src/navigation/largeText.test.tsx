import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CHeader } from '../components/CHeader';
import { renderNavigator, themedStore, withStore } from '../testing/renderScreen';
import { setUpStandin, signedInStore } from '../testing/standin';
import MainStack from './MainStack';

// The header bar and the tab bar with the member's text made larger, as the phones' settings do. The test
// renderer draws no layout, so the heights are worked out from the drawn styles: a text takes its line height
// (its font size times 1.2 without one) times the text scale, capped by its `maxFontSizeMultiplier`; a box
// takes what its children take, stacked or side by side, plus its padding and borders. A box of a fixed height
// that is smaller than what it holds cuts its text.

setUpStandin();

type Style = TextStyle & Record<string, unknown>;
const styleOf = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
const num = (...values: unknown[]) => values.find((v): v is number => typeof v === 'number') ?? 0;
const vertical = (s: Style) =>
  num(s.paddingTop, s.paddingVertical, s.padding) +
  num(s.paddingBottom, s.paddingVertical, s.padding) +
  num(s.borderTopWidth, s.borderWidth) +
  num(s.borderBottomWidth, s.borderWidth);
const margins = (s: Style) => num(s.marginTop, s.marginVertical, s.margin) + num(s.marginBottom, s.marginVertical, s.margin);

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child)));
}

/** The height a drawn element takes at `scale`; every fixed-height box too small for its content is noted. */
function heightOf(node: ReactTestInstance, scale: number, cut: string[]): number {
  const s = styleOf(node);
  if ((node.type as unknown) === 'Text') {
    const allowed = node.props.allowFontScaling !== false;
    const cap = typeof node.props.maxFontSizeMultiplier === 'number' && node.props.maxFontSizeMultiplier >= 1 ? node.props.maxFontSizeMultiplier : Infinity;
    const factor = allowed ? Math.min(scale, cap) : 1;
    const line = (typeof s.lineHeight === 'number' ? s.lineHeight : num(s.fontSize, 14) * 1.2) * factor;
    return line * (node.props.numberOfLines ?? 1) + vertical(s);
  }
  const row = typeof s.flexDirection === 'string' && s.flexDirection.startsWith('row');
  const kids = hostChildren(node)
    .filter((kid) => styleOf(kid).position !== 'absolute' && styleOf(kid).display !== 'none')
    .map((kid) => heightOf(kid, scale, cut) + margins(styleOf(kid)));
  const content = (row ? Math.max(0, ...kids) : kids.reduce((a, b) => a + b, 0)) + vertical(s);
  if (typeof s.height === 'number') {
    if (content > s.height + 0.5) cut.push(`${Math.round(content)} in ${Math.round(s.height)}`);
    return s.height;
  }
  return Math.max(content, num(s.minHeight));
}

/** The fixed-height boxes around `text` that are too small for what they hold. */
function cutAround(text: ReactTestInstance, scale: number): string[] {
  const cut: string[] = [];
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    if (typeof node.type === 'string') heightOf(node, scale, cut);
  }
  return [...new Set(cut)];
}

describe.each([1.3, 2])('with text %p times its size', (scale) => {
  it('the header bar holds its title and subtitle', async () => {
    render(<CHeader type="subMenu" title="Question & Answer" subTitle="3 participants" headerLeft={{ onPress: () => undefined }} />, {
      wrapper: withStore(await themedStore()),
    });
    for (const shown of ['Question & Answer', '3 participants']) expect(cutAround(screen.getByText(shown), scale)).toEqual([]);
  });

  it('the tab bar holds its labels', async () => {
    renderNavigator(await signedInStore(), <MainStack />);
    await screen.findByLabelText(/^Notifications(, \d+ unread)?$/);
    for (const label of ['Home', 'Community', 'Ask Mentor', 'Profile']) {
      const shown = screen.getAllByText(label).filter((t) => t.props.numberOfLines === 1 && t.props.maxFontSizeMultiplier !== undefined);
      expect(shown.length > 0 ? shown.flatMap((t) => cutAround(t, scale)) : [`no label ${label}`]).toEqual([]);
    }
  });
});
