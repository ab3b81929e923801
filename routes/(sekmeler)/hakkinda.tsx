export { Hakkinda as default } from '../../ui/hakkinda/Hakkinda';
