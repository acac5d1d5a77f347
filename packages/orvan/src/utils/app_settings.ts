// Build settings of the module. They are plain constants: the host, its web bundles and the
// marketplace's media service are fixed for a build.

/** The host application's id, inside "qivpage://" and "qivaction://" links. */
export const HOST_APP_ID = 'com.qiv.halvek';

/** The host's default action module: actions whose link names no module go there. */
export const DEFAULT_ACTION_MODULE_ID = `${HOST_APP_ID}.preload`;

/** The server of the module's web bundles: its pages (and its subdomains') open in the module's web page. */
export const WEB_BUNDLE_HOST = 'm.qiv.example';

/** The marketplace's image host, which serves resized WebP variants of its pictures. */
export const IMAGE_HOST = 'img.qiv.example';

/** The marketplace's video host; its cover pictures resize like the image host's. */
export const VIDEO_HOST = 'video.qiv.example';

/** The module's own folders on the device (documents and cache); local files outside them are not shown. */
export const MODULE_FILE_ROOTS: readonly string[] = [
  '/data/user/0/com.qiv.halvek/app_flutter/',
  '/data/user/0/com.qiv.halvek/cache/',
];
