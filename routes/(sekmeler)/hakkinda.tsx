import { tembelEkran } from '../../ui/tembelEkran';

// About, with the in-app browser it opens the site's pages in, loads on its first visit.
export default tembelEkran(() => import('../../ui/hakkinda/Hakkinda').then((m) => m.Hakkinda));
export { RotaAksakligi as ErrorBoundary } from '../../ui/aksaklik/RotaAksakligi';
