// Colours that look the same in both themes.
const shared = {
  primary: '#E32429',
  primary2: 'rgba(227,36,41,0.1)',
  accent: '#F75D1B',
  container: '#F2F4F7',
  grey: '#5E5D5D',
  overlay: 'rgba(0,0,0,0.3)',
  softGrey: '#8A8C91',
  softWhite: '#F6F0E9',
  main: '#E12529',
  lightGrey2: '#898989',
  lightGrey6: '#C4C4C4',
  lightGrey7: '#909090',
  lightGrey8: '#C9C9C9',
  lightGrey9: '#B4B4B4',
  lightGrey10: '#8D8D8D',
  grey2: '#D0D0D0',
  red2: '#E02729',
  red3: '#C31316',
  red4: '#CB0303',
  red5: 'rgba(77, 36, 41, 0.3)',
  darkGrey: '#363232',
  darkGrey2: '#646464',
  yellow: '#FBB015',
  // A green that a glyph on white stands out in, 3 to 1.
  lightGreen: '#2E9409',
  // The trivia screens' ground, a tomato deep enough for white text, and the second and third places of its
  // podium.
  tomato: '#D03C25',
  orange: '#FFA500',
  teal: '#49B7B5',
  // The bubble of tips (the home walkthrough, the voice recorder's tip): a warm yellow in both themes.
  tip: '#FFC978',
  fixWhite: '#fff',
  fixBlack: '#000',
};

// Roles whose value depends on the theme. In the dark theme `white` is black and `black` nearly white, so a
// screen drawn with a `white` ground and `black` text follows the theme by itself.
const light = {
  white: '#fff',
  light: '#fff',
  black: '#1A1A1A',
  dark: '#000',
  card: '#fff',
  border: '#ECECEC',
  lightGrey: '#898989',
  lightGrey3: '#3C3C3C',
  lightGrey4: '#4F4F4F',
  lightGrey5: '#EDEDED',
  darkGrey3: '#242424',
  lightGrey11: '#E1E1E1',
  lightGrey12: '#F3F4F6',
  lightGrey13: 'rgb(250,250,250)',
  lightGrey14: '#fff',
  lightGrey15: '#DADADA',
  modal: '#fff',
  unread: '#FFFAF0',
  // A chat row chosen for deletion or forwarding.
  selectedRow: 'rgba(227, 36, 41, 0.2)',
  // The buttons of the browser's dialog box, on the ground `modal`.
  dialogAction: '#1A73E8',
  dialogDestructive: '#D93025',
  // Red texts (dates, the sheets' actions): `primary` reads on white; the dark theme takes lighter shades.
  primaryText: '#E32429',
  red: '#E00404',
  // The coin beside the points: a deeper gold that stands out on white.
  coin: '#B87A00',
  // The About card's addresses: a deeper blue on white; the dark theme keeps the brighter one.
  blue: '#1A66D9',
  // Trivia's tomato as text on the theme's own ground.
  tomatoText: '#D03C25',
  // Web addresses inside the others' chat bubbles (role `lightGrey5`).
  link: '#0B63C5',
  // Each kind of notification keeps its own hue; as text on a row each theme takes a shade that reads.
  notifPost: '#D11F24',
  notifLike: '#0B7397',
  notifComment: '#9A6200',
  notifReply: '#7E47C7',
};

type ThemeRoles = typeof light;

const dark: ThemeRoles = {
  white: '#000',
  light: '#000',
  black: '#EFEFEF',
  dark: '#fff',
  card: '#111',
  border: '#3C3C3C',
  lightGrey: '#D9D9D9',
  lightGrey3: '#7C7C7C',
  lightGrey4: '#DFDFDF',
  lightGrey5: '#5C5C5C',
  darkGrey3: '#D4D4D4',
  lightGrey11: '#444',
  lightGrey12: '#333',
  lightGrey13: '#222',
  lightGrey14: '#222',
  lightGrey15: '#5C5C5C',
  modal: '#3a3a3a',
  unread: '#273035',
  selectedRow: '#555',
  dialogAction: '#8AB4F8',
  dialogDestructive: '#F28B82',
  primaryText: '#FF8A8A',
  red: '#FF5252',
  coin: '#FBB015',
  blue: '#4285F4',
  tomatoText: '#FF7F66',
  link: '#B8DCFF',
  notifPost: '#FF6B6E',
  notifLike: '#39C5EF',
  notifComment: '#FFC978',
  notifReply: '#B48CF0',
};

export type Colors = typeof shared & ThemeRoles;
export type ColorRole = keyof Colors;

const lightTable: Colors = Object.freeze({ ...shared, ...light });
const darkTable: Colors = Object.freeze({ ...shared, ...dark });

/** The colour table of a theme: "dark" gives the dark one, anything else the light one. */
export function colorTable(theme: string | undefined): Colors {
  return theme === 'dark' ? darkTable : lightTable;
}

/**
 * The table taken once at start, before the saved theme is known: always the light one. The few places that
 * must stay light in the dark theme use it; everything else asks `useTheme`.
 */
export const colors: Colors = lightTable;
