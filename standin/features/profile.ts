import type { Answer, Feature } from '../core';

// The maker's own web pages that the profile and the home screen open, served on the site origin apart from
// the app's: the store page, the FAQ and the banner pages carry the site's navigation (`nav`) and back link
// (`backtoblog`) that the app hides in its web view; the feedback form stands for an outside form.

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * A browser frame cannot be scripted from the app across origins: there the app asks the page by message to
 * hide its own elements, and the page does, only for the page that framed it and only by element id.
 */
export const hideOnRequest = `<script>addEventListener('message',function(e){if(e.source!==parent||!e.data)return;var ids=e.data.kawanaraHideElements;
if(!Array.isArray(ids))return;ids.forEach(function(id){var el=typeof id==='string'&&document.getElementById(id);if(el)el.style.display='none';});});</script>`;

/** A page of the maker's site with its navigation and back link. */
export function sitePage(title: string, body: string): Answer {
  return {
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6fb;color:#1d2433}
#nav{background:#e3262d;color:#fff;padding:12px 16px;font-weight:600;display:flex;gap:16px}
#nav a{color:#fff;text-decoration:none}main{max-width:480px;margin:16px auto;padding:0 16px}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:12px}.card{background:#fff;border-radius:10px;padding:12px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
.pic{height:90px;border-radius:8px;margin-bottom:8px}.price{color:#e3262d;font-weight:700}
details{background:#fff;border-radius:10px;padding:12px;margin-bottom:10px}summary{font-weight:600}
#backtoblog{margin:24px 0;font-size:14px}
</style></head><body><div id="nav"><a href="/store">Store</a><a href="/artikel/faq-kawanara/">FAQ</a></div>
<main><h1>${escapeHtml(title)}</h1>${body}<p id="backtoblog"><a href="/">&larr; Kembali ke Kawanara</a></p></main>${hideOnRequest}</body></html>`,
  };
}

const products = [
  ['Kaos Kawanara', 'Rp 89.000', 12],
  ['Tumbler Kawanara', 'Rp 65.000', 160],
  ['Totebag Komunitas', 'Rp 49.000', 210],
  ['Stiker Pack', 'Rp 15.000', 280],
] as const;

const faq = [
  ['Apa itu Kawanara?', 'Jaringan komunitas anak muda untuk belajar, berkarya dan berbagi.'],
  ['Bagaimana cara mendapatkan poin?', 'Baca artikel, dengarkan podcast dan main trivia setiap hari.'],
  ['Bagaimana cara mengganti password?', 'Buka Profile, Setting, lalu Change Password.'],
] as const;

export const profilePages: Feature = (ctx) => {
  ctx.sitePage('/', () =>
    sitePage('Kawanara', '<p>Jaringan komunitas anak muda untuk belajar, berkarya dan berbagi.</p><p><a href="/store">Kawanara Store</a> &middot; <a href="/artikel/faq-kawanara/">FAQ</a></p>'),
  );
  ctx.sitePage('/store', () =>
    sitePage(
      'Kawanara Store',
      `<div class="grid">${products
        .map(([name, price, hue]) => `<div class="card"><div class="pic" style="background:hsl(${hue},60%,75%)"></div><div>${escapeHtml(name)}</div><div class="price">${price}</div></div>`)
        .join('')}</div>`,
    ),
  );
  ctx.sitePage('/artikel/faq-kawanara/', () =>
    sitePage('FAQ Kawanara', faq.map(([q, a]) => `<details open><summary>${escapeHtml(q)}</summary><p>${escapeHtml(a)}</p></details>`).join('')),
  );
  ctx.sitePage('/standin/feedback', () =>
    sitePage('Report', '<p>Ceritakan masalah atau masukanmu untuk Kawanara.</p><form><textarea rows="6" style="width:100%"></textarea><p><button type="button">Kirim</button></p></form>'),
  );
};
