// Where the access token comes from. The store registers itself here when it is created, so the token is
// read from the current store at the moment a request is built and nothing is cached.

type TokenSource = () => string | undefined;

let source: TokenSource = () => undefined;

export function setTokenSource(read: TokenSource) {
  source = read;
}

/** The signed-in member's access token, or undefined when nobody is signed in. */
export function getToken(): string | undefined {
  const token = source();
  return typeof token === 'string' && token !== '' ? token : undefined;
}
