// Build settings of the module. They are plain constants: the host, its web bundles and the
// marketplace's media service are fixed for a build.

/** The host application's id, inside "qivpage://" and "qivaction://" links. */
export const HOST_APP_ID = 'com.qiv.halvek';

/** The host's default action module: actions whose link names no module go there. */
export const DEFAULT_ACTION_MODULE_ID = `${HOST_APP_ID}.preload`;

/** The server of the module's web bundles: its pages (and its subdomains') open in the module's web page. */
export const WEB_BUNDLE_HOST = 'm.qiv.example';

/** The marketplace's help and agreement pages' host. */
export const HELP_HOST = 'help.qiv.example';

/**
 * Hosts whose https pages a link taken from data may open (each with its subdomains): the web
 * bundles' and the help pages'.
 */
export const MARKETPLACE_WEB_HOSTS: readonly string[] = [WEB_BUNDLE_HOST, HELP_HOST];

/** WeChat Work's host: the sellers' enterprise WeChat contact pages, which the add-WeChat buttons open. */
export const WECHAT_WORK_HOST = 'work.weixin.qq.com';

/** The marketplace's image host, which serves resized WebP variants of its pictures. */
export const IMAGE_HOST = 'img.qiv.example';

/** The marketplace's video host; its cover pictures resize like the image host's. */
export const VIDEO_HOST = 'video.qiv.example';

/** The module's own folders on the device (documents and cache); local files outside them are not shown. */
export const MODULE_FILE_ROOTS: readonly string[] = [
  '/data/user/0/com.qiv.halvek/app_flutter/',
  '/data/user/0/com.qiv.halvek/cache/',
];

/** The device albums' folders (camera roll, pictures, movies), whose files the module may hand to the host's editors. */
export const ALBUM_ROOTS: readonly string[] = [
  '/storage/emulated/0/DCIM/',
  '/storage/emulated/0/Pictures/',
  '/storage/emulated/0/Movies/',
  '/var/mobile/Media/DCIM/',
];
