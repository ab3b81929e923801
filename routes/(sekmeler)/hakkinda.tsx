import { SekmeBasligi } from '../../ui/SekmeBasligi';

// About: its sections arrive with the about screen; the tab and its title stand already.
export default function Hakkinda() {
  return <SekmeBasligi anahtar="sekme.hakkinda" />;
}
