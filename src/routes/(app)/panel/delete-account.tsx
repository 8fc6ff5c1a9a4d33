export { DeleteAccountScreen as default } from '@/records/DeleteAccountScreen';
