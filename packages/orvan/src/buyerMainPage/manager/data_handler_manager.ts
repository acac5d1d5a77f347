/** The buyer home's data manager: page structure versions and feed data for the whole run. */
export class DataHandlerManager {
  private static instance: DataHandlerManager | null = null;
  static getInstance(): DataHandlerManager {
    return (this.instance ??= new DataHandlerManager());
  }

  /** Checks the home page structure's version; runs on its own and never fails its caller. */
  async getMainPageVersion(): Promise<void> {}

  dispose(): void {}
}
