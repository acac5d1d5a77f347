/*
 * Follows a buyer from a video into a chat with its seller, along two configurations passed in as
 * a road, and checks the video card sent on the way. A test that needs the host calls `start`,
 * scripts server and popup answers on the harness, runs one method of the chain and then reads the
 * recorded host calls back through `stats`, `sent`, `requests` and `toasts`. These helpers read
 * the shared `h`, so they report on the harness started last. The clock is faked, so anything that
 * opens after a delay shows up only once the test advances it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { NavigatorUtils } from '@orvan/utils';
import {
  VideoItemModel,
  VideMsgoModel,
  VideoDetailAddWechatManager,
  CONTACT_ROAD,
  VideoContactChain,
  WECHAT_ROAD,
  chatLink,
  greetingLink,
  type ContactRoad,
} from '@orvan/shared/video';

/**
 * Has to equal the id of the harness's default signed-in user: the self-chat case below puts it on
 * the video and expects the refusal toast.
 */
const OWN = 20486731;
const SELLER = 880177;
const FREQUENCY = '/crm-store-business/bussiness/speed/check/frequency';

let h: Harness;
// `h` keeps its value between tests, so after a test that starts no harness, dispose runs again on
// the previous one. The optional call covers such a test running first or alone.
afterEach(async () => {
  vi.restoreAllMocks();
  await h?.dispose();
});

/**
 * `extra` is spread last, so a test can replace any default field, including the whole media list.
 * The ampersand in the nickname is deliberate input for the link encoding checks.
 */
function item(extra: Record<string, unknown> = {}): VideoItemModel {
  return VideoItemModel.fromJson({
    id: 300300,
    customer_id: SELLER,
    nick_name: '王姐&合作社',
    source: 'short_videos_mine',
    video_template_name: '寿光黄瓜',
    video: [
      {
        v_url: 'https://video.qiv.example/cucumber.mp4',
        pre_url: 'https://img.qiv.example/cover.jpeg',
        duration: 5,
      },
    ],
    ...extra,
  });
}

const stats = () =>
  h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function?: string }).function);
const sent = () => h.callsTo('qiv_im_plugin', 'sendMessage').map((c) => c.args as Record<string, unknown>);
const requests = (url: string) =>
  h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url);
const toasts = () => h.callsTo('qiv_toast', 'show').map((c) => (c.args as { message: string }).message);

/**
 * Puts a new harness in `h`, so a second call within one test makes the call counts start again
 * from zero. The returned spy records links while the real `openUrl` still runs.
 */
async function start(options: Parameters<typeof createHarness>[0] = {}) {
  // The chain needs the host's channels only, not the module's start-up.
  h = await createHarness({ fakeClock: true, start: () => undefined, ...options });
  return vi.spyOn(NavigatorUtils, 'openUrl');
}

/**
 * A frequency reply with the chat allowed for free by default. `connectType` and `consumeSource`
 * come back out in the greeting link, as 'free' and 'bus video'.
 */
const rights = (data: Record<string, unknown>) => ({
  status: 0,
  user_msg: '',
  'x-logid': 'r',
  data: { connectType: 'free', consumeSource: 'bus video', ...data },
});

