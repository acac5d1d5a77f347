/** The paid phone-number display popup; not built yet, so there is never one to close. */
export class BusinessPhsPopupManager {
  static hide(): void {}
}
