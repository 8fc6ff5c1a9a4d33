export { ServicesScreen as default } from '@/profile/ServicesScreen';
