export { Bulunamadi as default } from '../ui/Bulunamadi';
export { RotaAksakligi as ErrorBoundary } from '../ui/aksaklik/RotaAksakligi';
