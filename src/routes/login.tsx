// The first screen of a start without a session: part of the app's main bundle.
export { LoginScreen as default } from '@/auth/LoginScreen';
