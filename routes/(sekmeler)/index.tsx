export { AnaSayfa as default } from '../../ui/ana/AnaSayfa';
