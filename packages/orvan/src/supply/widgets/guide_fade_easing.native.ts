/** On a device the guide's fade runs on its `Animated` value, not as a Web Animation. */
export function guideFadeEasing(_durationMs: number): string {
  return 'linear';
}
