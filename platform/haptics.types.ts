/** A short success buzz of the device, where it has one; never throws. */
export interface HapticsService {
  notificationSuccess(): void;
}
