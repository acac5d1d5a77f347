/*
 * Pins down which links and file paths taken from outside data the link policy lets through,
 * mostly as tables of an input and its expected verdict. Link checks answer with a boolean, while
 * media and path checks answer with the path or address to use, or null for a refusal. Before each
 * test a new recording transport stands in for the host and the page container is reset, so
 * recorded calls belong to the current test alone. Tests of opening look at both the host calls
 * and the page pushes, since a link can leave by either way.
 */
import { PageContainer, setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { HOST_APP_ID } from '../app_settings';
import {
  hostLocalFile,
  hostLocalFiles,
  hostMediaFile,
  isDataLink,
  openDataLink,
  openEnterpriseWechatLink,
  playableMediaSource,
} from './link_policy';

const APP = HOST_APP_ID;
/**
 * The fake host reports this folder and the next one as its own, so the path tables build accepted
 * inputs and expected results from the same values.
 */
const DOCS = '/data/user/0/com.qiv.halvek/app_flutter';
const MEDIA = '/storage/emulated/0/Android/data/com.qiv.halvek/files/media';

let transport: RecordingTransport;

beforeEach(() => {
  transport = new RecordingTransport()
    .answer('qiv_action', 'handleAction', null)
    .answer('qiv_action', 'handlePopup', null)
    .answer('qiv_page_container', 'pushNativeRoute', null)
    .answer('app_info', 'getMediaPath', MEDIA)
    .answer('qiv_path_provider', 'getApplicationDocumentsDirectory', DOCS);
  setHostTransport(transport);
  // Runs before a test spies on PageContainer.instance, so the spy sits on the container that the
  // test then uses.
  PageContainer.reset().configure(() => null, []);
});

describe('links taken from data', () => {
  test.each([
    // pages of the app
    [`qivpage://${APP}/supply_detail?supply_id=7`, true],
    ['supply_detail?supply_id=7', true],
    [`qivpage://${APP}/weex?page_name=user_card&customer_id=3`, true],
    // the marketplace's web pages
    ['https://m.qiv.example/activity/index.html?a=1', true],
    ['https://act.m.qiv.example/x', true],
    ['https://help.qiv.example/agreement/a.html', true],
    [`qivpage://${APP}/kraken?httpUrl=https%3A%2F%2Fm.qiv.example%2Fa`, true],
    [`qivpage://${APP}/flutter?url=kraken&httpUrl=https%3A%2F%2Fm.qiv.example%2Fa`, true],
    [`qivpage://${APP}/webpage?httpUrl=https%3A%2F%2Fhelp.qiv.example%2Fa`, true],
    // host actions, popups, mini programs and other schemes
    [`qivaction://${APP}/callPhone?phone=10086`, false],
    [`qivaction://${APP}/pay?order=1&amount=100`, false],
    ['qivaction://call_by_400?phone=4001234567', false],
    ['QIVACTION://call_by_400', false],
    ['qivpopup://share?x=1', false],
    ['qivmp://wx?path=a', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/hosts', false],
    ['tel:10086', false],
    // other hosts and lookalikes
    ['http://m.qiv.example/a', false],
    ['https://evil.example/a', false],
    ['https://m.qiv.example.evil.example/a', false],
    ['https://evilm.qiv.example/a', false],
    ['https://m.qiv.example@evil.example/a', false],
    ['https://user:pw@m.qiv.example/a', false],
    ['https://evil.example\\@m.qiv.example/a', false],
    ['https://evil.example\\.m.qiv.example/a', false],
    [' https://evil.example/a', false],
    ['https://m.qiv.example/a\u0000', false],
    ['https://m.qiv.example/\uD800', false],
    ['//evil.example/a', false],
    // web pages reached through page links
    [`qivpage://${APP}/kraken?httpUrl=https://evil.example/a`, false],
    [`qivpage://${APP}/flutter_dialog?url=kraken&httpUrl=https%3A%2F%2Fevil.example%2Fa`, false],
    [`qivpage://${APP}/flutter_dialog?url=brisko&supply_id=1`, true],
    [`qivpage://${APP}/kraken?httpUrl=http%3A%2F%2Fm.qiv.example%2Fa`, false],
    [`qivpage://${APP}/kraken?httpUrl=http://m.qiv.example/a`, false],
    [`qivpage://${APP}/kraken?url=https%3A%2F%2Fm.qiv.example%2Fa`, false],
    [`qivpage://${APP}/flutter?url=kraken&httpUrl=javascript:alert(1)`, false],
    [`qivpage://${APP}/flutter?url=kraken&httpUrl=https%253A%252F%252Fevil.example`, false],
    [`qivpage://${APP}/webpage?httpUrl=https%3A%2F%2Fevil.example%2Fa`, false],
    [`qivpage://${APP}/outer_web_page?httpUrl=https://evil.example/a`, false],
    ['webpage?httpUrl=javascript%3Aalert(1)', false],
    [`qivpage://${APP}/flutter`, false],
    // empty and malformed
    ['', false],
    [null, false],
    [undefined, false],
    [`qivpage://${APP}/`, false],
    [`qivpage://${APP}/a b`, false],
  ])('%s: %s', (link, allowed) => {
    // Bad input has to give false, not an exception: a "flutter" link without "url" makes the page
    // rules throw, and a lone surrogate cannot be percent-encoded. The address inside a page link
    // is judged too, decoded once: "https%253A%252F%252Fevil.example" becomes
    // "https%3A%2F%2Fevil.example", which is still no https address.
    expect(isDataLink(link)).toBe(allowed);
  });

  test('a refused link reaches neither the host nor the page stack', () => {
    // Watching the host channel alone would miss two of these links. The dispatcher turns a
    // foreign web address into a web view push and reads "javascript:1", whose scheme it does not
    // know, as a bare page named "javascript".
    const push = vi.spyOn(PageContainer.instance, 'push');
    for (const link of [`qivaction://${APP}/callPhone?phone=1`, 'qivpopup://x', 'https://evil.example', 'javascript:1']) {
      expect(openDataLink(link)).toBe(false);
    }
    expect(transport.calls.filter((c) => c.channel === 'qiv_action')).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  test('an allowed page link opens', () => {
    const push = vi.spyOn(PageContainer.instance, 'push');
    expect(openDataLink(`qivpage://${APP}/supply_detail?supply_id=7`)).toBe(true);
    // The argument is the text "7", not a number, because link values are never converted. The app
    // id before the slash is not part of the page name.
    expect(push).toHaveBeenCalledWith('supply_detail', expect.objectContaining({ arguments: { supply_id: '7' } }));
  });
});

// This button accepts the WeChat work host besides a marketplace page, again over https only and
// with the whole host name compared.
test.each([
  ['https://work.weixin.qq.com/ca/cawcde8f1a2b3c4d', true],
  ['https://m.qiv.example/wechat', true],
  ['http://work.weixin.qq.com/ca/x', false],
  ['https://work.weixin.qq.com.evil.example/ca/x', false],
  ['https://evil.example/ca/x', false],
  [`qivaction://${APP}/callPhone?phone=1`, false],
])('the enterprise WeChat button opens %s: %s', (link, opens) => {
  expect(openEnterpriseWechatLink(link)).toBe(opens);
  // Holds for accepted rows as well, since a web link opens as a page push and not as a host
  // action.
  expect(transport.calls.filter((c) => c.channel === 'qiv_action')).toEqual([]);
});

// Unlike data links, media may come from another https host, as the "elsewhere.example" row shows.
// Local files must lie in the documents folder and be written plainly: a doubled slash or a "."
// segment is refused here, not tidied up.
describe('media sources', () => {
  test.each([
    ['https://video.qiv.example/a.mp4', 'https://video.qiv.example/a.mp4'],
    ['https://elsewhere.example/a.aac', 'https://elsewhere.example/a.aac'],
    ['http://video.qiv.example/a.mp4', null],
    [`${DOCS}/voice/a.aac`, `${DOCS}/voice/a.aac`],
    [`file://${DOCS}/voice/a.aac`, `${DOCS}/voice/a.aac`],
    [`${DOCS}//voice/./a.aac`, null],
    [`${DOCS}/../../etc/hosts`, null],
    [`${DOCS}/%2e%2e/etc/hosts`, null],
    ['/etc/hosts', null],
    ['rtmp://x/a', null],
    ['voice/a.aac', null],
    ['', null],
  ])('%s: %s', (source, want) => {
    expect(playableMediaSource(source)).toBe(want);
  });
});

// Here a doubled slash is collapsed and the cleaned path returned, but climbing out of a folder is
// refused in each spelling: plain, percent-encoded once or twice, with backslashes, or split by a
// newline, which URL parsing drops so that the dots join. Four ".." steps from DCIM arrive at the
// root, hence "/etc/hosts".
describe('local paths handed to the native side', () => {
  test.each([
    ['/storage/emulated/0/DCIM/Camera/VID_1.mp4', '/storage/emulated/0/DCIM/Camera/VID_1.mp4'],
    ['file:///var/mobile/Media/DCIM/100APPLE/IMG_1.jpg', '/var/mobile/Media/DCIM/100APPLE/IMG_1.jpg'],
    [`${MEDIA}/clip.mp4`, `${MEDIA}/clip.mp4`],
    [`${DOCS}/draft_box/drafts.json`, `${DOCS}/draft_box/drafts.json`],
    [`${DOCS}//video_output//a.mp4`, `${DOCS}/video_output/a.mp4`],
    ['/etc/hosts', null],
    ['/storage/emulated/0/DCIM/../../../../etc/hosts', null],
    ['/storage/emulated/0/DCIM/%2e%2e/%2e%2e/etc/hosts', null],
    ['/storage/emulated/0/DCIM/%252e%252e/x', null],
    ['/storage/emulated/0/DCIM\\..\\..\\etc\\hosts', null],
    ['/storage/emulated/0/DCIM/a.mp4\u0000.jpg', null],
    ['/storage/emulated/0/DCIM/', null],
    ['/storage/emulated/0/DCIM/ ', null],
    ['/storage/emulated/0/DCIM/.\n./.\n./etc/hosts', null],
    ['/storage/emulated/0/DCIMX/a.mp4', null],
    ['DCIM/a.mp4', null],
    ['', null],
  ])('%s: %s', async (raw, want) => {
    expect(await hostLocalFile(raw)).toBe(want);
  });

  test('a list keeps only the paths that pass, in order', async () => {
    // Refused entries are dropped and leave no null behind, so four inputs give two results and
    // positions no longer match the input.
    expect(await hostLocalFiles([`${MEDIA}/a.mp4`, '/etc/hosts', null, '/storage/emulated/0/DCIM/b.jpg'])).toEqual([
      `${MEDIA}/a.mp4`,
      '/storage/emulated/0/DCIM/b.jpg',
    ]);
  });

  test('no media folder from the host leaves the albums and the module folders', async () => {
    // Replaces the answer given in beforeEach. Earlier tests had MEDIA accepted, so a folder
    // remembered from them would make the next expectation fail.
    transport.answer('app_info', 'getMediaPath', null);
    expect(await hostLocalFile(`${MEDIA}/a.mp4`)).toBeNull();
    expect(await hostLocalFile(`${DOCS}/a.mp4`)).toBe(`${DOCS}/a.mp4`);
  });
});

describe("the editors' media", () => {
  test.each([
    ['/storage/emulated/0/DCIM/Camera/VID_1.MP4', '/storage/emulated/0/DCIM/Camera/VID_1.MP4'],
    [`${MEDIA}/cover.jpg`, `${MEDIA}/cover.jpg`],
    [`${DOCS}/video_output/video_1.mp4`, `${DOCS}/video_output/video_1.mp4`],
    [`${DOCS}/draft_box/drafts.json`, null],
    [`${DOCS}/draft_box/drafts.json#.mp4`, null],
    ['/etc/hosts', null],
    ['/etc/passwd.mp4', null],
  ])('%s: %s', async (raw, want) => {
    // Needs both an allowed folder and a media extension, in any case: "drafts.json" lies in the
    // right folder but is no media, and "/etc/passwd.mp4" is the reverse. Adding "#.mp4" to the
    // drafts file does not count as an extension.
    expect(await hostMediaFile(raw)).toBe(want);
  });
});
