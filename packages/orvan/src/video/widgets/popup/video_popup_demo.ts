import { VideoRedPackagePopupManager } from '@orvan/shared/video';
import { topPageContext } from '@orvan/widget';

/** Starts the browse red packet over the top page, as a feed with the incentive does when it shows (for the devhost). */
export function startBrowseRedPacketDemo(): Promise<void> {
  return VideoRedPackagePopupManager.instance.getRedpackageInit(topPageContext(), true);
}
