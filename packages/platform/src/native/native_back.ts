import { BackHandler } from 'react-native';
import type { PageContainer } from '../container/page_container';
import { HostPlatform } from '../system';

/** The event that tells the host whether iOS's swipe-back may close the module's top container. */
export const INTERACTIVE_POP_EVENT = 'interactivePopDisabled';

/**
 * The system back on a device, by the container's one rule (`PageContainer.back`). Android's back
 * button comes to the module first: what the rule leaves (the last page of a container) goes on to
 * the host's own back. iOS's swipe-back is the host's gesture: the module disables it while a
 * swipe would skip one of its pages or a page's guard. Gives the remover.
 */
export function followSystemBack(container: PageContainer): () => void {
  if (HostPlatform.isAndroid) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => container.back());
    return () => subscription.remove();
  }
  // What each open container's native page was last told; a new one starts with the swipe on.
  const told = new Map<string, boolean>();
  const update = (): void => {
    for (const id of told.keys()) if (!container.containers.some((c) => c.id === id)) told.delete(id);
    const top = container.topContainer;
    if (!top) return;
    const disabled = container.backStaysInside;
    if ((told.get(top.id) ?? false) === disabled) return;
    told.set(top.id, disabled);
    container.sendEventToNative(INTERACTIVE_POP_EVENT, { interactivePopDisabled: disabled });
  };
  const stop = container.onBackRuleChange(update);
  update();
  return stop;
}
