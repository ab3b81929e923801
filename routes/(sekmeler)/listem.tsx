export { Listem as default } from '../../ui/listem/Listem';
