export { Listem as default } from '../../ui/listem/Listem';
export { RotaAksakligi as ErrorBoundary } from '../../ui/aksaklik/RotaAksakligi';
