/*
 * Draws a row of three slots, left, middle and right, and fills each on its own from `type`, the
 * two header objects and `openSearch`. The screen decides whether the search is open; the header
 * keeps just the typed text and hands it over on submit. An effect on `openSearch` resets that
 * text through the same `clear` that the x button calls. Title, RightButton and IconButton are the
 * default pieces for slots that the screen does not fill with a component of its own.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';

import { CStyles, hp, images, MAX_TEXT_SCALE, touchTarget, useTheme, wp, type Colors } from '../theme';
import { Icon } from './Icon';

/**
 * Picks the ground colour, the kind of middle and whether a left button can appear: "mainMenu"
 * draws none even when `headerLeft` is given.
 */
export type HeaderType = 'home' | 'feed' | 'mainMenu' | 'subMenu' | 'trivia' | 'photo' | 'webView';

/**
 * `component` is called as a plain function while the header draws, so hooks inside it would count
 * as the header's own. If it returns null or undefined, the default button is drawn.
 */
export type HeaderLeft = {
  onPress?: () => void;
  /** "close" draws an x instead of the back chevron. */
  type?: string;
  /** Replaces the default button. */
  component?: () => ReactNode;
};

export type HeaderRight = {
  onPress?: () => void;
  /** "share", "refresh", anything else a search button. */
  type?: string;
  /** Colour of the refresh glyph. */
  color?: string;
  /**
   * Its result is drawn as it is: null leaves the slot empty, unlike on the left, where null
   * brings the default button back.
   */
  component?: () => ReactNode;
  /** An empty spacer instead of the default button. */
  hideDefault?: boolean;
  /** Narrows the title area to leave room for a wider right component. */
  activeSelect?: boolean;
};

export type CHeaderProps = {
  type?: HeaderType;
  title?: string;
  subTitle?: string;
  headerLeft?: HeaderLeft;
  headerRight?: HeaderRight;
  openSearch?: boolean;
  /**
   * Receives the typed text on submit, even when it is empty; single keystrokes are not reported.
   */
  onSearchKeyword?: (text: string) => void;
  onClearText?: () => void;
  placeholder?: string;
  elevation?: number;
  onPressTitle?: () => void;
};

/**
 * `undefined` belongs to the element type so that `includes` accepts a header without a type,
 * which then counts as one without search.
 */
const searchTypes: (HeaderType | undefined)[] = ['feed', 'subMenu', 'mainMenu'];

