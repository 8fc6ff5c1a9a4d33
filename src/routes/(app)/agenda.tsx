export { AgendaScreen as default } from '@/agenda/AgendaScreen';
