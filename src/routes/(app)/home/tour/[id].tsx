export { TourActiveScreen as default } from '@/workday/TourActiveScreen';
