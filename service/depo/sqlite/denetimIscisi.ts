// The thread of paketDenetcisiAc: each request is a batch's text, arrival time and id; the answer its Denetim.
import { isciDinle } from '../isciBaglantisi';
import { paketDenetle } from './denetim';

isciDinle({ denetle: paketDenetle }, () => false);
