export { CheckInScreen as default } from '@/workday/CheckInScreen';
