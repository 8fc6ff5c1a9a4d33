export { AyudaScreen as default } from '@/records/AyudaScreen';