describe('the two roads into a chat', () => {
  // The differences between the contact button and the add-WeChat button, side by side.
  test.each<
    [string, ContactRoad, { stats: string[]; greetType: string; openAt: number; askWechat: boolean }]
  >([
    [
      'contact',
      CONTACT_ROAD,
      { stats: ['chat_them_onclick', 'chat_them_onclick'], greetType: '', openAt: 500, askWechat: false },
    ],
    [
      'add WeChat',
      WECHAT_ROAD,
      {
        stats: ['wechat_them_onclick', 'chat_them_onclick_wechat'],
        greetType: 'wechat',
        openAt: 800,
        askWechat: true,
      },
    ],
  ])(
    '%s: rights present send the card and the greeting, then open the chat on time',
    async (_name, road, want) => {
      const open = await start();
      h.answer(FREQUENCY, rights({ inRights: 1, promptStatus: 0 }));
      await new VideoContactChain(item(), road).checkFrequency();
      // Brackets the delay from both sides: for 500 ms the chat must still be closed at 450 and
      // open at 510, for 800 ms closed at 750 and open at 810.
      await h.advance(want.openAt - 50);
      const chat = chatLink(SELLER, '王姐&合作社');
      expect(open.mock.calls.map((c) => c[0])).not.toContain(chat);
      await h.advance(60);
      expect(open.mock.calls.map((c) => c[0])).toContain(chat);
      expect(stats()).toEqual(want.stats);
      expect(requests('/chat-business/weChat/askWeChat')).toHaveLength(want.askWechat ? 1 : 0);
      // The request body travels as a JSON string inside the call's arguments, so it is parsed
      // before comparing. The contact road sends an empty type rather than leaving the key out.
      expect(
        JSON.parse((requests('/chat-business/guide/greetMsg')[0].args as { request: string }).request),
      ).toEqual({ type: want.greetType });
      expect(sent()).toHaveLength(1);
      // The greeting rides the host action with every joined value encoded.
      expect(open.mock.calls.map((c) => c[0]).find((l) => l.includes('/sendMessage?'))).toBe(
        greetingLink(
          SELLER,
          '老板您好，我在短视频里看到您的货，想了解一下价格和起订量。',
          'bus video',
          'free',
        ),
      );
    },
  );

  test.each([
    [
      'contact',
      CONTACT_ROAD,
      '视频详情联系商家',
      '权益不足-购买权益弹窗',
      '点击弹窗按钮跳转至营销页',
      '不能和您自己聊天哦',
    ],
    [
      'add WeChat',
      WECHAT_ROAD,
      '视频详情加微信',
      '权益不足-购买权益弹窗-发微信',
      '点击弹窗按钮跳转至营销页-发微信',
      '不能给自己发微信哦',
    ],
  ])(
    '%s: login way, prompt and no-rights texts, and the self toast',
    async (_name, road, loginWay, promptStat, noRightsStat, selfToast) => {
      await start({ user: null });
      // An unverified phone is what lets the flow reach the login page; the frequency check must
      // then not be requested at all.
      h.answerMethod('user_info', 'hasPhoneNumberVerified', false);
      await new VideoContactChain(item(), road).checkFrequency();
      expect(h.callsTo('user_info', 'goLogin').map((c) => (c.args as { loginWay: string }).loginWay)).toEqual(
        [loginWay],
      );
      expect(requests(FREQUENCY)).toHaveLength(0);

      const open = await start();
      h.answer(
        FREQUENCY,
        rights({
          inRights: 0,
          promptStatus: 1,
          promptMsg: '今日次数已用完',
          promptButton: '去购买',
          targetUrl: 'qivpage://com.qiv.halvek/weex?page_name=user_complaint_page',
        }),
      );
      // The popup answers with the text of the pressed button, so this has to equal `promptButton`
      // for the flow to go on to `targetUrl`.
      h.answerMethod('qiv_popup', 'showPopup', '去购买');
      await new VideoContactChain(item(), road).checkFrequency();
      expect(JSON.parse((h.callsTo('qiv_popup', 'showPopup')[0].args as { popup: string }).popup)).toEqual({
        show_type: 205,
        title: '温馨提示',
        sub_title: '今日次数已用完',
        first_title: '去购买',
      });
      expect(stats()).toEqual([promptStat, noRightsStat]);
      expect(open).toHaveBeenCalledWith('qivpage://com.qiv.halvek/weex?page_name=user_complaint_page');

      await start();
      // Calls `sendMessage` directly, past the frequency check, so the refusal here comes from
      // comparing the seller with the signed-in user.
      await new VideoContactChain(item({ customer_id: OWN }), road).sendMessage('s', 'c');
      expect(toasts()).toEqual([selfToast]);
      expect(sent()).toEqual([]);
    },
  );

  // Only the button text offered in the reply continues the flow. Null stands for a popup closed
  // without a choice, and '取消' differs from the offered '继续联系'.
  test.each([
    ['closed', null],
    ['another button', '取消'],
  ])('the prompt answered %s ends the flow', async (_name, answer) => {
    const open = await start();
    h.answer(FREQUENCY, rights({ inRights: 1, promptStatus: 1, promptButton: '继续联系' }));
    h.answerMethod('qiv_popup', 'showPopup', answer);
    await new VideoContactChain(item(), CONTACT_ROAD).checkFrequency();
    // Runs past both opening delays, 500 and 800 ms, so a chat that was merely scheduled would be
    // caught.
    await h.advance(1000);
    expect(open).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
    expect(requests(FREQUENCY)).toHaveLength(1);
  });

  test('the branded section asks the server which page to open, even for a prompt-free right', async () => {
    const open = await start();
    h.answer('/commission/user/check_is_vorpel_member.json', {
      status: 0,
      user_msg: '',
      'x-logid': 'v',
      data: { target_url: 'qivpage://com.qiv.halvek/weex?page_name=channel_edit', is_transfered: true },
    });
    await new VideoContactChain(item({ source: 'tarnix_seller_main' }), CONTACT_ROAD).sendMessage('s', 'c');
    // Compares the complete list, so neither the chat page nor the greeting link may open beside
    // the page the server named.
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'qivpage://com.qiv.halvek/weex?page_name=channel_edit',
    ]);
    expect(
      h
        .callsTo('qiv_stat', 'trackEvent')
        .map((c) => [(c.args as { eventId: string }).eventId, (c.args as { function: string }).function]),
    ).toEqual([
      ['tn_ground_video', '联系'],
      ['tn_ground_video', 'chat_transfered'],
    ]);
    expect(sent()).toEqual([]);
  });
});

