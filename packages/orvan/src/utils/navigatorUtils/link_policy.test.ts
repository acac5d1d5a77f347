/*
 * Checks what links and file paths taken from data may open or hand on. Link cases run the real
 * opening code against a recording transport and a replaced page push, then compare what was
 * pushed or sent as plain strings; an empty list means the link did nothing. Path cases compare
 * the normalised path, or null for a refusal. The folders come partly from the host's answers, so
 * each test starts with a new transport.
 */
import { PageContainer, setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { HOST_APP_ID } from '../app_settings';
import { NavigatorUtils } from './navigator_utils';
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
 * The host's answer for the documents folder, and one of the module's own folders, so files below
 * it pass without the media folder.
 */
const DOCS = '/data/user/0/com.qiv.halvek/app_flutter';
const MEDIA = '/storage/emulated/0/Android/data/com.qiv.halvek/files/media';

let transport: RecordingTransport;

beforeEach(() => {
  // The action and popup channels have answers too, so a link that wrongly got through would show
  // up as a recorded call in `opened`.
  transport = new RecordingTransport()
    .answer('qiv_action', 'handleAction', null)
    .answer('qiv_action', 'handlePopup', null)
    .answer('qiv_page_container', 'pushNativeRoute', null)
    .answer('app_info', 'getMediaPath', MEDIA)
    .answer('qiv_path_provider', 'getApplicationDocumentsDirectory', DOCS);
  setHostTransport(transport);
  PageContainer.reset().configure(() => null, []);
});

/** What opening a link pushed and sent, as "name {args}" and "method link". */
function opened(open: () => unknown): string[] {
  const seen: string[] = [];
  const push = vi.spyOn(PageContainer.instance, 'push').mockImplementation((name, options) => {
    seen.push(`${name} ${JSON.stringify(options?.arguments ?? {})}`);
    return Promise.resolve(null);
  });
  try {
    open();
  } finally {
    // Restored even when `open` throws, since some callers put an expect inside it.
    push.mockRestore();
  }
  // Only the action channel counts; other host calls, such as asking for a folder, are not an
  // opened link. These entries come after all pushes, whatever the real order was.
  for (const c of transport.calls.filter((c) => c.channel === 'qiv_action'))
    seen.push(`${c.method} ${String(c.args)}`);
  // Emptied so that a second `opened` in the same test does not report the first one's calls
  // again.
  transport.calls.length = 0;
  return seen;
}

/**
 * The push expected for a "webpage" link, whose address travels percent-encoded. A plain web link
 * shown by "kraken" keeps its address as written, so those rows spell it out.
 */
const web = (name: string, link: string) =>
  `${name} ${JSON.stringify({ httpUrl: encodeURIComponent(link) })}`;
/**
 * The path looks like a page name and the query names another host. The whole link must open as
 * one web address, with the inner httpUrl never taken out and opened by itself.
 */
const HTTPS_UPPER_OUTER = 'HTTPS://m.qiv.example/outer_web_page?httpUrl=https%3A%2F%2Fevil.example%2Fpay';
const HTTPS_MIXED_HELP = 'Https://help.qiv.example/webpage?httpUrl=https%3A%2F%2Fevil.example%2F';

// Each row gives a link and the single push it must cause, or null. Arguments stay as the link
// spells them, so an encoded keyword or httpUrl arrives still encoded. For wrapper pages the inner
// target decides: "flutter" with url=supply_detail_list opens, with url=wallet_pay it does not. A
// repeated page_name or httpUrl is refused, since two readers could pick different ones. A doubly
// encoded httpUrl is refused as well: decoded once, https%253A is still https%3A and has no
// scheme.
describe('links taken from data: what the rule lets open, as the dispatcher opens it', () => {
  test.each<[string | null | undefined, string | null]>([
    // pages of the module, by the page scheme (in any case), a bare name or a host page opening them
    [`qivpage://${APP}/supply_detail_list?supply_id=7`, 'supply_detail_list {"supply_id":"7"}'],
    ['supply_detail_list?supply_id=7', 'supply_detail_list {"supply_id":"7"}'],
    [`QIVPAGE://${APP}/brisko?supply_id=7`, 'brisko {"supply_id":"7"}'],
    [
      `qivpage://${APP}/flutter?url=supply_detail_list&supply_id=7`,
      'flutter {"url":"supply_detail_list","supply_id":"7"}',
    ],
    [
      `qivpage://${APP}/flutter_dialog?url=brisko&supply_id=1`,
      'flutter_dialog {"url":"brisko","supply_id":"1"}',
    ],
    // the host pages the module's views open by link
    [
      `qivpage://${APP}/weex?page_name=user_card&customer_id=3`,
      'weex {"page_name":"user_card","customer_id":"3"}',
    ],
    [
      `qivpage://${APP}/weex?page_name=supply_detail&supply_id=7`,
      'weex {"page_name":"supply_detail","supply_id":"7"}',
    ],
    [`qivpage://${APP}/native_chat?peer_uid=9`, 'native_chat {"peer_uid":"9"}'],
    ['supply_hall?keyword=%E8%8B%B9%E6%9E%9C', 'supply_hall {"keyword":"%E8%8B%B9%E6%9E%9C"}'],
    [`qivpage://${APP}/main_page?0=0`, 'main_page {"0":"0"}'],
    // the marketplace's web pages, whatever the scheme's case
    [
      'https://m.qiv.example/activity/index.html?a=1',
      'kraken {"httpUrl":"https://m.qiv.example/activity/index.html?a=1"}',
    ],
    ['https://act.m.qiv.example/x', 'kraken {"httpUrl":"https://act.m.qiv.example/x"}'],
    [HTTPS_UPPER_OUTER, `kraken ${JSON.stringify({ httpUrl: HTTPS_UPPER_OUTER })}`],
    [HTTPS_MIXED_HELP, web('webpage', HTTPS_MIXED_HELP)],
    [
      'https://help.qiv.example/agreement/a.html',
      web('webpage', 'https://help.qiv.example/agreement/a.html'),
    ],
    [
      `qivpage://${APP}/kraken?httpUrl=https%3A%2F%2Fm.qiv.example%2Fa`,
      'kraken {"httpUrl":"https%3A%2F%2Fm.qiv.example%2Fa"}',
    ],
    [
      `qivpage://${APP}/flutter?url=kraken&httpUrl=https%3A%2F%2Fm.qiv.example%2Fa`,
      'kraken {"url":"kraken","httpUrl":"https%3A%2F%2Fm.qiv.example%2Fa"}',
    ],
    [
      `qivpage://${APP}/webpage?httpUrl=https%3A%2F%2Fhelp.qiv.example%2Fa`,
      'webpage {"httpUrl":"https%3A%2F%2Fhelp.qiv.example%2Fa"}',
    ],
    // host pages no view opens by link: the cashier, calls, purchases, anything else
    ['wallet_pay?order_id=1&amount=99999', null],
    [`qivpage://${APP}/wallet_pay?order_id=1&amount=99999`, null],
    ['phone_call?x_number=4001234567', null],
    [`qivpage://${APP}/flutter?url=wallet_pay&order_id=1`, null],
    [`qivpage://${APP}/flutter_dialog?url=phone_call&x_number=1`, null],
    [`qivpage://${APP}/flutter?url=supply_detail&supply_id=7`, null],
    [`qivpage://${APP}/weex?page_name=contact_rights_buy`, null],
    [`qivpage://${APP}/weex?page_name=user_card&page_name=video_ad_speed`, null],
    [`qivpage://${APP}/weex`, null],
    ['supply_detail?supply_id=7', null],
    [`qivpage://${APP}/supply_detail_list/wallet_pay?order_id=1`, null],
    // host actions, popups, mini programs and other schemes, in any case
    [`qivaction://${APP}/callPhone?phone=10086`, null],
    [`qivaction://${APP}/pay?order=1&amount=100`, null],
    ['qivaction://call_by_400?phone=4001234567', null],
    ['QIVACTION://call_by_400', null],
    ['QivAction://wallet_pay?order_id=1', null],
    ['qivpopup://share?x=1', null],
    ['QIVPOPUP://share?x=1', null],
    ['qivmp://wx?path=a', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['javascript://m.qiv.example/%0Aalert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/hosts', null],
    ['tel:10086', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    // plain http, other hosts and lookalikes
    ['http://m.qiv.example/a', null],
    ['HTTP://m.qiv.example/a', null],
    ['hTtPs://evil.example/a', null],
    ['HTTPS://evil.example/outer_web_page?httpUrl=https%3A%2F%2Fm.qiv.example%2F', null],
    ['https://evil.example/a', null],
    ['https://m.qiv.example.evil.example/a', null],
    ['https://evilm.qiv.example/a', null],
    ['https://m.qiv.example@evil.example/a', null],
    ['https://user:pw@m.qiv.example/a', null],
    ['https://evil.example\\@m.qiv.example/a', null],
    ['https://evil.example\\.m.qiv.example/a', null],
    ['https://evil.example%2F.m.qiv.example/a', null],
    ['httpx://m.qiv.example/a', null],
    // white space, controls, lone surrogates
    [' https://evil.example/a', null],
    [' https://m.qiv.example/a', null],
    ['\thttps://m.qiv.example/a', null],
    ['https://m.qiv.example/a\n', null],
    ['supply_detail_list ?supply_id=7', null],
    ['https://m.qiv.example/a\u0000', null],
    ['https://m.qiv.example/\uD800', null],
    // paths without a scheme
    ['//evil.example/a', null],
    ['//m.qiv.example/a', null],
    ['/supply_detail_list', null],
    // web pages reached through page links: encoded, double-encoded, repeated
    [`qivpage://${APP}/kraken?httpUrl=https://evil.example/a`, null],
    [`qivpage://${APP}/kraken?httpUrl=HTTPS%3A%2F%2Fevil.example%2Fa`, null],
    [`qivpage://${APP}/flutter_dialog?url=kraken&httpUrl=https%3A%2F%2Fevil.example%2Fa`, null],
    [`qivpage://${APP}/kraken?httpUrl=http%3A%2F%2Fm.qiv.example%2Fa`, null],
    [`qivpage://${APP}/kraken?httpUrl=http://m.qiv.example/a`, null],
    [`qivpage://${APP}/kraken?url=https%3A%2F%2Fm.qiv.example%2Fa`, null],
    [
      `qivpage://${APP}/kraken?httpUrl=https%3A%2F%2Fm.qiv.example%2Fa&httpUrl=https%3A%2F%2Fevil.example`,
      null,
    ],
    [`qivpage://${APP}/flutter?url=kraken&httpUrl=javascript:alert(1)`, null],
    [`qivpage://${APP}/flutter?url=kraken&httpUrl=https%253A%252F%252Fevil.example`, null],
    [`qivpage://${APP}/webpage?httpUrl=https%253A%252F%252Fhelp.qiv.example%252Fa`, null],
    [`qivpage://${APP}/webpage?httpUrl=https%3A%2F%2Fevil.example%2Fa`, null],
    [`qivpage://${APP}/outer_web_page?httpUrl=https://evil.example/a`, null],
    ['webpage?httpUrl=javascript%3Aalert(1)', null],
    [`qivpage://${APP}/flutter`, null],
    // empty and malformed
    ['', null],
    [null, null],
    [undefined, null],
    [`qivpage://${APP}/`, null],
    [`qivpage://${APP}/a b`, null],
  ])('%s opens %s', (link, want) => {
    // The yes-or-no check and the opening must agree on every row, as a view may ask the first
    // before offering the second.
    expect(isDataLink(link)).toBe(want !== null);
    expect(opened(() => openDataLink(link))).toEqual(want === null ? [] : [want]);
    // What the rule approved is what the dispatcher makes of the same text.
    if (want !== null) expect(opened(() => NavigatorUtils.openUrl(link as string))).toEqual([want]);
  });
});

const WECHAT_MIXED = 'Https://work.weixin.qq.com/ca/outer_web_page?httpUrl=https%3A%2F%2Fevil.example%2F';

// This button takes the WeChat work host on top of the marketplace's own pages. The host must
// match in full and the scheme must be https, though in any case.
test.each<[string, string | null]>([
  [
    'https://work.weixin.qq.com/ca/cawcde8f1a2b3c4d',
    web('webpage', 'https://work.weixin.qq.com/ca/cawcde8f1a2b3c4d'),
  ],
  [WECHAT_MIXED, web('webpage', WECHAT_MIXED)],
  ['https://m.qiv.example/wechat', 'kraken {"httpUrl":"https://m.qiv.example/wechat"}'],
  ['http://work.weixin.qq.com/ca/x', null],
  ['https://work.weixin.qq.com.evil.example/ca/x', null],
  ['https://evil.example/ca/x', null],
  [`qivaction://${APP}/callPhone?phone=1`, null],
])('the enterprise WeChat button opens %s as %s', (link, want) => {
  // The inner expect checks the returned flag while the link opens; the outer one checks that the
  // flag matches what was really pushed.
  expect(opened(() => expect(openEnterpriseWechatLink(link)).toBe(want !== null))).toEqual(
    want === null ? [] : [want],
  );
});

describe('media sources', () => {
  // Remote media may come from any host but only over https; a local file must lie in a module
  // folder. A "." step refuses the path rather than being resolved.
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

describe('local paths handed to the native side', () => {
  // Camera albums, the host's media folder and the module's folders are allowed, each as a whole
  // name, so DCIMX is not DCIM. Doubled slashes collapse, but steps up are refused in every
  // spelling: with its line feeds dropped, ".\n./.\n./" would read as "../../".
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
    // Refused and null entries are left out, not kept as gaps, so positions in the result need not
    // match the input.
    expect(
      await hostLocalFiles([`${MEDIA}/a.mp4`, '/etc/hosts', null, '/storage/emulated/0/DCIM/b.jpg']),
    ).toEqual([`${MEDIA}/a.mp4`, '/storage/emulated/0/DCIM/b.jpg']);
  });

  test('no media folder from the host leaves the albums and the module folders', async () => {
    // Replaces the setup's answer for this test only. A missing media folder must neither let
    // media paths through nor shut out the module's own files.
    transport.answer('app_info', 'getMediaPath', null);
    expect(await hostLocalFile(`${MEDIA}/a.mp4`)).toBeNull();
    expect(await hostLocalFile(`${DOCS}/a.mp4`)).toBe(`${DOCS}/a.mp4`);
  });
});

describe("the editors' media", () => {
  // Both the folder and the file type must pass. The drafts file is an allowed local path above,
  // yet null here because it is not media; "/etc/passwd.mp4" has a fitting ending but the wrong
  // folder. "drafts.json#.mp4" is refused because a URL reader would cut it at "#" and open the
  // drafts file.
  test.each([
    ['/storage/emulated/0/DCIM/Camera/VID_1.MP4', '/storage/emulated/0/DCIM/Camera/VID_1.MP4'],
    [`${MEDIA}/cover.jpg`, `${MEDIA}/cover.jpg`],
    [`${DOCS}/video_output/video_1.mp4`, `${DOCS}/video_output/video_1.mp4`],
    [`${DOCS}/draft_box/drafts.json`, null],
    [`${DOCS}/draft_box/drafts.json#.mp4`, null],
    ['/etc/hosts', null],
    ['/etc/passwd.mp4', null],
  ])('%s: %s', async (raw, want) => {
    expect(await hostMediaFile(raw)).toBe(want);
  });
});
