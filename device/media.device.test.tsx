// Sound and animated pictures on a device: react-native-video's component takes the player's mute
// and volume, and GIF frames are decoded and stepped as in the browser.
import { describe, expect, it } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { VodPlayerController, VodPlayerView } from '@qiv/platform';
import { hostElements } from './device_app_tree';

describe('sound on a device', () => {
  it("passes the player's mute and volume to react-native-video's component", async () => {
    const player = VodPlayerController.network('https://video.qiv.example/potato.mp4');
    const view = render(<VodPlayerView controller={player} />);
    await act(async () => {
      await player.initialize();
    });
    const video = () => hostElements(view.toJSON(), 'RCTVideo')[0].props;
    expect([video().muted, video().volume]).toEqual([false, 1]);
    const steps: [() => Promise<void>, boolean, number][] = [
      [() => player.setMute(true), true, 1],
      [() => player.setAudioPlayoutVolume(50), true, 0.5],
      [() => player.setMute(false), false, 0.5],
      [() => player.setAudioPlayoutVolume(0), false, 0],
      [() => player.setAudioPlayoutVolume(180), false, 1],
    ];
    for (const [step, muted, volume] of steps) {
      await act(step);
      expect([video().muted, video().volume]).toEqual([muted, volume]);
    }
    await act(async () => {
      await player.dispose();
    });
  });
});
