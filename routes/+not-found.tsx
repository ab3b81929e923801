export { Bulunamadi as default } from '../ui/Bulunamadi';
