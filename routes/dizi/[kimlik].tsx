export { DiziSayfasi as default } from '../../ui/dizi/DiziSayfasi';
export { RotaAksakligi as ErrorBoundary } from '../../ui/aksaklik/RotaAksakligi';
