/**
 * How the background location service runs. Each platform's adapter applies what its service
 * offers of these; the others have no equivalent there.
 */
export const trackingSettings = {
  desiredAccuracy: 'high',
  stationaryRadiusM: 5,
  /** The least movement between two positions. */
  distanceFilterM: 5,
  /** The ongoing notification that Android shows while the service runs. */
  notificationTitle: 'Tracking Your Location',
  notificationText: '',
  startOnBoot: false,
  stopOnTerminate: true,
  intervalMs: 1000,
  fastestIntervalMs: 500,
  activitiesIntervalMs: 1000,
  stopOnStillness: false,
} as const;
