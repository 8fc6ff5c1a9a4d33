export { InsightsScreen as default } from '@/records/InsightsScreen';
