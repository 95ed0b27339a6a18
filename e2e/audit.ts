import type { Locator, Page } from 'playwright-core';

// What a member meets on the screen in front, read from the page: every text and glyph with its colour and the
// colour of the ground it stands on, and every control with its size and its name. The contrast of two colours
// is the ratio of their relative luminances (each plus 0.05), as the accessibility guidelines define it.

export type Shown = {
  /** The text, or the glyph's code point as U+XXXX. */
  text: string;
  glyph: boolean;
  fg: string;
  bg: string;
  ratio: number;
};

export type Control = { role: string; name: string; width: number; height: number };

export type Audit = { shown: Shown[]; controls: Control[] };

/**
 * Run in the page as text: the test's own compiler would wrap named functions in helpers the page lacks.
 * Only what is in front counts: the point at the middle of an element must hit it (screens under the one in
 * front, and parts covered by a sheet, do not). Hit-testing is made to see every element for the time of the
 * reading, since a ground drawn without pointer events is still a ground.
 */
const auditScript = String.raw`(() => {
  const force = document.createElement('style');
  force.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(force);
  try {
    const parse = (c) => {
      const m = /rgba?\(([^)]+)\)/.exec(c || '');
      if (!m) return [0, 0, 0, 0];
      const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    const opacityOf = (el) => {
      let o = 1;
      for (let e = el; e && e.nodeType === 1; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const over = (top, under) => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat([a + under[3] * (1 - a)]);
    };
    const lum = (c) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const hex = (c) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase();
    const inFront = (el) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return null;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return null;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) return null;
      return { x, y, r };
    };
    // The ground under a point, below the element: the backgrounds of what lies beneath, laid one over another.
    const groundAt = (el, x, y) => {
      const stack = document.elementsFromPoint(x, y);
      const start = stack.indexOf(el);
      let layers = [];
      for (const e of stack.slice(start < 0 ? 0 : start)) {
        const tag = e.tagName;
        if (tag === 'IMG' || tag === 'IFRAME' || tag === 'VIDEO' || tag === 'CANVAS' || tag === 'svg') return null;
        const style = getComputedStyle(e);
        if (style.backgroundImage && style.backgroundImage !== 'none') return null;
        const c = parse(style.backgroundColor);
        if (c[3] > 0) {
          c[3] *= opacityOf(e);
          layers.push(c);
          if (c[3] >= 0.999) break;
        }
      }
      let ground = [255, 255, 255, 1];
      for (const layer of layers.reverse()) ground = over(layer, ground);
      return ground;
    };
    const shown = [];
    const glyphFont = /anticon|feather|fontawesome|material|ionicons|entypo|octicons/i;
    for (const el of document.body.querySelectorAll('*')) {
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
      if (!own) continue;
      // A control that cannot be used now (a game not yet open) need not stand out.
      if (el.closest('[aria-disabled=true]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || style.display === 'none') continue;
      const front = inFront(el);
      if (!front) continue;
      const ground = groundAt(el, front.x, front.y);
      if (!ground) continue;
      const color = parse(style.color);
      color[3] *= opacityOf(el);
      if (color[3] < 0.05) continue;
      const fg = over(color, ground);
      const a = lum(fg) + 0.05;
      const b = lum(ground) + 0.05;
      const glyph = glyphFont.test(style.fontFamily);
      const text = glyph ? [...own].map((ch) => 'U+' + ch.codePointAt(0).toString(16).toUpperCase()).join(' ') : own.slice(0, 60);
      shown.push({ text, glyph, fg: hex(fg), bg: hex(ground), ratio: Math.round((Math.max(a, b) / Math.min(a, b)) * 100) / 100 });
    }
    // The name a screen reader reads: the label, else what the control holds apart from hidden parts.
    const heldText = (node) => {
      if (node.nodeType === 3) return node.textContent;
      if (node.nodeType !== 1 || node.getAttribute('aria-hidden') === 'true') return '';
      if (node.tagName === 'IMG') return node.alt || '';
      const label = node.getAttribute('aria-label');
      if (label) return label;
      return [...node.childNodes].map(heldText).join('');
    };
    const nameOf = (el) => {
      const label = el.getAttribute('aria-label');
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) return by.split(/\s+/).map((id) => (document.getElementById(id) || {}).textContent || '').join(' ');
      if (el.placeholder) return el.placeholder;
      return [...el.childNodes].map(heldText).join('').trim();
    };
    const controls = [];
    const selector = '[role=button],[role=link],[role=tab],[role=checkbox],[role=switch],[role=radio],[role=slider],[role=menuitem],a[href],button,input,textarea,select';
    for (const el of document.body.querySelectorAll(selector)) {
      if (el.getAttribute('aria-hidden') === 'true' || el.closest('[aria-hidden=true]')) continue;
      const front = inFront(el);
      if (!front) continue;
      const role = el.getAttribute('role') || (el.tagName === 'A' ? 'link' : el.tagName.toLowerCase());
      controls.push({ role, name: nameOf(el), width: Math.round(front.r.width * 10) / 10, height: Math.round(front.r.height * 10) / 10 });
    }
    return { shown, controls };
  } finally {
    force.remove();
  }
})()`;

export function audit(page: Page): Promise<Audit> {
  return page.evaluate(auditScript) as Promise<Audit>;
}

/** The private-use code points in which the icon fonts keep their glyphs. */
export const glyphChars = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/**
 * Whether a control shows a pressed state: its drawn opacity (with that of everything around it) while the
 * pointer is held on it, against the opacity before. The pointer is let go away from the control, so that the
 * press does nothing.
 */
export async function pressedOpacity(page: Page, control: Locator): Promise<{ before: number; pressed: number }> {
  const opacity = () =>
    control.evaluate((el) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    });
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const before = await opacity();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press takes effect a moment after the pointer goes down.
  await page.waitForTimeout(150);
  const pressed = await opacity();
  // Let go far from any control: the click lands on a common ancestor, which presses nothing.
  await page.mouse.move(1, page.viewportSize()!.height / 2, { steps: 4 });
  await page.mouse.up();
  return { before, pressed };
}