describe('the video card', () => {
  // The two ids in `dialog_id` are ordered as text, not as numbers: 12 and 9 give c_12-c_9
  // whichever side sends, because "1" sorts before "9". Both participants must arrive at the same
  // id, or one conversation would get two.
  test('content, encode order without "meta", the bracketed text and the dialog id from either side', async () => {
    await start();
    await new VideoContactChain(item(), CONTACT_ROAD).sendVideoMessage(SELLER, OWN);
    await new VideoContactChain(
      item({ customer_id: 12, video_template_name: null, video: [{ v_url: 'v', pre_url: 'p' }] }),
      CONTACT_ROAD,
    ).sendVideoMessage(12, 9);
    await new VideoContactChain(item({ customer_id: 9 }), CONTACT_ROAD).sendVideoMessage(9, 12);
    const [first, second, third] = sent();
    expect(first).toMatchObject({
      message_type: 35,
      is_mine: 1,
      dialog_type: 0,
      customer_id: SELLER,
      status: 0,
      content: '[寿光黄瓜视频]',
      service_source: 'market_video',
      dialog_id: `c_${OWN}-c_${SELLER}`,
    });
    // Comparing the key array pins the order inside the encoded string, which an object comparison
    // would ignore.
    expect(Object.keys(JSON.parse(first.meta as string))).toEqual([
      'video_url',
      'preview_url_recorded',
      'preview_url_uploaded',
      'duration',
      'progress',
      'content',
      'draft',
      'target_url',
    ]);
    expect(JSON.parse(first.meta as string)).toMatchObject({
      duration: '5',
      progress: 100,
      target_url: 'qivpage://com.qiv.halvek/ground_videos?dynamic_id=300300&source=short_videos_mine',
    });
    expect(second).toMatchObject({ content: '[视频]', dialog_id: 'c_12-c_9' });
    // A missing duration becomes an empty string, while a present one is sent as text, 5 as '5'.
    expect(JSON.parse(second.meta as string)).toMatchObject({ duration: '', content: '' });
    expect(third.dialog_id).toBe('c_12-c_9');
  });

  test('the full record puts "meta" first; an item without media sends no card', async () => {
    const card = new VideMsgoModel();
    expect(Object.keys(card.toJson())[0]).toBe('meta');
    await start();
    await new VideoContactChain(item({ video: [] }), CONTACT_ROAD).sendVideoMessage(SELLER, OWN);
    expect(sent()).toEqual([]);
  });

  test('a nickname with an ampersand reaches the chat page whole', () => {
    const link = chatLink(SELLER, '王姐&合作社');
    // Left unencoded, the ampersand would end the parameter and the page would receive only 王姐.
    expect(new URLSearchParams(link.split('?')[1]).get('peer_name')).toBe('王姐&合作社');
  });
});

describe("add WeChat on one's own video", () => {
  test('with the number already shown only the toast appears', async () => {
    await start();
    // The last two arguments are null, so this branch has to finish with the toast without needing
    // either of them.
    await VideoDetailAddWechatManager.addWechat(
      item({ is_own_video: 1, is_business_phs: 1, is_wechat_business_card: 1 }),
      null as never,
      null,
    );
    expect(toasts()).toEqual(['微信号已展示，采购商可直接加你微信']);
    expect(requests(FREQUENCY)).toHaveLength(0);
  });
});
