// The frame of every web page of the site: dark theme, wordmark, content column, footer links.
import { html, Html } from './html';
import type { SayfaDili } from './sayfaDili';

export interface SayfaBilgisi {
  dil: SayfaDili;
  baslik: string;
  aciklama?: string;
  /** Open Graph properties, name to value. */
  og?: Record<string, string>;
  govde: Html;
}

const STIL = `
:root{color-scheme:dark}
*{box-sizing:border-box}
body{margin:0;background:#0b0c0f;color:#f4f4f1;font:15px/21px system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
main{max-width:520px;margin:0 auto;padding:16px 16px 32px}
header{display:flex;align-items:center;justify-content:space-between;padding:8px 0 16px}
header img{height:40px;width:auto}
h1{font-size:30px;line-height:36px;font-weight:800;letter-spacing:-.5px;margin:12px 0}
h2{font-size:19px;font-weight:700;margin:24px 0 8px}
p,li{color:#a4aab5}
a{color:#ff5a61}
.tur{margin-top:16px;color:#ff5a61;font-size:11px;font-weight:700;letter-spacing:.4px;text-transform:uppercase}
.afis{display:block;width:100%;aspect-ratio:4/5;object-fit:cover;border-radius:12px;background:#1e2129}
.dugme{display:block;text-align:center;background:#d62830;color:#fff;font-weight:700;text-decoration:none;padding:14px;border-radius:12px;margin:20px 0}
.izgara{display:grid;grid-template-columns:1fr 1fr;gap:16px 12px;padding:0;list-style:none}
.izgara a{text-decoration:none;color:#f4f4f1;font-size:13px;font-weight:700}
.izgara img{display:block;width:100%;aspect-ratio:4/5;object-fit:cover;border-radius:12px;background:#1e2129;margin-bottom:6px}
footer{border-top:1px solid #2b2f39;margin-top:32px;padding-top:16px;font-size:13px;color:#797f8c}
footer a{color:#a4aab5;margin-right:16px}
`;

export function sayfaYaz(sayfa: SayfaBilgisi): string {
  const og = Object.entries(sayfa.og ?? {}).map(([ad, deger]) => html`<meta property="${ad}" content="${deger}">\n`);
  return html`<!doctype html>
<html lang="${sayfa.dil}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${sayfa.baslik}</title>
${sayfa.aciklama ? html`<meta name="description" content="${sayfa.aciklama}">\n` : ''}${og}<link rel="icon" href="/gorsel/simge.png">
<style>${new Html(STIL)}</style>
</head>
<body><main>
<header><a href="/"><img src="/gorsel/logo-yazi.png" alt="Tolvane"></a></header>
${sayfa.govde}
<footer><a href="/gizlilik">${sayfa.dil === 'tr' ? 'Gizlilik' : 'Privacy'}</a><a href="/kurallar">${sayfa.dil === 'tr' ? 'Kurallar' : 'Guidelines'}</a><a href="/hakkinda">${sayfa.dil === 'tr' ? 'Hakkında' : 'About'}</a></footer>
</main></body>
</html>
`.metin;
}
