import { FileStore, Log } from '@qiv/platform';
import type { ChannelHandlers, HostServices } from '../host/types';
import { SAMPLE_MEDIA, sampleFileOf } from '../vistrel/device_files';
import { vistrelNative } from '../vistrel';
import { boolField, intArg, intField, mapArg, optionalTextField } from './support/args';

const imageType = 0;
const videoType = 1;

/**
 * The simulated phone's media library, newest first: every third item is a video. The files are
 * the devhost's sample media ("VID_<n>.mp4" is clip n mod 12, "IMG_<n>.jpg" photo n mod 4).
 */
function library(host: HostServices): Record<string, unknown>[] {
  const root = cameraRoll(host);
  const newest = Math.floor(Date.UTC(2024, 9, 20, 2) / 1000);
  return [
    ...(saved.get(host) ?? []),
    ...Array.from({ length: 75 }, (_, i) => {
      const id = 1000 + i;
      const video = i % 3 === 0;
      const path = `${root}/${video ? 'VID' : 'IMG'}_${id}.${video ? 'mp4' : 'jpg'}`;
      const file = video
        ? SAMPLE_MEDIA.clips[id % SAMPLE_MEDIA.clips.length]
        : SAMPLE_MEDIA.photos[id % SAMPLE_MEDIA.photos.length];
      return {
        mediaId: id,
        mediaType: video ? videoType : imageType,
        path,
        dateModified: newest - i * 3600,
        duration: 'duration' in file ? file.duration : 0,
        width: file.width,
        height: file.height,
        size: file.size,
        realPath: path,
        thumbPath: video ? `${root}/.thumbnails/${id}.jpg` : path,
      };
    }),
  ];
}

function cameraRoll(host: HostServices): string {
  return host.os === 'ios' ? '/var/mobile/Media/DCIM/100APPLE' : '/storage/emulated/0/DCIM/Camera';
}

/** Videos the module had stored in the album, newest first, ahead of the sample library. */
const saved = new WeakMap<HostServices, Record<string, unknown>[]>();

/** Copies a video file into the camera roll and lists it first in the library; its new path. */
export async function saveVideoToLibrary(host: HostServices, path: string): Promise<string> {
  const blob = await FileStore.instance.readBlob(path);
  if (!blob) throw new Error(`no such file: ${path}`);
  const now = Date.now();
  const id = 900_000 + (saved.get(host)?.length ?? 0);
  const target = `${cameraRoll(host)}/QIV_${now}.mp4`;
  await FileStore.instance.write(target, blob, 'video/mp4');
  const { durationMs, width, height } = await vistrelNative(host)
    .media.probe(target)
    .catch(() => ({ durationMs: 0, width: 0, height: 0 }));
  const item = {
    mediaId: id,
    mediaType: videoType,
    path: target,
    dateModified: Math.floor(now / 1000),
    duration: durationMs,
    width,
    height,
    size: blob.size,
    realPath: target,
    thumbPath: `${cameraRoll(host)}/.thumbnails/${id}.jpg`,
  };
  saved.set(host, [item, ...(saved.get(host) ?? [])]);
  return target;
}

// One picture per sample clip, made once, then copied to each video's thumbnail path.
const clipThumbs = new WeakMap<HostServices, Map<string, Promise<Blob | null>>>();

async function ensureThumbnail(host: HostServices, item: Record<string, unknown>): Promise<void> {
  const thumb = item.thumbPath as string;
  const path = item.realPath as string;
  if (await FileStore.instance.exists(thumb)) return;
  const clip = sampleFileOf(path) ?? path;
  let made = clipThumbs.get(host);
  if (!made) clipThumbs.set(host, (made = new Map()));
  let blob = made.get(clip);
  if (!blob) {
    blob = vistrelNative(host)
      .media.thumbnail(path, 500, thumb)
      .then(() => FileStore.instance.readBlob(thumb))
      .catch((e: unknown) => {
        Log.w('devhost_media', `no thumbnail of ${path}: ${String(e)}`);
        return null;
      });
    made.set(clip, blob);
  }
  const picture = await blob;
  if (picture && !(await FileStore.instance.exists(thumb)))
    await FileStore.instance.write(thumb, picture, 'image/jpeg');
}

const units: Record<number, string> = {
  0: '斤',
  1: '公斤',
  2: '吨',
  3: '件',
  4: '箱',
  5: '袋',
  6: '个',
  7: '株',
  8: '只',
  9: '头',
};

export const channels: Record<string, ChannelHandlers> = {
  media_provider_plugins: {
    // One page of the library as JSON text (pages count from 1); without pictures only the videos.
    loadAllMediaByPage: async (args, host) => {
      const map = mapArg(args, 'loadAllMediaByPage');
      const page = intField(map, 'page', 'loadAllMediaByPage');
      const pageSize = intField(map, 'pageSize', 'loadAllMediaByPage');
      const hasPic = boolField(map, 'hasPic', 'loadAllMediaByPage');
      const all = library(host).filter((m) => hasPic || m.mediaType === videoType);
      const items = page < 1 ? [] : all.slice((page - 1) * pageSize, page * pageSize);
      // The phone's gallery has a picture of every video's first frames.
      await Promise.all(items.filter((m) => m.mediaType === videoType).map((m) => ensureThumbnail(host, m)));
      return JSON.stringify(items);
    },
  },
  qiv_picture: {
    savePicture: (args, host) => {
      mapArg(args, 'savePicture');
      host.ui.toast('图片已保存到相册');
      return 'success';
    },
  },
  qiv_unit: {
    getUnit: (args) => units[intArg(args, 'getUnit')] ?? null,
  },
  qiv_my_seller_home: {
    // The devhost's seller has no feature month about to expire: no popup.
    checkFeatureMouthExpirePop: (args, host) => {
      const map = mapArg(args, 'checkFeatureMouthExpirePop');
      intField(map, 'supplyId', 'checkFeatureMouthExpirePop');
      host.ui.note(
        `特权月到期弹窗检查（来源：${optionalTextField(map, 'source', 'checkFeatureMouthExpirePop') || '无'}）：无需弹窗`,
      );
      return null;
    },
  },
};
