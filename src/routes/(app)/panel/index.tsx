export { PanelScreen as default } from '@/profile/PanelScreen';
