import { MODIFY_MOBILE_CODE, ORDER_SMS_CODE } from '../fixtures/account';
import type {
  ApiObserver,
  HostPageSpec,
  HostServices,
  HostUser,
  ModuleEventReaction,
  RouteOpenReaction,
} from '../host/types';

// The host's side of the account pages and the paid-service pop-ups: the SMS it "sends" (shown
// as notes with their codes), its face recognition and cashier pages, and dialog pages that
// close on "close_view".

/** A signed-in user whose phone number is verified, and one whose number is not. */
export const VERIFIED_USER: HostUser = Object.freeze({
  customerId: 20486731,
  nickName: '王海涛',
  avatarUrl: 'https://img.qiv.example/avatar/20240312/20486731.png',
  phone: '13905318826',
  phoneVerified: true,
});
export const UNVERIFIED_USER: HostUser = Object.freeze({
  customerId: 20511902,
  nickName: '李秀英',
  avatarUrl: 'https://img.qiv.example/avatar/20240408/20511902.png',
  phone: '15866021347',
  phoneVerified: false,
});

/** The change the host's face recognition hands to the change page when the face matches. */
export const FACE_MODIFY_TOKEN = 'mt-face-91d4';
export const FACE_AUTH_NO = 'A2207';

function masked(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function smsNote(host: HostServices, phone: string | null, code: string, purpose: string): void {
  host.ui.note(`短信已发送${phone ? `至 ${masked(phone)}` : ''}：验证码 ${code}，${purpose}`);
}

function succeeded(reply: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(reply);
    if (typeof json === 'object' && json !== null && (json as { status?: unknown }).status === 0) {
      return json as Record<string, unknown>;
    }
  } catch {
    // not the server's envelope: nothing was sent
  }
  return null;
}

const modifyMobileSms: ApiObserver = (request, reply, host) => {
  const params = (request.params ?? {}) as Record<string, unknown>;
  if (!succeeded(reply)) return;
  if (params.state == null && params.code == null) {
    smsNote(host, host.user?.phone ?? '', MODIFY_MOBILE_CODE, '用于验证当前手机号');
  } else if (params.state === 'newSend' && typeof params.code === 'string') {
    smsNote(host, params.code, MODIFY_MOBILE_CODE, '用于绑定新手机号');
  }
};

const orderSmsRetry: ApiObserver = (_request, reply, host) => {
  if (succeeded(reply)) smsNote(host, null, ORDER_SMS_CODE, '用于订单安全验证');
};

// The host sends the first order code before it opens the check.
const orderSmsFirst: RouteOpenReaction = (args, host) => {
  const phone = typeof args?.phoneNumber === 'string' ? args.phoneNumber : (host.user?.phone ?? '');
  smsNote(host, phone, ORDER_SMS_CODE, '用于订单安全验证');
};

const closeView: ModuleEventReaction = (_args, host) => {
  host.closeTopContainer?.();
};

function notifyOf(args: Record<string, unknown>): string {
  return typeof args.weexNotifyStr === 'string' ? args.weexNotifyStr : '';
}

const cashier: HostPageSpec = {
  title: '收银台',
  hint: '支付完成后，宿主以 "pay_success" 告知发起支付的页面',
  actions: [
    {
      id: 'pay',
      title: '确认支付',
      run: (args, host) => {
        host.ui.toast('支付成功');
        host.sendEvent('pay_success', { weexNotifyStr: notifyOf(args) });
      },
    },
    { id: 'cancel', title: '取消支付', run: (_args, host) => host.ui.note('已取消支付') },
  ],
};

const faceOcr: HostPageSpec = {
  title: '人脸识别',
  hint: '请正对手机，确保光线充足',
  actions: [
    {
      id: 'pass',
      title: '识别通过',
      run: (args, host) => {
        host.sendEvent('face_ocr_result', { result: 1, scenario: args.scenario ?? '' });
        host.ui.note('人脸识别通过');
        void host.open('user_modify_phone_num_change_page', {
          modifyToken: FACE_MODIFY_TOKEN,
          authNo: FACE_AUTH_NO,
        });
      },
    },
    {
      id: 'fail',
      title: '识别失败',
      run: (args, host) => {
        host.sendEvent('face_ocr_result', {
          result: 0,
          scenario: args.scenario ?? '',
          msg: '人脸比对未通过',
        });
        host.ui.note('人脸识别未通过，请重试');
      },
    },
  ],
};

export const moduleEvents: Record<string, ModuleEventReaction> = { close_view: closeView };

export const apiObservers: Record<string, ApiObserver> = {
  '/uc-user-info/customer/modifyMobile': modifyMobileSms,
  '/otp/sms/retry': orderSmsRetry,
};

export const routeOpened: Record<string, RouteOpenReaction> = { fl_verification_page: orderSmsFirst };

export const hostPages: Record<string, HostPageSpec> = { wallet_pay: cashier, face_ocr: faceOcr };
