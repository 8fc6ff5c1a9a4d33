import { HomeStackLayout } from '@/shell/HomeStackLayout';

// A screen of this stack opened from elsewhere always has the home screen beneath it.
export const unstable_settings = { anchor: 'index' };

export default HomeStackLayout;
