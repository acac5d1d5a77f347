import { FileStore, normalizeFilePath } from '@qiv/platform';
import sampleList from '../../public/media/media.json';
import { APPLICATION_DOCUMENTS_DIRECTORY } from '../channels/path_provider';
import { HostError } from '../host/types';

export interface SampleClip {
  file: string;
  title: string;
  duration: number;
  width: number;
  height: number;
  size: number;
}
export interface SamplePhoto {
  file: string;
  title: string;
  width: number;
  height: number;
  size: number;
}

/** The devhost's one set of sample media (public/media, made by scripts/make_sample_media.mjs). */
export const SAMPLE_MEDIA = sampleList as { clips: SampleClip[]; photos: SamplePhoto[]; broken: string };

/** The app's own folder and the phone's shared storage: the only places the native side touches. */
export const APP_DIRECTORY = APPLICATION_DOCUMENTS_DIRECTORY.replace(/\/app_flutter$/, '');
export const DEVICE_FOLDERS = [
  APP_DIRECTORY,
  '/storage/emulated/0',
  '/var/mobile/Media',
  '/var/mobile/Containers',
];
export const CAMERA_ROLL = ['/storage/emulated/0/DCIM/Camera', '/var/mobile/Media/DCIM/100APPLE'];
/** The host's media folder (app_info "getMediaPath"), by system; it holds the sample clips by name too. */
export const MEDIA_FOLDER = {
  android: '/storage/emulated/0/Android/data/com.qiv.halvek/files/media',
  ios: '/var/mobile/Containers/Data/Application/DEVHOST/Documents/media',
} as const;
export const PLUGIN_CACHE = `${APP_DIRECTORY}/cache/vistrel`;

/** A clean path inside the device's folders, or a host error ("invalid-path"). */
export function devicePath(raw: unknown, what = 'path'): string {
  if (typeof raw !== 'string') throw new HostError('invalid-argument', `${what} is not a text`);
  const path = normalizeFilePath(raw);
  if (path === null || !DEVICE_FOLDERS.some((dir) => path === dir || path.startsWith(dir + '/'))) {
    throw new HostError('invalid-path', `${what} is outside the device's folders: ${raw}`);
  }
  return path;
}

/**
 * The camera roll's videos and pictures are the sample media: "VID_<n>.mp4" is clip n modulo the
 * clip count, "IMG_<n>.jpg" photo n modulo the photo count, "broken.mp4" the broken file.
 */
export function sampleFileOf(path: string): string | null {
  const dir = path.slice(0, path.lastIndexOf('/'));
  const name = path.slice(dir.length + 1);
  if (dir === MEDIA_FOLDER.android || dir === MEDIA_FOLDER.ios) {
    return SAMPLE_MEDIA.clips.find((m) => m.file === name)?.file ?? null;
  }
  if (!CAMERA_ROLL.includes(dir)) return null;
  if (name === 'broken.mp4') return SAMPLE_MEDIA.broken;
  const video = /^VID_(\d+)\.mp4$/.exec(name);
  if (video) return SAMPLE_MEDIA.clips[Number(video[1]) % SAMPLE_MEDIA.clips.length].file;
  const photo = /^IMG_(\d+)\.jpg$/.exec(name);
  if (photo) return SAMPLE_MEDIA.photos[Number(photo[1]) % SAMPLE_MEDIA.photos.length].file;
  const named = [...SAMPLE_MEDIA.clips, ...SAMPLE_MEDIA.photos].find((m) => m.file === name);
  return named ? named.file : null;
}

export function sampleClipOf(path: string): SampleClip | null {
  const file = sampleFileOf(path);
  return SAMPLE_MEDIA.clips.find((c) => c.file === file) ?? null;
}

/** A device file's bytes: the file store first, then the sample media (fetched from the devhost). */
export async function readDeviceFile(path: string): Promise<Blob | null> {
  const stored = await FileStore.instance.readBlob(path);
  if (stored) return stored;
  const sample = sampleFileOf(path);
  if (!sample || typeof fetch !== 'function' || typeof location === 'undefined') return null;
  const r = await fetch(new URL(`media/${sample}`, location.href));
  return r.ok ? r.blob() : null;
}
