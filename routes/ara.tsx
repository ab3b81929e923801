import { tembelEkran } from '../ui/tembelEkran';

// The search screen loads on its first opening rather than with Home.
export default tembelEkran(() => import('../ui/arama/AramaSayfasi').then((m) => m.AramaSayfasi));
