import { ToastUtils } from '@orvan/plugins';

/** A text shown as a host toast, at the bottom or in the centre. */
export const ToastUtilex = {
  show(text: string): Promise<unknown> {
    return ToastUtils.show(text);
  },
  showCenter(text: string): Promise<unknown> {
    return ToastUtils.showInCenter(text);
  },
};
