// Route names. Screens open one another through these constants, never through literal texts.
export const MAIN = 'Main';
export const AUTH = 'Auth';
