export { RedScreen as default } from '@/network/RedScreen';
