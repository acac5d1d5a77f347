/*
 * Checks which listeners PersonTagBoard calls on a put and which tags it holds afterwards. Each
 * table row fills a board, subscribes to the watched ids, puts a second map and compares the ids
 * told.
 */
import { describe, expect, test, vi } from 'vitest';
import { PersonnelPersonTag } from '../model/personnel_person_tag';
import { PersonTagBoard } from './person_tag_board';

const tag = (id: number, auth: string) => PersonnelPersonTag.fromJson({ customer_id: id, auth_info: auth });

describe('the person tag board', () => {
  const a1 = tag(1, 'a');
  const b2 = tag(2, 'b');
  // Shares customer id 1 with a1 but is another object; the board compares tags by identity, so
  // swapping them counts as a change.
  const c1 = tag(1, 'c');
  test.each([
    [
      'a page loaded more adds: only the new id is told',
      [[1, a1]],
      false,
      [[2, b2]],
      [1, 2],
      [2],
      [
        [1, a1],
        [2, b2],
      ],
    ],
    [
      'a first page replaces: the dropped and the new id are told',
      [[1, a1]],
      true,
      [[2, b2]],
      [1, 2, 3],
      [1, 2],
      [[2, b2]],
    ],
    [
      'a changed tag is told; the same tag again is not',
      [
        [1, a1],
        [2, b2],
      ],
      false,
      [
        [1, c1],
        [2, b2],
      ],
      [1, 2],
      [1],
      [
        [1, c1],
        [2, b2],
      ],
    ],
  ] as const)('%s', (_name, first, replace, then, watched, told, after) => {
    const board = new PersonTagBoard();
    board.put(new Map(first), { replace: true, transition: false });
    const calls: number[] = [];
    // Subscribing after the first put keeps its notifications out of calls. Id 3 in the replace
    // case has no tag before or after, so it stays silent.
    for (const id of watched) board.subscribe(id, () => calls.push(id));
    // Without a transition the listeners run inside put, so calls is complete when it returns.
    board.put(new Map(then), { replace, transition: false });
    expect(calls).toEqual(told);
    expect([...board.all]).toEqual(after);
  });

  test('an unsubscribed row is not told', () => {
    const board = new PersonTagBoard();
    const listener = vi.fn();
    board.subscribe(1, listener)();
    board.put(new Map([[1, a1]]), { replace: false, transition: false });
    expect(listener).not.toHaveBeenCalled();
    expect(board.get(1)).toBe(a1);
    expect(board.get(2)).toBeNull();
  });
});
