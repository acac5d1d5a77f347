import { ChangeNotifier, StreamController } from '@qiv/platform';

/**
 * What every controller of a native instance shares: the creation gate (operations wait for the
 * instance id and go out in call order), fixed values once disposed, and one release.
 */
export abstract class NativeInstanceController<Api> extends ChangeNotifier {
  protected instanceId = -1;
  protected api: Api | null = null;
  protected disposeCalled = false;
  protected isReleased = false;
  /** The handler's hold on this controller; dropped when the streams close. */
  protected readonly sink: { receiver: object | null } = { receiver: this };
  private readonly created: Promise<number>;
  private resolveCreated!: (id: number) => void;
  private rejectCreated!: (e: unknown) => void;
  private creationFailed = false;
  private releasing: Promise<void> | null = null;
  private readonly streams: StreamController<unknown>[] = [];

  constructor() {
    super();
    this.created = new Promise<number>((resolve, reject) => {
      this.resolveCreated = resolve;
      this.rejectCreated = reject;
    });
    // Nobody may be waiting yet; a failed creation is reported to each operation instead.
    this.created.catch(() => undefined);
    // Pages hand dispose on as a callback.
    this.dispose = this.dispose.bind(this);
  }

  /** Called at the end of the subclass's constructor: creates the instance and binds it. */
  protected startCreation(
    create: () => Promise<number | null>,
    bind: (id: number) => Api,
    what: string,
  ): void {
    void (async () => {
      try {
        const id = await create();
        if (id === null || id === undefined) throw new Error(`${what} returned no instance id`);
        this.instanceId = id;
        this.api = bind(id);
        this.resolveCreated(id);
      } catch (e) {
        this.creationFailed = true;
        this.rejectCreated(e);
      }
    })();
  }

  protected stream<T>(): StreamController<T> {
    const c = new StreamController<T>();
    this.streams.push(c as StreamController<unknown>);
    return c;
  }

  /** Runs an operation once the instance exists; after dispose yields `afterDispose` and sends nothing. */
  protected async gate<T>(afterDispose: T, op: (api: Api) => Promise<T>): Promise<T> {
    if (this.disposeCalled) return afterDispose;
    await this.created;
    return op(this.api as Api);
  }

  protected abstract releaseInstance(id: number): Promise<void>;

  /** Releases the native instance once; a failed release may be asked for again. */
  protected releaseOnce(): Promise<void> {
    this.releasing ??= (async () => {
      let id: number;
      try {
        id = await this.created;
      } catch {
        return; // nothing was created, nothing to release
      }
      try {
        await this.releaseInstance(id);
      } catch (e) {
        this.releasing = null;
        throw e;
      }
    })();
    return this.releasing;
  }

  /** Releases the instance (once) and closes the streams. */
  override async dispose(): Promise<void> {
    this.disposeCalled = true;
    if (!this.isReleased) {
      await this.releaseOnce();
      this.isReleased = true;
    }
    for (const s of this.streams) s.close();
    this.sink.receiver = null;
  }

  /** True when the native instance could not be created. */
  get creationHasFailed(): boolean {
    return this.creationFailed;
  }
}
