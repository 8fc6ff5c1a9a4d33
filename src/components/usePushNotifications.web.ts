/** Browsers get no push notices from the service: on the web the home screen's push step does nothing. */
export function usePushNotifications(hasProfile: boolean): void {
  void hasProfile;
}
