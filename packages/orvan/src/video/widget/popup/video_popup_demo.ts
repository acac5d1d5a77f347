import { VideoRedPackagePopupManager } from '../../../shared/video/widget/popup/video_detail_redpackage_popup_manager';
import { topPageContext } from '../../../widget/top_page_context';

/** Starts the browse red packet over the top page, as a feed with the incentive does when it shows (for the devhost). */
export function startBrowseRedPacketDemo(): Promise<void> {
  return VideoRedPackagePopupManager.instance.getRedpackageInit(topPageContext(), true);
}
