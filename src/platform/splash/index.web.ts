// A page has no launch picture to hide.
export const splash = {
  hide() {},
};
