import { Sekmeler } from '../../ui/Sekmeler';

export default function SekmeDuzeni() {
  return <Sekmeler />;
}
