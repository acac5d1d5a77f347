import {
  Log,
  BoxStore,
  getApplicationDocumentsDirectory,
  HostImageLoader,
  PageContainer,
} from '@qiv/platform';
import { VistrelPlugin } from '@qiv/vistrel';
import { DataHandlerManager } from '@orvan/buyerMainPage';
import { Defend, AutoSizeUtil, StatUtils } from '@orvan/utils';
import { initImageCacheConfig } from '@orvan/widget';
import { DraftAdapter } from '@orvan/shared/video';
import {
  KrakenSensors,
  NetworkPageBundle,
  registerCustomElements,
  registerWebSocketModule,
} from '@orvan/webpage';
import { AppGlobalPageVisibilityObserver } from '@orvan/core';
import { CustomFlutterBinding } from './custom_flutter_binding';
import { qivApp } from './qiv_app';

/** Web-page engine pieces; the first failure is printed and the rest are skipped. */
export function initKraken(): void {
  try {
    registerWebSocketModule();
    KrakenSensors.initialize();
    void NetworkPageBundle.preDownloadPage();
    registerCustomElements();
  } catch (e) {
    Log.d('main', e);
  }
}

export function initMainPageVersion(): void {
  void DataHandlerManager.getInstance().getMainPageVersion();
}

// How long start-up waits for the host to name the documents folder.
export const DOCUMENTS_FOLDER_WAIT_MS = 3000;

/**
 * The box store in the host's documents folder. Without an answer (a failure, or none in time)
 * the module still starts, on boxes that will not persist.
 */
async function initBoxStore(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer in ${DOCUMENTS_FOLDER_WAIT_MS} ms`)),
      DOCUMENTS_FOLDER_WAIT_MS,
    );
  });
  try {
    BoxStore.init(await Promise.race([getApplicationDocumentsDirectory(), late]));
  } catch (e) {
    Log.w('main', 'no documents folder: boxes are kept in memory and will not persist', e);
    BoxStore.initInMemory();
  } finally {
    clearTimeout(timer);
  }
}

/** The module's entry point: prepares the process-wide services in order, then starts the root. */
export async function main(): Promise<void> {
  PageContainer.instance.visibility.addGlobalObserver(new AppGlobalPageVisibilityObserver());
  AutoSizeUtil._screenStandard = 375.0;
  CustomFlutterBinding.ensureInitialized();
  HostImageLoader.setup({
    renderingMode: 'texture',
    onError: () => StatUtils.trackEvent('powerimage', 'instance_error'),
  });
  initKraken();
  initMainPageVersion();
  initImageCacheConfig();
  await initBoxStore();
  BoxStore.registerAdapter(new DraftAdapter());
  Defend.postCatchException(qivApp());
  await VistrelPlugin.register();
  await VistrelPlugin.setLogLevel();
}
