export { AnaSayfa as default } from '../../ui/ana/AnaSayfa';
export { RotaAksakligi as ErrorBoundary } from '../../ui/aksaklik/RotaAksakligi';
