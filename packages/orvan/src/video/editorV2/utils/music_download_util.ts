import {
  FileStore,
  Log,
  createFolder,
  downloadToFile,
  getApplicationDocumentsDirectory,
} from '@qiv/platform';

/** Music files kept under the documents folder's "music_files", reused by later runs. */
export class MusicDownloadUtil {
  /** The file's local path, or null when none is available; never fails. */
  static async downloadMusicFile(url: string, fileName: string): Promise<string | null> {
    try {
      const folder = `${await getApplicationDocumentsDirectory()}/music_files`;
      await createFolder(folder);
      const path = `${folder}/${fileName}`;
      if (await FileStore.instance.exists(path)) {
        Log.d('music_download', `音乐文件已存在: ${path}`);
        return path;
      }
      // Only a 200 answer leaves a file, so a broken song is never found here later.
      const status = await downloadToFile(url, path);
      if (status === 200) {
        Log.d('music_download', `音乐文件下载成功: ${path}`);
        return path;
      }
      Log.d('music_download', `下载音乐文件失败，HTTP状态码: ${status}`);
      return null;
    } catch (e) {
      Log.d('music_download', `下载音乐文件异常: ${String(e)}`);
      return null;
    }
  }
}
