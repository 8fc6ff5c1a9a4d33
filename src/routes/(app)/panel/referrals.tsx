export { ReferralsScreen as default } from '@/records/ReferralsScreen';
