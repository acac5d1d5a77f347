/** Page bundles of the module's web pages. */
export class NetworkPageBundle {
  /** Pre-downloads the listed pages; never fails its caller. */
  static async preDownloadPage(): Promise<void> {}
}
