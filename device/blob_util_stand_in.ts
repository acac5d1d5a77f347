// react-native-blob-util's native module ("ReactNativeBlobUtil") as the device suite sees it: a file
// system in memory with base64 across the boundary, and HTTP requests a test answers itself. The
// library's own JavaScript runs unchanged on top of it.
import { DeviceEventEmitter } from 'react-native';

type Callback = (...args: unknown[]) => void;

/** One request the library handed to the native side; the test answers it. */
export interface BlobUtilRequest {
  readonly taskId: string;
  readonly url: string;
  readonly options: { path?: string };
  /** Sends a progress report, as the native side does while the body arrives. */
  progress(written: number, total: number): void;
  /** Writes `body` (base64) to the options' path and completes with `status`. */
  finish(status: number, body: string): void;
  fail(message: string): void;
  cancelled: boolean;
}

const DIRS = {
  DocumentDir: '/data/app/files',
  CacheDir: '/data/app/cache',
  DownloadDir: '/sdcard/Download',
  MainBundleDir: '/app',
};

/**
 * The methods the library calls are arrow fields, so they keep their `this` even when the
 * functions are taken off the object and called alone. Files, folders and requests are plain
 * in-memory state that a test may read or change directly.
 */
export class BlobUtilStandIn {
  /**
   * Keyed by full path; `data` is base64 text, exactly as it crossed the boundary, and `modified`
   * is the `Date.now()` of the last write.
   */
  readonly files = new Map<string, { data: string; modified: number }>();
  readonly folders = new Set<string>(['/']);
  readonly requests: BlobUtilRequest[] = [];

  /**
   * The root goes back in after the clear because `mkdir` and `put` demand an existing parent:
   * without '/', not even '/data' could be made. The collections are emptied in place, so a
   * reference a test holds to one of them stays valid.
   */
  reset(): void {
    this.files.clear();
    this.folders.clear();
    this.folders.add('/');
    this.requests.length = 0;
  }

  /**
   * These are only names. None of the folders exists after `reset`, so a test makes each level
   * itself before anything is written there.
   */
  getConstants = () => DIRS;
  addListener = () => {};
  removeListeners = () => {};

  /**
   * Answers with two booleans, exists and is-a-folder, with no error argument in front as the
   * other callbacks have.
   */
  exists = (path: string, cb: Callback) =>
    cb(this.files.has(path) || this.folders.has(path), this.folders.has(path));
  /**
   * Makes one level only: '/data/app' is refused until '/data' exists. Making a folder that is
   * already there succeeds and changes nothing.
   */
  mkdir = async (path: string) => {
    const parent = path.slice(0, path.lastIndexOf('/')) || '/';
    if (!this.folders.has(parent)) throw new Error(`no folder ${parent}`);
    this.folders.add(path);
  };
  readFile = async (path: string, encoding: string) => {
    const file = this.files.get(path);
    if (!file) throw new Error(`ENOENT ${path}`);
    if (encoding !== 'base64') throw new Error('the suite reads base64 only');
    return file.data;
  };
  /**
   * Being async, it turns the error `put` throws for a missing folder into a rejected promise.
   */
  writeFile = async (path: string, encoding: string, data: string) => {
    if (encoding !== 'base64') throw new Error('the suite writes base64 only');
    this.put(path, data);
  };
  stat = (path: string, cb: Callback) => {
    const file = this.files.get(path);
    // The size is that of the decoded bytes, worked out from the base64 length without its
    // padding: 'AAE=' leaves 3 characters, 3 * 3 / 4 = 2.25, so 2 bytes.
    if (file)
      return cb(null, {
        path,
        filename: path.slice(path.lastIndexOf('/') + 1),
        size: String(Math.floor((file.data.replace(/=+$/, '').length * 3) / 4)),
        lastModified: String(file.modified),
        type: 'file',
      });
    if (this.folders.has(path))
      return cb(null, {
        path,
        filename: path.slice(path.lastIndexOf('/') + 1),
        size: '0',
        lastModified: '0',
        type: 'directory',
      });
    cb(`no such file ${path}`);
  };
  lstat = (dir: string, cb: Callback) => {
    const prefix = dir.endsWith('/') ? dir : `${dir}/`;
    // Keeps direct children only: under '/data/', '/data/app' leaves 'app' and stays, while
    // '/data/app/files' leaves 'app/files' and is dropped.
    const direct = (p: string) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/');
    const entries = [
      ...[...this.folders].filter(direct).map((path) => ({
        path,
        filename: path.slice(prefix.length),
        size: 0,
        lastModified: 0,
        type: 'directory',
      })),
      ...[...this.files.entries()]
        .filter(([p]) => direct(p))
        .map(([path, f]) => ({
          path,
          filename: path.slice(prefix.length),
          size: f.data.length,
          lastModified: f.modified,
          type: 'file',
        })),
    ];
    cb(null, entries);
  };
  unlink = (path: string, cb: Callback) => {
    this.files.delete(path);
    cb(null);
  };
  mv = (from: string, to: string, cb: Callback) => {
    const file = this.files.get(from);
    if (!file) return cb(`no such file ${from}`);
    // Deleted before the write, so that moving a file onto its own path keeps it; the other way
    // round would remove what was just written.
    this.files.delete(from);
    this.put(to, file.data);
    cb(null, true);
  };

