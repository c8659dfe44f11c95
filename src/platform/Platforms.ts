/** The device platforms the game treats differently, named as the device reports them in lower case. */
export const Platforms = {
  Android: "android",
  /** Secure storage for the records; no short buzz on turns; the frame loop sleeps in the background. */
  IOS: "ios",
} as const;
