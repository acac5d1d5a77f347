/*
 * Exercises the process-wide event bus through a loosely typed view of it, so names and payloads
 * can be invented freely. Listeners write to a shared log, and the tests compare that log to check
 * who was called, in which order and with what. Because the bus outlives each test, names are
 * registered through a helper that remembers them for removal afterwards.
 */
import { ConcurrentModificationError, EventBus } from './event_bus';

// The mechanics with names of their own: any name, any payload.
type OpenMap = Record<string, unknown> & { [name: `${string}onNewIntent${string}`]: unknown };
type EventCallback = (arg: unknown) => void;
/**
 * The cast changes only the type; this is the same instance the typed tests below use.
 */
const bus = EventBus.instance as unknown as EventBus<OpenMap>;
const used = new Set<string>();
let log: string[];

/** A listener that logs its tag and payload. */
function logger(tag: string): EventCallback {
  return (arg) => log.push(`${tag}:${JSON.stringify(arg)}`);
}

/**
 * Register through this helper, or call it once for the name: a name missing from the used set
 * would keep its listeners into later tests.
 */
function add(name: string, cb: EventCallback): void {
  used.add(name);
  bus.addListener(name, cb);
}

beforeEach(() => {
  log = [];
});

afterEach(() => {
  // Removal by name also clears listeners a test added directly on the bus, as long as the name
  // was recorded.
  for (const name of used) bus.removeListener(name);
  used.clear();
});

test('one instance for the process', () => {
  expect(EventBus.instance).toBe(bus);
});

describe('a typed map', () => {
  interface Shop {
    opened: { id: number };
    closed: void;
    [name: `cell_pause${number}`]: void;
    [name: `onNewIntent${number}`]: { option: Record<string, unknown> };
  }
  const shop = EventBus.instance as unknown as EventBus<Shop>;

  // The checks happen at compile time. If one of these calls became legal, its ts-expect-error
  // line would itself be an error.
  test('refuses an unknown name, a payload of another shape, a missing or a stray payload', () => {
    // Never run: tsc checks these lines, and each must fail to compile.
    const refused = (): void => {
      // @ts-expect-error a name the map does not hold
      shop.commit('openned', { id: 1 });
      // @ts-expect-error a payload of another shape
      shop.commit('opened', { id: '1' });
      // @ts-expect-error an event with data needs it
      shop.commit('opened');
      // @ts-expect-error an event without data takes none
      shop.commit('closed', {});
      // @ts-expect-error a listener that expects another payload
      shop.addListener('opened', (arg: { id: string }) => arg);
      // @ts-expect-error a built name whose variable part is not a number
      shop.commit(`cell_pause${'x' as string}`);
      // @ts-expect-error the new-intent payload is an option
      shop.fuzzyCommit({ clear_word: 'clear' });
      // @ts-expect-error removal names only known events too
      shop.removeListener('opend');
    };
    // Only confirms that the function exists; calling it would send these bad events through the
    // real bus.
    expect(refused).toBeTypeOf('function');
  });

  test('a built name and a payload-less event reach their listeners as the map types them', () => {
    const seen: unknown[] = [];
    // The event carries no data, yet the listener receives null, because commit replaces an absent
    // argument with null.
    const onPause = (arg: void) => seen.push(arg);
    const onOpen = (arg: { id: number }) => seen.push(arg.id);
    const id: number = 7;
    shop.addListener(`cell_pause${id}`, onPause);
    shop.addListener('opened', onOpen);
    shop.commit('cell_pause7');
    shop.commit('opened', { id });
    // These names were added without the add helper, so the test removes them itself.
    shop.removeListenerWithCallback('cell_pause7', onPause);
    shop.removeListenerWithCallback('opened', onOpen);
    expect(seen).toEqual([null, 7]);
  });
});

describe('commit', () => {
  // Names match exactly and with case, so PRAISE_MODEL_1 and praise_model stay silent.
  test('calls the listeners of exactly that name, in the order they were added, with the payload', () => {
    add('PRAISE_MODEL', logger('a'));
    add('PRAISE_MODEL', logger('b'));
    add('PRAISE_MODEL_1', logger('other'));
    add('praise_model', logger('case'));
    bus.commit('PRAISE_MODEL', { id: 1 });
    bus.commit('PRAISE_MODEL', null);
    expect(log).toEqual(['a:{"id":1}', 'b:{"id":1}', 'a:null', 'b:null']);
  });

  test('a name without listeners does nothing', () => {
    expect(() => bus.commit('nobody_listens', 1)).not.toThrow();
  });

  // Either change alters the length of the list being walked. With two listeners, removal leaves
  // one and an addition makes three, and the walk compares the length after each call.
  test.each([
    ['removes itself', (self: EventCallback) => () => bus.removeListenerWithCallback('date_change', self)],
    ['adds another under its name', () => () => bus.addListener('date_change', logger('late'))],
  ])(
    'a listener that %s makes the commit fail after it returns; later ones are not called',
    (_what, make) => {
      // The listener and its action need each other: make takes self, while self reads act only
      // when the commit runs, after act has been assigned.
      const self: EventCallback = (arg) => {
        log.push(`self:${arg}`);
        act();
      };
      const act = make(self);
      add('date_change', self);
      add('date_change', logger('after'));
      expect(() => bus.commit('date_change', 1)).toThrow(ConcurrentModificationError);
      expect(log).toEqual(['self:1']);
    },
  );

  // The walk catches nothing, so the first throw ends the commit before the second listener runs.
  test('an error of a listener reaches the committer; the rest are not called and stay registered', () => {
    add('hot_week_refresh_bottom', () => {
      throw new Error('boom');
    });
    add('hot_week_refresh_bottom', logger('b'));
    expect(() => bus.commit('hot_week_refresh_bottom', 1)).toThrow('boom');
    expect(log).toEqual([]);
    // An undefined callback is ignored and removes nothing, so the next commit throws again.
    bus.removeListenerWithCallback('hot_week_refresh_bottom', undefined);
    expect(() => bus.commit('hot_week_refresh_bottom', 2)).toThrow('boom');
  });
});

