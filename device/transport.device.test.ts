/*
 * Tests the module's transport against the host module from both sides. Calls from the module
 * cross as JSON text or base64 and come back decoded; calls from the host arrive as events and are
 * answered by id. A fresh devhost and transport are set up before each test, and the shared event
 * emitter is emptied afterwards. The second group loads the transport anew to see which native
 * module it picks and how it subscribes to that module's events.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import {
  BasicMessageChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setHostTransport,
} from '@qiv/platform';
import { NativeHostTransport } from '@qiv/platform/native';
import { DevHost } from '@qiv/devhost/host/dev_host';
import { qivHost } from './qiv_host_stand_in';

let host: DevHost;
let transport: NativeHostTransport;

beforeEach(() => {
  // Besides putting a new devhost behind the shared module, use empties the crossings, so at(-1)
  // below refers to the current test's calls.
  host = qivHost.use(new DevHost({ os: 'ios' }));
  transport = new NativeHostTransport();
  setHostTransport(transport);
});

// DeviceEventEmitter outlives a test. A transport left listening would answer the next test's
// calls too, and the host module throws on a second answer to the same callId.
afterEach(() => {
  DeviceEventEmitter.removeAllListeners('qivHostEvent');
  DeviceEventEmitter.removeAllListeners('qivHostMethodCall');
  DeviceEventEmitter.removeAllListeners('qivHostBinaryMessage');
});

describe('NativeHostTransport', () => {
  it('calls host methods as JSON text and decodes the answer', async () => {
    host.overrideMethod(
      'qiv_preferences',
      'getString',
      (args) => `value of ${(args as { key: string }).key}`,
    );
    const answer = await new MethodChannel('qiv_preferences').invokeMethod('getString', {
      key: 'city',
      n: [1, 2],
    });
    expect(answer).toBe('value of city');
    expect(qivHost.crossings.at(-1)).toEqual({
      method: 'invokeMethod',
      args: ['qiv_preferences', 'getString', '{"key":"city","n":[1,2]}'],
    });
  });

  it('turns host rejections into the channel errors', async () => {
    host.overrideMethod('qiv_popup', 'showPopup', () => {
      throw new PlatformException('busy', 'a popup is open', { id: 7 });
    });
    const failed = new MethodChannel('qiv_popup').invokeMethod('showPopup', {});
    // The same rejected promise can be awaited twice. The error crosses as a plain Error with code
    // "busy" and the details under userInfo, and the transport rebuilds the exception from that.
    await expect(failed).rejects.toBeInstanceOf(PlatformException);
    await expect(failed).rejects.toMatchObject({
      code: 'busy',
      message: 'a popup is open',
      details: { id: 7 },
    });
    // A channel the host has no plug-in for.
    await expect(new MethodChannel('no_such_plugin').invokeMethod('anything')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('sends basic messages and events to the host', async () => {
    const seen: unknown[] = [];
    host.onModuleEvent((name, args) => seen.push([name, args]));
    transport.sendEvent('flutter_render', { at: 3 });
    // Checked without an await: the event reaches the devhost's listener within the sendEvent
    // call.
    expect(seen).toEqual([['flutter_render', { at: 3 }]]);
    host.overrideMessage('qiv_echo', async (m) => ({ echoed: m }));
    await expect(new BasicMessageChannel('qiv_echo').send({ a: 1 })).resolves.toEqual({ echoed: { a: 1 } });
  });

  it('hands host events and host calls to the module, answering each call by its id', async () => {
    const events: unknown[] = [];
    transport.setEventReceiver((name, args) => events.push([name, args]));
    host.sendEvent('pay_success', { order: 'A1' });
    // Two microtask turns give the event time to arrive before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual([['pay_success', { order: 'A1' }]]);

    transport.setMethodCallHandler('qiv_chat', async (method, args) => {
      if (method === 'fail') throw new Error('no chat');
      return { method, args };
    });
    await expect(host.invokeModuleMethod('qiv_chat', 'newMessage', { id: 5 })).resolves.toEqual({
      method: 'newMessage',
      args: { id: 5 },
    });
    // The handler's plain Error comes back as an answer with the code "error", which the host side
    // turns into a rejection; the call does not stay pending.
    await expect(host.invokeModuleMethod('qiv_chat', 'fail')).rejects.toMatchObject({ code: 'error' });
    // A channel the module does not handle answers "not implemented".
    await expect(host.invokeModuleMethod('qiv_other', 'x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('carries byte messages as base64 both ways', async () => {
    const sent = new Uint8Array([0, 1, 2, 250, 255]);
    const stub = jest.spyOn(host.transport, 'sendBinaryMessage').mockResolvedValue(new Uint8Array([9, 8]));
    await expect(transport.sendBinaryMessage('vistrel/bytes', sent)).resolves.toEqual(new Uint8Array([9, 8]));
    expect(stub).toHaveBeenCalledWith('vistrel/bytes', sent);
    // The bytes 0, 1, 2 encode to AAEC; the remaining two, 250 and 255, give +v8 and one padding
    // sign.
    expect(qivHost.crossings.at(-1)).toEqual({
      method: 'sendBinaryMessage',
      args: ['vistrel/bytes', 'AAEC+v8='],
    });

    transport.setBinaryMessageHandler('vistrel/events', async (m) =>
      m === null ? null : m.map((b) => b + 1),
    );
    await expect(qivHost.sendBytesToModule('vistrel/events', new Uint8Array([1, 2]))).resolves.toEqual(
      new Uint8Array([2, 3]),
    );
    // No handler, or a failing one: no reply.
    await expect(qivHost.sendBytesToModule('vistrel/none', new Uint8Array([1]))).resolves.toBeNull();
    // Replaces the channel's earlier handler. An answer to a byte message has no field for an
    // error, so a handler that throws is answered with null.
    transport.setBinaryMessageHandler('vistrel/events', async () => {
      throw new Error('bad frame');
    });
    await expect(qivHost.sendBytesToModule('vistrel/events', new Uint8Array([1]))).resolves.toBeNull();
  });
});

describe('finding the host module', () => {
  // Loads the transport in a registry of its own, so a host module looked up while its files load
  // is looked up again under the globals set by the test. isolateModules runs its callback
  // synchronously, so Transport is assigned before the return.
  const load = () => {
    let Transport: typeof NativeHostTransport | undefined;
    jest.isolateModules(() => {
      Transport = require('@qiv/platform/native').NativeHostTransport;
    });
    return Transport!;
  };
  const saved = NativeModules.QivHost;
  // Both places the host module can be found in are put back, even when an assertion fails halfway
  // through a test.
  afterEach(() => {
    NativeModules.QivHost = saved;
    delete (globalThis as { __turboModuleProxy?: unknown }).__turboModuleProxy;
  });

  it('takes the TurboModule first, the bridge module next, and fails without either', async () => {
    // The spread copies the instance's own fields, among them the onQivHost emitters, but not the
    // methods on its class prototype. The methods needed here are therefore written out.
    const turbo = {
      ...qivHost,
      invokeMethod: jest.fn(async () => '"from turbo"'),
      addListener() {},
      removeListeners() {},
    };
    (globalThis as { __turboModuleProxy?: unknown }).__turboModuleProxy = (name: string) =>
      name === 'QivHost' ? turbo : null;
    NativeModules.QivHost = undefined;
    // The answer is JSON text, quotes included, and decodes to the bare string.
    await expect(new (load())().invokeMethod('c', 'm', null)).resolves.toBe('from turbo');

    delete (globalThis as { __turboModuleProxy?: unknown }).__turboModuleProxy;
    NativeModules.QivHost = saved;
    const bridged = new (load())();
    // The bridge module is the shared one, so an override on the devhost from beforeEach reaches
    // it.
    host.overrideMethod('c', 'm', () => 'from the bridge');
    await expect(bridged.invokeMethod('c', 'm', null)).resolves.toBe('from the bridge');

    NativeModules.QivHost = undefined;
    // The error comes from constructing or loading the transport, so both sit inside the function
    // handed to expect.
    expect(() => new (load())()).toThrow('QivHost native module');
  });

  it("hears the host's events through the module interface's emitters, or by name from a module without them", async () => {
    type Handlers = Record<string, (e: unknown) => void>;
    const answers: unknown[][] = [];
    const base = {
      answerMethodCall: (...a: unknown[]) => answers.push(a),
      addListener() {},
      removeListeners() {},
    };
    // Filled when the transport subscribes: an emitter stores the handler it is given under its
    // own name.
    const handlers: Handlers = {};
    const withEmitters = {
      ...base,
      ...Object.fromEntries(
        ['onQivHostEvent', 'onQivHostMethodCall', 'onQivHostBinaryMessage'].map((k) => [
          k,
          (h: (e: unknown) => void) => (handlers[k] = h),
        ]),
      ),
    };
    // The first sender turns an event name into its emitter's: "qivHostEvent" becomes
    // "onQivHostEvent". The second emits by name, for a module without emitters.
    const cases: [string, object, (event: string, body: unknown) => void][] = [
      [
        'emitters',
        withEmitters,
        (event, body) => handlers[`on${event[0]!.toUpperCase()}${event.slice(1)}`]!(body),
      ],
      ['by name', base, (event, body) => DeviceEventEmitter.emit(event, body)],
    ];
    for (const [, module, send] of cases) {
      // Emptied in place, because answerMethodCall pushes to this same array in both cases.
      answers.length = 0;
      // Set before load, so that the new transport finds this case's module.
      NativeModules.QivHost = module;
      const events: unknown[] = [];
      const t = new (load())();
      t.setEventReceiver((name, args) => events.push([name, args]));
      send('qivHostEvent', { name: 'pay_success', argsJson: '{"order":"A1"}' });
      send('qivHostMethodCall', { callId: 'm1', channel: 'qiv_none', method: 'x', argsJson: 'null' });
      await Promise.resolve();
      expect(events).toEqual([['pay_success', { order: 'A1' }]]);
      // A channel without a handler is answered with the JSON text null as its result and the code
      // in the error text.
      expect(answers).toEqual([['m1', 'null', '{"code":"notImplemented"}']]);
      // Listeners left from the first case must be gone before the second emits by name on the
      // same emitter.
      DeviceEventEmitter.removeAllListeners('qivHostEvent');
      DeviceEventEmitter.removeAllListeners('qivHostMethodCall');
      DeviceEventEmitter.removeAllListeners('qivHostBinaryMessage');
    }
  });
});
