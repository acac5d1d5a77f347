/*
 * Checks how photo display times are cut to music onsets, and how the resulting stream length is
 * summed. Each case builds media, candidate times and onsets, runs the cut, then compares
 * durations in list order. Photo-only lists take differences between neighbouring candidate times,
 * while lists mixing photos and videos walk the onset grid and carry a video's gap into a later
 * photo. The cut writes durations into the media objects it receives, so cases build their own.
 */
import { describe, expect, it } from 'vitest';
import { Media } from '@qiv/vistrel';
import { MusicItem } from '../model/music';
import { MIN_PHOTO_MS, SpotEditUtils } from './spot_edit_utils';

const photo = (ms = 3000) => new Media({ path: '/p.jpg', type: 1, duration: ms });
const video = (ms: number) => new Media({ path: '/v.mp4', type: 0, duration: ms });
const music = (seconds: number | null) => MusicItem.fromJson({ id: 1, duration: seconds });
/**
 * Onset times in seconds, starting at 0: grid(61) ends at 30.0, whereas media durations are in
 * milliseconds.
 */
const grid = (n: number, step = 0.5) => Array.from({ length: n }, (_, i) => i * step);
const durations = (list: Media[]) => list.map((m) => m.duration);

describe('the beat cut', () => {
  it.each<[string, Media[], Record<string, number[]>, number[], (number | null)[]]>([
    [
      'three photos take the "2" list',
      [photo(), photo(), photo()],
      { '2': [0.5, 1.5, 2.25, 3.0] },
      [0],
      [1000, 750, 750],
    ],
    ['two photos without "4" stay', [photo(), photo()], { '2': [0, 1] }, [0], [3000, 3000]],
    [
      'six photos with three "1" times',
      Array.from({ length: 6 }, () => photo()),
      { '1': [0, 1, 2.5] },
      [0],
      [1000, 1500, 3000, 3000, 3000, 3000],
    ],
    ['an empty candidate map', [photo(), photo()], {}, [0, 1], [3000, 3000]],
    ['no onsets', [photo(), photo()], { '4': [0, 1, 2] }, [], [3000, 3000]],
    ['only videos', [video(2000), video(3000)], { '1': [0] }, grid(10), [2000, 3000]],
    ['a single photo', [photo()], { '4': [0, 1] }, [0], [3000]],
  ])('%s', (_what, list, cands, onsets, expected) => {
    const out = SpotEditUtils.processSpotEdit(list, cands, onsets, music(30));
    // Early exits and the photo-only cut both hand back the caller's own array, with any new
    // durations written in place.
    expect(out).toBe(list);
    expect(durations(out)).toEqual(expected);
  });

  it('a short video with two photos: the photos span 24 beats each, the first carrying the video’s gap', () => {
    const list = [video(2300), photo(), photo()];
    const out = SpotEditUtils.processSpotEdit(list, { '1': [0] }, grid(61), music(30));
    expect(out).not.toBe(list);
    // 30000 ms over 61 onsets is about 492 ms a beat, so the missing 12700 ms rounds to 3 groups
    // of 8. The video ends at onset 5 (2500 ms), leaving a 200 ms gap that the first photo adds to
    // its 12000.
    expect(durations(out)).toEqual([2300, 12200, 12000]);
    expect(SpotEditUtils.calcStreamDuration(out, 30000)).toBe(26500);
  });

  it('15 s of video or more: each photo spans 8 beats', () => {
    const out = SpotEditUtils.processSpotEdit(
      [video(15000), photo(), photo()],
      { '1': [0] },
      grid(61),
      music(30),
    );
    // The search stops at onset 30 (15.0 s) with no gap; then 8 beats of 0.5 s each.
    expect(durations(out)).toEqual([15000, 4000, 4000]);
  });

  it.each<[string, Media[], number[], number, number[]]>([
    // g rounds to 0: each photo spans one onset instead of none.
    ['a video of 14 s', [video(14000), photo(), photo()], grid(41), 20, [14000, 500, 500]],
    [
      'a video just short of 15 s',
      [video(14999), photo(), photo(), photo()],
      grid(61),
      30,
      [14999, 501, 500, 500],
    ],
    // No onset reaches the video: its whole length is carried against the next photo.
    [
      'a video longer than every onset',
      [video(9000), photo(), photo()],
      grid(10),
      200,
      [9000, MIN_PHOTO_MS, 500],
    ],
    [
      'photos around a video past every onset',
      [photo(), video(31000), photo(), photo()],
      grid(61),
      30,
      [4000, 31000, MIN_PHOTO_MS, 4000],
    ],
  ])('%s: every photo keeps a positive time', (_what, list, onsets, seconds, expected) => {
    const out = SpotEditUtils.processSpotEdit(list, { '1': [0] }, onsets, music(seconds));
    expect(durations(out)).toEqual(expected);
  });

  it('candidate times out of order or repeated still show each photo', () => {
    const out = SpotEditUtils.processSpotEdit(
      [photo(), photo(), photo()],
      { '2': [1.0, 1.0, 0.5, 1.5] },
      [0],
      music(30),
    );
    // The differences are 0, -500 and 1000 ms; the first two are raised to the minimum.
    expect(durations(out)).toEqual([MIN_PHOTO_MS, MIN_PHOTO_MS, 1000]);
  });

  it('a photo whose end onset lies past the list keeps its time, as do the later ones', () => {
    const out = SpotEditUtils.processSpotEdit(
      [video(1000), photo(1234), photo(4321)],
      { '1': [0] },
      grid(10),
      music(5),
    );
    // The missing 14000 ms gives 3.5 groups, rounded to 4, so a photo spans 32 onsets. From onset
    // 2 that reaches 34, past the last index 9, and the position stays beyond the list for the
    // next photo.
    expect(durations(out)).toEqual([1000, 1234, 4321]);
  });

  it.each([null, 0])(
    'a music length of %j leaves a mixed list as it is, without dividing by zero',
    (seconds) => {
      const list = [video(2000), photo(), photo()];
      expect(durations(SpotEditUtils.processSpotEdit(list, { '1': [0] }, grid(20), music(seconds)))).toEqual([
        2000, 3000, 3000,
      ]);
    },
  );

  // Without a video the music sets the length, whatever the photos add up to; with one, durations
  // are summed and a missing one counts as 0.
  it.each<[Media[], number, number]>([
    [[], 30000, 0],
    [[photo(1000), photo(2000)], 30000, 30000],
    [[video(2000), photo(1000)], 30000, 3000],
    [[new Media({ type: 0 }), photo(1000)], 30000, 1000],
  ])('the stream length of %j', (list, musicMs, expected) => {
    expect(SpotEditUtils.calcStreamDuration(list, musicMs)).toBe(expected);
  });
});
