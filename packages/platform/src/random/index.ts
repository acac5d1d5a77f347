export { RandomBytes, scriptedRandom, type RandomSource } from './random_bytes';
