export { InicioScreen as default } from '@/workday/InicioScreen';
