import { vistrelChannels } from '../vistrel';

/** The video plug-in's native side: its byte channels, answered by the devhost's simulator. */
export const binaryChannels = vistrelChannels;
