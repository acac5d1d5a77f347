import type { ChannelHandlers } from '../host/types';
import { intField, mapArg, optionalTextField } from './support/args';

const PICK_DELAY_MS = 600;

// The host's media picker: the devhost "shoots" one of its sample pictures after a moment and
// answers with "media_data", as the real picker does once the user has chosen.
export const channels: Record<string, ChannelHandlers> = {
  upload_media: {
    pickMedia: (args, host) => {
      const map = mapArg(args, 'pickMedia');
      const allowed = intField(map, 'allowedSize', 'pickMedia');
      const name = optionalTextField(map, 'mediaName', 'pickMedia') ?? 'media';
      const hasPic = intField(map, 'hasPic', 'pickMedia') === 1;
      const root = host.os === 'ios' ? '/var/mobile/Media/DCIM/100APPLE' : '/storage/emulated/0/DCIM/Camera';
      const count = Math.max(1, Math.min(allowed, 3));
      const media = Array.from({ length: count }, (_, i) => ({
        mediaName: name,
        type: hasPic ? 'image' : 'video',
        path: `${root}/IMG_20${41 + i}.jpg`,
        url: `https://img.qiv.example/upload/harvest_${i + 1}.jpg`,
        width: 1080,
        height: 1440,
      }));
      host.ui.note(`已选择 ${count} 张图片`);
      setTimeout(() => host.sendEvent('media_data', { mediaName: name, list: media }), PICK_DELAY_MS);
      return null;
    },
  },
};
