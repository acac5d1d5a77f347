export * from './audio_types';
export * from './audio_devices';
export * from './scripted_audio';
export * from './wav';
