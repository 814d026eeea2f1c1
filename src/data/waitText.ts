/** A wait in words, as a person reads it: "45 seconds", or "10 minutes" (rounded up). */
export const waitText = (seconds: number) =>
  seconds < 120 ? `${Math.ceil(seconds)} seconds` : `${Math.ceil(seconds / 60)} minutes`;
