/** Whether the floating ball may still be asked for; once the user closes it, never again in this process. */
export class SellerBuddleUtil {
  private static instance: SellerBuddleUtil | null = null;
  private _showBuddle = true;

  static getInstance(): SellerBuddleUtil {
    return (SellerBuddleUtil.instance ??= new SellerBuddleUtil());
  }

  get showBuddle(): boolean {
    return this._showBuddle;
  }

  setShowBuddle(): void {
    this._showBuddle = false;
  }

  /** @internal a fresh process, for tests */
  static _reset(): void {
    SellerBuddleUtil.instance = null;
  }
}
