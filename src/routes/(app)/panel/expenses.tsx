export { ExpensesScreen as default } from '@/records/ExpensesScreen';
