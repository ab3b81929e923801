import { Oynatici } from '../../../player/Oynatici';

export default Oynatici;
