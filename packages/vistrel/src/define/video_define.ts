/** The camera a recorder films with; its index goes on the wire. */
export enum CameraType {
  kFront = 0,
  kBack = 1,
}

/** Beauty filter strength; sent as the strength of `beautyStrength`, never as its index. */
export enum BeautyLevel {
  kCloseLevel = 0,
  kSmallLevel = 1,
  kMediumLevel = 2,
  kLargeLevel = 3,
}

export function beautyStrength(level: BeautyLevel): number {
  return [0, 33, 66, 100][level];
}

/** State of a recorder controller (not sent). */
export enum VideoRecordState {
  kIdleStatus = 0,
  kRecordingStatus = 1,
  kRecordFailure = 2,
}

/** State of an audio processor controller (not sent). */
export enum AudioProcessState {
  kStartStatus = 0,
  kCompletedStatus = 1,
  kFailureStatus = 2,
}

/** "VideoRecordState." and the member name, as logs and pages print it. */
export function videoRecordStateText(state: VideoRecordState): string {
  return `VideoRecordState.${VideoRecordState[state]}`;
}