/** The top bar of every screen that draws its own: a left button, a title, logo or search field, a right button. */
export function CHeader({
  type,
  title,
  subTitle,
  headerLeft,
  headerRight,
  openSearch = false,
  onSearchKeyword,
  onClearText,
  placeholder = 'Search...',
  elevation = 3,
  onPressTitle,
}: CHeaderProps) {
  const { colors, theme } = useTheme();
  const [text, setText] = useState('');
  // The x button empties the field but leaves the search open, because `openSearch` belongs to the
  // screen.
  const clear = () => {
    setText('');
    Keyboard.dismiss();
    onClearText?.();
  };
  // The field starts empty and is emptied again whenever the search closes; a screen that listens hears of it.
  const drawn = useRef(false);
  // An effect event reads the newest `openSearch` and `onClearText` without making them
  // dependencies. Its first run clears whether the search is open or not; later runs clear on
  // closing and leave the text alone on opening.
  const onSearchToggled = useEffectEvent(() => {
    if ((!drawn.current || !openSearch) && onClearText) clear();
    drawn.current = true;
  });
  // With `onClearText` as a dependency too, a closed header that gets a new function on each draw
  // would clear, and call the screen, every time.
  useEffect(() => {
    onSearchToggled();
  }, [openSearch]);

  const spacer = <View style={styles.spacer} />;
  const background = type === 'trivia' ? colors.tomato : type === 'photo' ? colors.fixBlack : colors.card;
  const onDarkGround = type === 'trivia' || type === 'photo';
  // The field needs both the flag and a type that can search. The right slot looks at `openSearch`
  // alone, so the flag empties it for other types as well.
  const searchOpen = openSearch && searchTypes.includes(type);

  // "feed" has a left button just while its search is open; "subMenu", "trivia", "photo" and
  // "home" have one whenever `headerLeft` is given.
  let left: ReactNode;
  if (headerLeft && (type === 'subMenu' || type === 'trivia' || type === 'photo' || type === 'home' || (type === 'feed' && searchOpen))) {
    const close = headerLeft.type === 'close';
    left = headerLeft.component?.() ?? (
      <IconButton label={close ? 'Close' : 'Back'} onPress={headerLeft.onPress}>
        <Icon set="Feather" name={close ? 'x' : 'chevron-left'} size={hp(3.2)} color={onDarkGround ? colors.fixWhite : colors.dark} />
      </IconButton>
    );
  } else if (headerLeft && type === 'webView') {
    left = headerLeft.component?.() ?? (
      <IconButton label="Close" onPress={headerLeft.onPress}>
        <Icon set="Feather" name="x" size={hp(3.2)} color={colors.dark} />
      </IconButton>
    );
  } else if (type === 'feed' || type === 'home' || type === 'mainMenu') {
    // Nothing at all, not even a spacer, so the title or logo starts at the bar's left padding.
    left = null;
  } else {
    left = spacer;
  }

  // The search types swap between field and title in the same slot. The text lives in the header's
  // state, so it does not depend on the field staying mounted.
  let middle: ReactNode;
  if (searchTypes.includes(type)) {
    middle = searchOpen ? (
      <View style={[styles.searchBox, { backgroundColor: colors.light, borderColor: colors.border }]}>
        <TextInput
          style={[styles.searchInput, { color: colors.black }]}
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={colors.lightGrey2}
          accessibilityLabel={placeholder}
          returnKeyType="search"
          enterKeyHint="search"
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          onSubmitEditing={() => onSearchKeyword?.(text)}
          autoFocus
        />
        <IconButton label="Clear search" onPress={clear}>
          <Icon set="Feather" name="x" size={hp(2.4)} color={colors.lightGrey} />
        </IconButton>
      </View>
    ) : (
      <Title
        title={title}
        subTitle={subTitle}
        onPress={onPressTitle}
        colors={colors}
        titleColor={colors.black}
        style={{ width: headerRight?.activeSelect ? wp(60) : wp(87) - hp(4) }}
      />
    );
  } else if (type === 'photo' || type === 'trivia') {
    middle = (
      <Title
        title={title}
        subTitle={subTitle}
        onPress={onPressTitle}
        colors={colors}
        titleColor={type === 'photo' ? colors.fixWhite : colors.dark}
        style={styles.grow}
      />
    );
  } else if (type === 'home') {
    middle = (
      <View style={styles.homeTitle}>
        <Image
          source={theme === 'dark' ? images.logoDark : images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Kawanara"
        />
        {subTitle ? (
          <Text numberOfLines={1} maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.subTitle, { color: colors.black }]}>
            {subTitle}
          </Text>
        ) : null}
      </View>
    );
  } else {
    // Web views and headers without a type come here; `subTitle` and `onPressTitle` have no effect
    // for them.
    middle = <Title title={title} colors={colors} titleColor={colors.black} style={styles.grow} />;
  }

  // The order of the tests is the precedence: an open search beats a custom component, and a
  // custom component beats `hideDefault`.
  let right: ReactNode;
  if (openSearch || !headerRight) {
    right = spacer;
  } else if (headerRight.component) {
    right = headerRight.component();
  } else if (headerRight.hideDefault) {
    right = spacer;
  } else {
    right = <RightButton {...headerRight} colors={colors} />;
  }

  // The shadow follows `elevation`: 3 gives an offset of 1.5px and a blur of 3px, while 0 or less
  // gives none. The zIndex lifts the bar over the content after it, which would otherwise cover
  // the shadow.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background, borderBottomColor: colors.border },
        elevation > 0 ? { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0,0,0,0.18)`, zIndex: 1 } : null,
      ]}
    >
      {left}
      {middle}
      {right}
    </View>
  );
}

function Title({
  title,
  subTitle,
  onPress,
  colors,
  titleColor,
  style,
}: {
  title?: string;
  subTitle?: string;
  onPress?: () => void;
  colors: Colors;
  titleColor: string;
  style: ViewStyle;
}) {
  const content = (
    <>
      {/* An empty title is no heading: a screen reader would announce an empty one. */}
      <Text numberOfLines={1} role={title ? 'heading' : undefined} maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.title, { color: titleColor }]}>
        {title}
      </Text>
      {subTitle ? (
        <Text numberOfLines={1} maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.subTitle, { color: colors.black }]}>
          {subTitle}
        </Text>
      ) : null}
    </>
  );
  // Without a handler the title is a plain view, so a screen reader announces no button that does
  // nothing.
  if (!onPress) return <View style={[styles.titleArea, style]}>{content}</View>;
  return (
    <Pressable style={[styles.titleArea, style]} onPress={onPress} accessibilityRole="button">
      {content}
    </Pressable>
  );
}

/**
 * An unknown or missing `type` keeps the search defaults set first. `color` reaches the refresh
 * glyph alone.
 */
function RightButton({ type, color, onPress, colors }: HeaderRight & { colors: Colors }) {
  let label = 'Search';
  let glyph: ReactNode = <Icon set="Feather" name="search" size={hp(3)} color={colors.dark} />;
  if (type === 'share') {
    label = 'Share';
    glyph = <Icon set="AntDesign" name="sharealt" size={23} color={colors.dark} />;
  } else if (type === 'refresh') {
    label = 'Refresh';
    glyph = <Icon set="Feather" name="rotate-ccw" size={hp(3)} color={color ?? colors.dark} />;
  }
  return (
    <IconButton label={label} onPress={onPress} shrink>
      {glyph}
    </IconButton>
  );
}

/**
 * The child is a bare glyph, so `label` is the only name a screen reader gets for the button.
 */
function IconButton({
  label,
  onPress,
  shrink,
  children,
}: {
  label: string;
  onPress?: () => void;
  shrink?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [touchTarget, shrink && pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The bar has a minimum height and no fixed one; a fixed height would cut off enlarged text.
 */
const styles = StyleSheet.create({
  bar: {
    // Grows with its text when the member chose large text.
    minHeight: hp(6),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(2),
  },
  spacer: { width: hp(2), height: hp(2) },
  pressed: { transform: [{ scale: 0.9 }] },
  grow: { flex: 1, marginHorizontal: wp(2) },
  titleArea: { justifyContent: 'center', minHeight: 44 },
  title: { fontWeight: 'bold', fontSize: CStyles.fontSize.medium },
  subTitle: { fontSize: CStyles.fontSize.small },
  homeTitle: { width: wp(50), justifyContent: 'center' },
  logo: { height: 40, width: wp(100 / 3) },
  searchBox: {
    width: wp(85),
    minHeight: hp(4),
    borderRadius: hp(2),
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(3),
  },
  searchInput: { flex: 1, height: '100%', fontSize: CStyles.fontSize.small, paddingVertical: 0 },
});
