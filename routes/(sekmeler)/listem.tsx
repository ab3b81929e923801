import { SekmeBasligi } from '../../ui/SekmeBasligi';

// My List: its shelves arrive with the list screen; the tab and its title stand already.
export default function Listem() {
  return <SekmeBasligi anahtar="sekme.listem" />;
}