describe('adding and removing', () => {
  // Removal scans the whole list rather than stopping at the first match, so both copies go and
  // only the other listener remains.
  test('a callback added twice is called twice; one removal by callback drops both', () => {
    const cb = logger('dup');
    add('e', cb);
    add('e', cb);
    add('e', logger('keep'));
    bus.commit('e', 1);
    expect(log).toEqual(['dup:1', 'dup:1', 'keep:1']);
    log = [];
    bus.removeListenerWithCallback('e', cb);
    bus.commit('e', 2);
    expect(log).toEqual(['keep:2']);
  });

  test('removal by callback compares identity: an equal-looking function is another listener', () => {
    const owner = {
      tag: 'o',
      on(this: { tag: string }, arg: unknown) {
        log.push(`${this.tag}:${arg}`);
      },
    };
    const bound = owner.on.bind(owner);
    add('e', bound);
    // Each bind call returns a new function, so this one matches no entry and the first commit
    // still logs. Removing the kept reference is what silences the second.
    bus.removeListenerWithCallback('e', owner.on.bind(owner));
    bus.commit('e', 1);
    bus.removeListenerWithCallback('e', bound);
    bus.commit('e', 2);
    expect(log).toEqual(['o:1']);
  });

  test('null names and callbacks are ignored', () => {
    bus.addListener(null, logger('x'));
    // A null callback returns before the table is touched, so the name gets no list and the commit
    // finds nothing to call.
    bus.addListener('e', null);
    used.add('e');
    bus.removeListener(null);
    bus.removeListenerWithCallback(null, logger('x'));
    bus.removeListenerWithCallback('never_added', logger('x'));
    bus.commit('e', 1);
    expect(log).toEqual([]);
  });

  test('removal by name drops the callbacks of every owner of that name', () => {
    add('seller_data', logger('page1'));
    add('seller_data', logger('page2'));
    add('seller_data_2', logger('page3'));
    bus.removeListener('seller_data');
    // Removing a name that is already gone has no effect.
    bus.removeListener('seller_data');
    bus.commit('seller_data', 1);
    bus.commit('seller_data_2', 1);
    expect(log).toEqual(['page3:1']);
  });
});

describe('fuzzyCommit', () => {
  test('reaches every name containing "onNewIntent", in table order, and no other', () => {
    const payload = { option: { clear_word: 'clear' } };
    add('onNewIntent', logger('plain'));
    add('onNewIntent12', logger('n12'));
    add('page_onNewIntent_x', logger('inside'));
    add('onnewintent12', logger('case'));
    add('other', logger('other'));
    // A second listener for a known name joins that name's list, so n12b runs straight after n12
    // and before the name added between them.
    add('onNewIntent12', logger('n12b'));
    bus.fuzzyCommit(payload);
    const p = JSON.stringify(payload);
    expect(log).toEqual([`plain:${p}`, `n12:${p}`, `n12b:${p}`, `inside:${p}`]);
  });

  test('a name emptied by removal leaves the table and comes back at its end', () => {
    const first = logger('1');
    add('onNewIntent1', first);
    add('onNewIntent2', logger('2'));
    // Taking out the last callback deletes the name. Adding it again inserts a new entry at the
    // end of the map, so name 2 now runs first.
    bus.removeListenerWithCallback('onNewIntent1', first);
    bus.addListener('onNewIntent1', first);
    bus.fuzzyCommit(0);
    expect(log).toEqual(['2:0', '1:0']);
  });

  test('a listener that adds a new name fails the walk after it returns', () => {
    add('onNewIntent1', () => {
      log.push('adds');
      // A new name raises the table's change count. fuzzyCommit compares that count after
      // finishing each name, so it throws before onNewIntent2 is reached.
      add('onNewIntent9', logger('new'));
    });
    add('onNewIntent2', logger('2'));
    expect(() => bus.fuzzyCommit(0)).toThrow(ConcurrentModificationError);
    expect(log).toEqual(['adds']);
  });

  test('a listener that removes its own name finishes that name, then the walk fails', () => {
    add('onNewIntent1', () => {
      log.push('removes');
      // Removing by name drops the table entry but leaves the list being walked untouched, so its
      // length check passes and the second callback still runs. The changed table count then stops
      // the walk. Removing by callback would shorten the list itself.
      bus.removeListener('onNewIntent1');
    });
    add('onNewIntent1', logger('same'));
    add('onNewIntent2', logger('2'));
    expect(() => bus.fuzzyCommit(0)).toThrow(ConcurrentModificationError);
    expect(log).toEqual(['removes', 'same:0']);
  });
});
