import type { Answer, Feature } from '../core';

// The maker's own web pages that the profile and the home screen open: the store page and the FAQ carry the
// site's navigation (`nav`) and back link (`backtoblog`) that the app hides in its web view; the feedback
// form stands for an outside form.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

function sitePage(title: string, body: string): Answer {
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
<main><h1>${escapeHtml(title)}</h1>${body}<p id="backtoblog"><a href="/">&larr; Kembali ke Kawanara</a></p></main></body></html>`,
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
  ctx.page('/store', () =>
    sitePage(
      'Kawanara Store',
      `<div class="grid">${products
        .map(([name, price, hue]) => `<div class="card"><div class="pic" style="background:hsl(${hue},60%,75%)"></div><div>${escapeHtml(name)}</div><div class="price">${price}</div></div>`)
        .join('')}</div>`,
    ),
  );
  ctx.page('/artikel/faq-kawanara/', () =>
    sitePage('FAQ Kawanara', faq.map(([q, a]) => `<details open><summary>${escapeHtml(q)}</summary><p>${escapeHtml(a)}</p></details>`).join('')),
  );
  ctx.page('/standin/feedback', () =>
    sitePage('Report', '<p>Ceritakan masalah atau masukanmu untuk Kawanara.</p><form><textarea rows="6" style="width:100%"></textarea><p><button type="button">Kirim</button></p></form>'),
  );
};
