/**
 * The parts of expo-notifications the app calls. Named here so that a production bundle keeps
 * these and what they need rather than the whole library; loaded only by notificationsModule(),
 * never imported directly (see there).
 */
export {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  getExpoPushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
