import { UserInfoManager } from '../../plugins/user_info_manager';

/** Set once the paid phone-number display service was bought in this run; the feed cells read it. */
export const PayBusinessPhs = {
  isPayBusinessPhs: false,
  /** Who bought it; null when not known. */
  customerId: null as number | null,
};

/** Marks the service bought by the customer signed in now. */
export async function markPayBusinessPhs(): Promise<void> {
  PayBusinessPhs.isPayBusinessPhs = true;
  try {
    PayBusinessPhs.customerId = (await UserInfoManager.getCustomerId) ?? 0;
  } catch {
    PayBusinessPhs.customerId = null;
  }
}

/** Whether the flag holds for the customer signed in now; another customer clears it. */
export async function payBusinessPhsHolds(): Promise<boolean> {
  if (!PayBusinessPhs.isPayBusinessPhs) return false;
  const buyer = PayBusinessPhs.customerId;
  if (buyer === null) return true;
  let now: number;
  try {
    now = (await UserInfoManager.getCustomerId) ?? 0;
  } catch {
    return true;
  }
  if (now === buyer) return true;
  PayBusinessPhs.isPayBusinessPhs = false;
  PayBusinessPhs.customerId = null;
  return false;
}