  /**
   * Only records the request. Nothing reaches `cb` until the test calls `finish` or `fail` on the
   * entry in `requests`.
   */
  fetchBlob = (
    options: { path?: string },
    taskId: string,
    _method: string,
    url: string,
    _headers: unknown,
    _body: unknown,
    cb: Callback,
  ) => {
    // Together with `cancelled`, this lets `cb` run at most once, whichever of `finish` and `fail`
    // comes first.
    let done = false;
    const request: BlobUtilRequest = {
      taskId,
      url,
      options,
      cancelled: false,
      // Each report replaces the partial file instead of adding to it: 10 bytes written gives
      // floor(10 / 3) = 3 groups of 'AA==', and 0 still gives one, so the file exists from the
      // first report.
      progress: (written, total) => {
        // The native side streams the body into the file as it arrives.
        if (options.path) this.put(options.path, 'AA=='.repeat(Math.max(1, Math.floor(written / 3))));
        // The emitter is shared by all requests, so the `taskId` in the payload tells whose
        // progress it is. The numbers go out as strings.
        DeviceEventEmitter.emit('ReactNativeBlobUtilProgress', {
          taskId,
          written: String(written),
          total: String(total),
        });
      },
      // The file is written before `cb` runs, so the caller finds it complete. An HTTP error
      // status also takes this route, with a null error; only `fail` passes an error.
      finish: (status, body) => {
        if (done || request.cancelled) return;
        done = true;
        if (options.path) this.put(options.path, body);
        cb(null, options.path ? 'path' : 'base64', options.path ?? body, {
          status,
          taskId,
          state: '2',
          headers: {},
          respType: 'blob',
        });
      },
      fail: (message) => {
        if (done || request.cancelled) return;
        done = true;
        cb(message);
      },
    };
    this.requests.push(request);
  };
  fetchBlobForm = (...args: Parameters<BlobUtilStandIn['fetchBlob']>) => this.fetchBlob(...args);
  enableProgressReport = () => {};
  /**
   * Sets a flag and no more: a later `finish` or `fail` returns early, without calling the
   * request's own callback. An unknown id is acknowledged just the same.
   */
  cancelRequest = (taskId: string, cb: Callback) => {
    const request = this.requests.find((r) => r.taskId === taskId);
    if (request) request.cancelled = true;
    cb(null);
  };

  /** Writes a file as a native write would: its folder must exist. */
  put(path: string, data: string): void {
    // A path directly under the root, such as '/a.txt', slices to an empty string, which stands
    // for '/' here.
    const folder = path.slice(0, path.lastIndexOf('/')) || '/';
    if (!this.folders.has(folder)) throw new Error(`no folder ${folder}`);
    this.files.set(path, { data, modified: Date.now() });
  }
}

/**
 * One instance for whoever imports this module, so its state carries over from test to test until
 * `reset` is called.
 */
export const blobUtil = new BlobUtilStandIn();
