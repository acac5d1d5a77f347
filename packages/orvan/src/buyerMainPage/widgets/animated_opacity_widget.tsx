/*
 * Draws one image, 375 wide and as high as the screen, whose opacity pulses between 1 and 0.6;
 * both scales are 1, so its size does not change.
 */
import type { ReactNode } from 'react';
import { EndlessPulse } from '@orvan/widget';
import { ScreenUtils } from '@orvan/utils';
import { HomeAsset } from '@orvan/shared/home';

/** The pulsing skeleton shown while the first feed page loads. */
export function AnimatedOpacityWidget(): ReactNode {
  const height = ScreenUtils.screenHeight;
  return (
    <EndlessPulse
      style={null}
      from={{ opacity: 1, scale: 1 }}
      to={{ opacity: 0.6, scale: 1 }}
      duration={500}
      testID="home-skeleton"
    >
      <HomeAsset name="images/main_page_bone.png" width={375} height={height} />
    </EndlessPulse>
  );
}
