export { DiziSayfasi as default } from '../../ui/dizi/DiziSayfasi';
