// Browsers have no splash screen of their own: a full-page cover in the app's colour stands in for it,
// held from the first load and faded out once.
import { renk } from './tema';

const PERDE_SURESI = 250;
const KIMLIK = 'perde';

export function perdeyiTut(): void {
  if (typeof document === 'undefined' || document.getElementById(KIMLIK)) return;
  const perde = document.createElement('div');
  perde.id = KIMLIK;
  perde.setAttribute('aria-hidden', 'true');
  Object.assign(perde.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: renk.zemin,
    transition: `opacity ${PERDE_SURESI}ms ease-out`,
  });
  document.body.appendChild(perde);
}

export function perdeyiKaldir(): void {
  if (typeof document === 'undefined') return;
  const perde = document.getElementById(KIMLIK);
  if (!perde || perde.dataset.kalkiyor) return;
  perde.dataset.kalkiyor = '1';
  perde.style.opacity = '0';
  perde.style.pointerEvents = 'none';
  setTimeout(() => perde.remove(), PERDE_SURESI);
}
