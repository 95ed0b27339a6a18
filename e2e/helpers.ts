import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { Recorded } from '../standin/core';
import { accountData, memberById, MENTOR_ID, sessionUserOf } from '../standin/features/accountData';
import type { Standin } from '../standin/server';
import type { Opened, Session } from './harness';

// What the browser tests share: opening the app signed in, opening a route by name, locators for what the
// member can see, waiting for the stand-in, and toasts that are gone again within two seconds.

export type Theme = 'light' | 'dark';

const memberIds = { demo: 101, mentor: MENTOR_ID } as const;
export type Who = keyof typeof memberIds;

/** The user record the app keeps once `who` has signed in: the stand-in's own sign-in answer. */
export function signedInUser(standin: Standin, who: Who = 'demo', token = standin.sessions.open(memberIds[who])) {
  const member = memberById(accountData(standin), memberIds[who]);
  if (!member) throw new Error(`the stand-in has no member ${who}`);
  return sessionUserOf(member, token, standin.url);
}

/**
 * React's developer-tools hook, reduced to keeping the committed roots where `openRoute` can walk them.
 * Given as text: the test's own compiler would wrap functions in helpers that the page does not have.
 */
const reactRootsHook = `
  const roots = new Set();
  window.kawanaraRoots = roots;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject() { return 1; },
    onCommitFiberRoot(_id, root) { roots.add(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/** Keeps the text of every toast shown, so that a test still sees a short one that is already gone. */
const toastRecorder = `
  if (window.top === window) {
    const seen = [];
    window.kawanaraToasts = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[role="status"]').forEach((el) => {
        const text = el.textContent || '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }
`;

export type SignedInOptions = {
  who?: Who;
  /** The access token to save; a fresh session of the stand-in by default. */
  token?: string;
  theme?: Theme;
  /** Whether the home screen's walkthrough is still to come; closed by default. */
  showTip?: boolean;
  /** More set-up of the browser profile before the page loads. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  viewport?: { width: number; height: number };
};

/** Opens the app as a member signed in on an earlier visit: the demo member, light theme, tour closed by default. */
export function openSignedIn(session: Session, { who = 'demo', token, theme = 'light', showTip = false, prepare, viewport }: SignedInOptions = {}): Promise<Opened> {
  const user = signedInUser(session.standin, who, token);
  return session.open({
    viewport,
    savedState: { user: { user, showTip }, profile: { theme } },
    prepare: async (context) => {
      await context.addInitScript(reactRootsHook);
      await context.addInitScript(toastRecorder);
      await prepare?.(context);
    },
  });
}

/**
 * Opens the app on the sign-in screen and signs `who` in with his e-mail and password, as a member does (the
 * walkthrough already seen on this device).
 */
export async function signInThroughScreen(session: Session, { who = 'demo', theme = 'light', prepare }: Omit<SignedInOptions, 'token' | 'showTip'> = {}): Promise<Opened> {
  const member = memberById(accountData(session.standin), memberIds[who]);
  if (!member) throw new Error(`the stand-in has no member ${who}`);
  const opened = await session.open({
    savedState: { user: { user: {}, showTip: false }, profile: { theme } },
    prepare: async (context) => {
      await context.addInitScript(reactRootsHook);
      await context.addInitScript(toastRecorder);
      await prepare?.(context);
    },
  });
  await signInOnScreen(opened.page, member.user_email, member.password);
  await opened.page.getByRole('tab', { name: 'Ask Mentor' }).waitFor();
  return opened;
}

/**
 * Opens a route as the home screen's entries do: through the home screen's navigation, found in React's tree,
 * until that route is the one in front. Polled: the signed-in side loads lazily, and under load a route opened
 * while the first screens are still being set up can be lost, so it is opened again after a second (counted in
 * polls: a test may hold the page's clock still).
 */
export async function openRoute(page: Page, name: string, params: Record<string, unknown> = {}) {
  const attempt = `${name}:${Math.random()}`;
  // A screen of a nested navigator (`params.screen`) is the one awaited.
  const shown = typeof params.screen === 'string' ? params.screen : name;
  await page.waitForFunction(
    ([route, routeParams, id, awaited]) => {
      type Navigation = { navigate(n: string, p: unknown): void; isFocused(): boolean };
      type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigation?: Navigation; route?: { name: string } } };
      const page = window as unknown as { kawanaraRoots?: Set<{ current: Fiber }>; kawanaraOpening?: { id: string; polls: number } };
      const stack: (Fiber | undefined)[] = [...(page.kawanaraRoots ?? new Set())].map((root) => root.current);
      let home: Navigation | undefined;
      while (stack.length) {
        const fiber = stack.pop();
        if (!fiber) continue;
        const props = fiber.memoizedProps;
        if (props?.navigation && props.route?.name === awaited && props.navigation.isFocused()) return true;
        if (props?.navigation && props.route?.name === 'Home') home = props.navigation;
        stack.push(fiber.child, fiber.sibling);
      }
      if (!home) return false;
      const opening = page.kawanaraOpening?.id === id ? page.kawanaraOpening : { id: id as string, polls: 0 };
      if (opening.polls % 10 === 0) home.navigate(route as string, routeParams);
      page.kawanaraOpening = { id: opening.id, polls: opening.polls + 1 };
      return false;
    },
    [name, params, attempt, shown] as const,
    { polling: 100 },
  );
}

/** Waits until a toast holding this text has been shown, however short its life. */
export async function toastShown(page: Page, text: string) {
  await page.waitForFunction((wanted) => ((window as unknown as { kawanaraToasts?: string[] }).kawanaraToasts ?? []).some((t) => t.includes(wanted)), text);
}

/**
 * Locators for what the member can see, on the page `current()` gives at the time of use: the screens and
 * tabs underneath the one in front stay in the page, hidden, and may hold the same texts.
 */
export function visibleOn(current: () => Page) {
  const see = (locator: Locator) => locator.filter({ visible: true }).first();
  return {
    see,
    text: (...args: Parameters<Page['getByText']>) => see(current().getByText(...args)),
    role: (...args: Parameters<Page['getByRole']>) => see(current().getByRole(...args)),
    label: (...args: Parameters<Page['getByLabel']>) => see(current().getByLabel(...args)),
    placeholder: (...args: Parameters<Page['getByPlaceholder']>) => see(current().getByPlaceholder(...args)),
  };
}

/** Waits until the stand-in has had a request to `key`, after the first `from` of them, that matches; gives it. */
export async function received(standin: Standin, key: string, from = 0, match: (request: Recorded) => boolean = () => true): Promise<Recorded> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = standin.requestsTo(key).slice(from).find(match);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no matching request to ${key}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A text field of a request's body. */
export function fieldOf(request: Recorded, name: string): string | undefined {
  const found = request.fields.find((f) => f.name === name);
  return found && 'value' in found ? found.value : undefined;
}

/** A value of a request's query. */
export const queryOf = (request: Recorded, name: string) => request.query.find(([n]) => n === name)?.[1];

/** Lets a fading sheet, dialog or toast finish its entrance before a screenshot. */
export const settle = (page: Page) => page.waitForTimeout(450);

/** The app saves its slices whole; the saved state of the sign-in helpers holds only the profile's theme. */
export const savedWholeProfile = (context: BrowserContext) =>
  context.addInitScript(() => {
    if (window.top !== window) return;
    const saved = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    saved.profile = JSON.stringify({ profile: {}, profileChat: {}, ...(JSON.parse(saved.profile ?? '{}') as object) });
    window.localStorage.setItem('persist:root', JSON.stringify(saved));
  });

/** The home screen's chat button, named with its unread count when there is one. */
export function chatButton(page: Page) {
  return page.getByRole('button', { name: /^Chat(, \d+ unread)?$/ });
}

/**
 * Opens the chat lists from the home screen's chat button. Under load the home screen can miss a tap made while
 * its first loads are being set up, so the tap is made again until the lists are in front.
 */
export async function openChatLists(page: Page) {
  const groupTab = page.getByRole('tab').filter({ hasText: 'GROUP' });
  const chat = chatButton(page);
  await chat.waitFor();
  for (let attempt = 0; attempt < 20 && !(await groupTab.isVisible()); attempt += 1) {
    if (await chat.isVisible()) await chat.click();
    await page.waitForTimeout(700);
  }
  return groupTab;
}

/** Signs in on the sign-in screen in front, with e-mail and password, as a member does. */
export async function signInOnScreen(page: Page, email: string, password: string) {
  await page.getByText('Login menggunakan').waitFor();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}
