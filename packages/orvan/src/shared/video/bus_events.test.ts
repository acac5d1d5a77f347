import { EventBus } from '@orvan/utils';

test('the merged map refuses a misspelt or mistyped video event at compile time', () => {
  const bus = EventBus.instance;
  // Never run: tsc checks these lines, and each must fail to compile.
  const refused = (): void => {
    // @ts-expect-error the system's own spelling is the name
    bus.commit('setResult', { pageCode: '1', currentIndex: '0' });
    // @ts-expect-error the page code and index travel as text
    bus.commit('setReuslt', { pageCode: 1, currentIndex: 0 });
    // @ts-expect-error only the two cell families pause by id
    bus.commit('search_video_player_pause12');
    // @ts-expect-error the sample sheet needs the card's model
    bus.commit('premade_dishes_get_sample', { model: { id: 1 } });
    // @ts-expect-error the names another area declares are merged in, with their payloads
    bus.commit('date_go_supply', '3');
  };
  expect(refused).toBeTypeOf('function');
});
