/*
 * Runs main() against a recording transport and checks the order of its start-up steps and what
 * happens when one fails. beforeEach resets the platform singletons, installs host answers and
 * wraps the steps with track, so each call adds its label to order before the real code runs. The
 * failure tests then change one answer or one step and look at which later labels still appear.
 * Transport, mounter and spies must be in place before main() is called.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  BoxStore,
  Log,
  HostImageLoader,
  PageContainer,
  setAppMounter,
  setHostTransport,
  WebPageEngine,
} from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { pigeonCodec, VistrelPlugin } from '@qiv/vistrel';
import { DataHandlerManager } from '@orvan/buyerMainPage';
import { Defend, AutoSizeUtil } from '@orvan/utils';
import { KrakenSensors, NetworkPageBundle } from '@orvan/webpage';
import { main } from './main';

let transport: RecordingTransport;
let order: string[];

/**
 * Replaces a method with one that notes its label and then calls the original. The original is
 * bound to target first, since it is later called as a bare function and would lose its this. The
 * label marks the start of a call, so an asynchronous step is listed before it has finished.
 */
function track<T extends object>(target: T, key: keyof T & string, label: string = key): void {
  const original = (target[key] as (...a: unknown[]) => unknown).bind(target);
  vi.spyOn(target as any, key as any).mockImplementation((...args: unknown[]) => {
    order.push(label);
    return original(...args);
  });
}

beforeEach(() => {
  order = [];
  transport = new RecordingTransport()
    .answer('qiv_path_provider', 'getApplicationDocumentsDirectory', '/data/app_flutter')
    .answer('qiv_bugly', 'postCatchException', null)
    .answerBinary('dev.flutter.pigeon.NativeVistrelApi.register', () => pigeonCodec.encodeMessage({}))
    .answerBinary('dev.flutter.pigeon.NativeVistrelApi.setLogLevel', () => pigeonCodec.encodeMessage({}));
  setHostTransport(transport);
  PageContainer.reset();
  BoxStore.reset();
  WebPageEngine.reset();
  setAppMounter(() => order.push('root mounted'));
  // Taken after PageContainer.reset(), so the spy sits on the instance that main() will use.
  const container = PageContainer.instance;
  track(container.visibility, 'addGlobalObserver');
  track(HostImageLoader, 'setup', 'image loader');
  track(KrakenSensors, 'initialize');
  track(NetworkPageBundle, 'preDownloadPage');
  // Tracked on the prototype, because main() gets its object from getInstance() and the test holds
  // no instance to wrap.
  track(DataHandlerManager.prototype, 'getMainPageVersion');
  track(BoxStore, 'init');
  track(BoxStore, 'registerAdapter');
  track(Defend, 'postCatchException');
  track(VistrelPlugin, 'register');
  track(VistrelPlugin, 'setLogLevel');
});

afterEach(() => {
  Defend.reset();
  setAppMounter(null);
});

describe('start-up', () => {
  test('runs its steps in order, the plug-in last', async () => {
    await main();
    // "root mounted" follows "register" although main() calls postCatchException first: the mount
    // happens while main() awaits the plug-in's registration. setLogLevel starts after that await,
    // so it comes last.
    expect(order).toEqual([
      'addGlobalObserver',
      'image loader',
      'initialize',
      'preDownloadPage',
      'getMainPageVersion',
      'init',
      'registerAdapter',
      'postCatchException',
      'register',
      'root mounted',
      'setLogLevel',
    ]);
    expect(AutoSizeUtil._screenStandard).toBe(375.0);
    expect(BoxStore.isAdapterRegistered(1)).toBe(true);
    expect(transport.binaryMessages.map((m) => [m.channel, pigeonCodec.decodeMessage(m.message)])).toEqual([
      ['dev.flutter.pigeon.NativeVistrelApi.register', null],
      ['dev.flutter.pigeon.NativeVistrelApi.setLogLevel', [expect.objectContaining({ level: 5 })]],
    ]);
    // The log level goes as its record: type byte 129, then the map {level: 5}.
    expect([...transport.binaryMessages[1].message!]).toEqual([
      12,
      1,
      129,
      13,
      1,
      7,
      5,
      ...Buffer.from('level'),
      3,
      5,
      0,
      0,
      0,
    ]);
  });

  test('nothing before the documents directory is awaited', () => {
    // Not awaited on purpose: an async function runs synchronously up to its first pending await,
    // which here is the wait for the documents folder. Each label up to getMainPageVersion must
    // therefore be present as soon as the call returns.
    void main();
    expect(order.at(-1)).toBe('getMainPageVersion');
  });

  test('a web-page engine failure is printed and skips only the rest of that step', async () => {
    // This replaces the tracking wrapper too, so it has to add the label itself. The throw lands
    // in initKraken's catch, which skips preDownloadPage but lets main() go on to the next step.
    vi.mocked(KrakenSensors.initialize).mockImplementation(() => {
      order.push('initialize');
      throw new Error('engine down');
    });
    const log = vi.spyOn(Log, 'd');
    await main();
    expect(order).not.toContain('preDownloadPage');
    expect(order).toContain('root mounted');
    expect(log).toHaveBeenCalledWith('main', expect.objectContaining({ message: 'engine down' }));
  });

  test('without a documents directory it starts on boxes that will not persist, and says so', async () => {
    // The rejected folder request ends the race in initBoxStore, so BoxStore.init is not reached
    // and the in-memory fallback is used.
    transport.fail('qiv_path_provider', 'getApplicationDocumentsDirectory');
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    await main();
    expect(order).not.toContain('init');
    // arrayContaining checks presence without order; the order itself is covered by the first
    // test.
    expect(order).toEqual(
      expect.arrayContaining(['registerAdapter', 'register', 'root mounted', 'setLogLevel']),
    );
    expect([BoxStore.path, BoxStore.persists]).toEqual([null, false]);
    expect(warn).toHaveBeenCalledWith('main', expect.stringContaining('will not persist'), expect.anything());
  });

  test('a plug-in without an answer fails start-up after the root is running', async () => {
    // register is awaited after the root has been handed over, so its rejection ends main() before
    // setLogLevel but cannot undo the mount.
    transport.answerBinary('dev.flutter.pigeon.NativeVistrelApi.register', () => null);
    await expect(main()).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    });
    expect(order).toContain('root mounted');
    expect(order).not.toContain('setLogLevel');
  });
});
