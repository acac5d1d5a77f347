import { createRef, type ReactNode } from 'react';
import type { TextInput } from 'react-native';
import { mount, type RouteArguments } from '@qiv/platform';
import { PageEventState, PageEventWidget, textArgument } from '@orvan/core';
import { ShowAlertDialog } from '../widgets/show_alert_dialog';

/** The order SMS safety check; the host closes it on "close_view". */
export class VerificationPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): VerificationPageState {
    return new VerificationPageState();
  }
}

export class VerificationPageState extends PageEventState<VerificationPage> {
  title = '请输入短信验证码';
  orderNo = '_orderno is null';
  phoneNumber = '';
  /** The page's own focus: taking it closes the keyboard of the code field. */
  readonly inputRef = createRef<TextInput>();
  private dialog: ShowAlertDialog | null = null;

  override initState(): void {
    super.initState();
    this.initData();
  }

  initData(): void {
    const args = this.widget.arguments;
    // Read before the first build, so no rebuild is needed.
    this.title = textArgument(args, 'flutter_title') ?? '请输入短信验证码';
    this.orderNo = textArgument(args, 'verify_orderno') ?? '_orderno is null';
    this.phoneNumber = textArgument(args, 'phoneNumber') ?? '';
  }

  override onPageHide(): void {
    super.onPageHide();
    this._dismissInputFocus();
  }

  _dismissInputFocus(): void {
    this.inputRef.current?.blur();
  }

  build(): ReactNode {
    const message = `已向手机号${this.phoneNumber}发送了验证码`;
    let d = this.dialog;
    if (!d || d.title !== this.title || d.message !== message || d.orderNo !== this.orderNo) {
      d = this.dialog = new ShowAlertDialog(this.title, message, this.orderNo, () => {}, this.inputRef);
    }
    return mount(d);
  }
}
