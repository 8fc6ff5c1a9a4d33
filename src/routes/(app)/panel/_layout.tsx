import { PanelStackLayout } from '@/shell/PanelStackLayout';

// A screen of this stack opened from elsewhere always has the panel hub beneath it.
export const unstable_settings = { anchor: 'index' };

export default PanelStackLayout;
