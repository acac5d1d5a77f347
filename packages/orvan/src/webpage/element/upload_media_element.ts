import { MethodChannel, PageContainer, type WebPageController } from '@qiv/platform';

let channel: MethodChannel | null = null;
/** The element that opened the picker last; only it gets the picked media. */
let opener: { controller: WebPageController; ticket: string } | null = null;
let removeListener: (() => void) | null = null;

function listen(): void {
  removeListener ??= PageContainer.instance.addEventListener('media_data', (_name, args) => {
    const target = opener;
    if (!target) return;
    opener = null;
    target.controller.sendRuntimeEvent('media_data', { ticket: target.ticket, media: args ?? {} });
  });
}

/**
 * The upload element's picker: asks the host ("upload_media" "pickMedia") with the element's
 * options; the element's ticket lets "media_data" find its way back to it alone.
 */
export async function pickMedia(
  controller: WebPageController,
  options: Record<string, unknown>,
  ticket: string,
): Promise<null> {
  listen();
  opener = { controller, ticket };
  await (channel ??= new MethodChannel('upload_media')).invokeMethod('pickMedia', options);
  return null;
}

/** A page that goes away takes its pending pick with it. */
export function forgetPicker(controller: WebPageController): void {
  if (opener?.controller === controller) opener = null;
}
