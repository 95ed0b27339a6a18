/**
 * The browser build's stand-ins for outside services are reachable from the page as
 * `globalThis.kawanaraStandins.<name>`, so a demo or a browser test can deliver a push message or have another
 * member write in a chat.
 */
export function exposeStandin(name: string, controls: object) {
  const root = globalThis as { kawanaraStandins?: Record<string, object> };
  root.kawanaraStandins = { ...root.kawanaraStandins, [name]: controls };
}
