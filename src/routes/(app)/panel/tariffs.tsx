export { TariffsScreen as default } from '@/profile/TariffsScreen';
