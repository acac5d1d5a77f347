import { Log, State } from '@qiv/platform';

/** A view state whose late update requests are dropped instead of failing. */
export abstract class BaseState<W> extends State<W> {
  override setState(update?: () => void): void {
    if (this.mounted) {
      super.setState(update);
    } else {
      Log.d('base_state', `页面已销毁，本次setState不执行：${this.toString()}`);
    }
  }
}
